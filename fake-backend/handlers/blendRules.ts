import type { DeliveryLimit } from '../data/blend';
import type { Db } from '../db';

/** Rules the blend handlers share: counties, money, and the delivery quote. */

/** The county of the given city, when both exist. */
export const findCounty = (db: Db, cityGuid: string | undefined, countyGuid: string | undefined) =>
  db.regions.find((r) => r.AreaLevel === 3 && r.RelationGUID === countyGuid && r.ParentGUID === cityGuid);

/** Yuan as the services write them: a number with at most two decimals. */
export const yuan = (fen: number): number => fen / 100;

/** Fen of a yuan amount sent as text; NaN when it is not a number. */
export const fenOf = (text: string | undefined): number =>
  text === undefined || text.trim() === '' ? Number.NaN : Math.round(Number(text) * 100);

/** A number typed into a box, or NaN when the text is not one. */
export const numberOf = (text: string | undefined): number =>
  text === undefined || text.trim() === '' ? Number.NaN : Number(text);

export type Quote =
  | { kind: 'none' }
  | { kind: 'belowMin'; limit: DeliveryLimit }
  | { kind: 'deliver'; limit: DeliveryLimit; freightFen: number };

/** Below `MinLimit` tonnes the order goes to the web shop; from `MaxLimit` on it is delivered free. */
export function quote(db: Db, countyGuid: string, weightKg: number): Quote {
  const limit = db.deliveryLimits.find((l) => l.AreaGUID === countyGuid);
  if (!limit) return { kind: 'none' };
  const tonnes = weightKg / 1000;
  if (tonnes < limit.MinLimit) return { kind: 'belowMin', limit };
  return { kind: 'deliver', limit, freightFen: tonnes >= limit.MaxLimit ? 0 : limit.freightFen };
}
