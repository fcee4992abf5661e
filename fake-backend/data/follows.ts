import { seedGuid } from '../guid';
import { questionGuid } from './questions';
import type { User } from './users';

/**
 * What a user follows (`FollowType` 1 demonstration field, 2 question, 3 fertilization advice, 4 pest and
 * disease article). Followed questions are seeded questions; the other kinds arrive with their own seed.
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
    { RelationGUID: seedGuid(52, 1), UserId: zhang, FollowType: 2, FollowID: questionGuid(2) },
    { RelationGUID: seedGuid(52, 2), UserId: zhang, FollowType: 2, FollowID: questionGuid(4) },
    { RelationGUID: seedGuid(52, 3), UserId: zhang, FollowType: 3, FollowID: seedGuid(52, 103) },
  ];
}
