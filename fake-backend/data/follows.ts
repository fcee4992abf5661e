import { seedGuid } from '../guid';
import type { User } from './users';

/**
 * What a user follows (`FollowType` 1 demonstration field, 2 question, 3 fertilization advice, 4 pest and
 * disease article). The followed items arrive with their own seed; until then only the count is read.
 */
export interface Follow {
  RelationGUID: string;
  UserId: string;
  FollowType: number;
  FollowID: string;
}

/** 张三 follows two questions and an article; 李四 follows nothing. */
export function seedFollows(users: User[]): Follow[] {
  const zhang = users[0]!.RelationGUID;
  return [
    { RelationGUID: seedGuid(52, 1), UserId: zhang, FollowType: 2, FollowID: seedGuid(52, 101) },
    { RelationGUID: seedGuid(52, 2), UserId: zhang, FollowType: 2, FollowID: seedGuid(52, 102) },
    { RelationGUID: seedGuid(52, 3), UserId: zhang, FollowType: 3, FollowID: seedGuid(52, 103) },
  ];
}
