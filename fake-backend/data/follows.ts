import { seedGuid } from '../guid';
import { fieldGuid } from './fields';
import { questionGuid } from './questions';
import type { User } from './users';

/**
 * What a user follows (`FollowType` 1 demonstration field, 2 question, 3 fertilization advice, 4 pest and
 * disease article), oldest first.
 */
export interface Follow {
  RelationGUID: string;
  UserId: string;
  FollowType: number;
  FollowID: string;
  /**
   * How many growth records (a field) or answers (a question) the user had seen when he last opened it
   * from his follows; what was added since is his news. Absent: none seen yet.
   */
  SeenCount?: number;
}

/**
 * 张三 follows seven fields (two with news), three questions (one with news), three advice articles
 * and two pest and disease articles; 李四 follows nothing.
 */
export function seedFollows(users: User[]): Follow[] {
  const zhang = users[0]!.RelationGUID;
  let n = 0;
  const follow = (FollowType: number, FollowID: string, SeenCount?: number): Follow => ({
    RelationGUID: seedGuid(52, ++n),
    UserId: zhang,
    FollowType,
    FollowID,
    ...(SeenCount === undefined ? {} : { SeenCount }),
  });
  return [
    follow(2, questionGuid(2), 1),
    follow(2, questionGuid(4), 0),
    follow(3, '3'),
    follow(1, fieldGuid(2), 2),
    follow(1, fieldGuid(3), 3),
    follow(1, fieldGuid(4), 3),
    follow(1, fieldGuid(5), 0),
    follow(1, fieldGuid(6), 6),
    follow(1, fieldGuid(7), 2),
    follow(1, fieldGuid(8), 3),
    follow(2, questionGuid(3), 0),
    follow(3, '5'),
    follow(3, '10'),
    follow(4, '18'),
    follow(4, '21'),
  ];
}
