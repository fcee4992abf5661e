import type { Db } from '../db';

/** Rules on users that every handler keeps alike. */

/** The user with this id (a `RelationGUID`), if there is one. */
export const findUser = (db: Db, id: string | undefined) => db.users.find((u) => u.RelationGUID === id);

export const userExists = (db: Db, id: string | undefined): boolean => findUser(db, id) !== undefined;

/** The account of this telephone number, which is also its login name. */
export const userWithTelephone = (db: Db, tel: string | undefined) =>
  db.users.find((u) => u.Telephone === tel);

export const telephoneTaken = (db: Db, tel: string | undefined): boolean =>
  userWithTelephone(db, tel) !== undefined;

/** A mobile number as the services take one: eleven digits, the first a 1. */
export const isMobileNumber = (text: string | undefined): boolean => /^1\d{10}$/.test(text ?? '');
