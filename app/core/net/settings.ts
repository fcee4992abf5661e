import { persistentStore } from '../stores/stores';
import { serviceScheme } from './serviceScheme';

/**
 * The service bases. One host for all four services, set at build time with VITE_SERVICE_HOST; the scheme
 * follows the host unless VITE_SERVICE_SCHEME names it.
 */
const host: string = import.meta.env.VITE_SERVICE_HOST || '127.0.0.1';
const scheme = serviceScheme(host, import.meta.env.VITE_SERVICE_SCHEME);

const base = (port: number): string => `${scheme}://${host}:${port}/`;

export const GetServiceUrl = (): string => base(8025);
export const GetShopSerServiceUrl = (): string => base(8026);
export const GetCaculateServiceUrl = (): string => base(8022);
/** Relative picture addresses inside commodity descriptions are appended to this. */
export const imageHostUrl = (): string => base(8031);

/**
 * How long a request may take before it is given up as lost: a form that carries photos gets longer,
 * since eight encoded photos on a slow mobile link take a while to go up. Either can be set, in
 * milliseconds, in the persistent store under `RequestTimeLimit` and `PhotoRequestTimeLimit`.
 */
export const REQUEST_LIMIT_MS = 30_000;
export const PHOTO_REQUEST_LIMIT_MS = 120_000;

/** The longest delay a timer takes: a longer one overflows and fires at once. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

function storedLimit(key: string, fallback: number): number {
  const set = Number(persistentStore.get(key) || Number.NaN);
  return Number.isInteger(set) && set > 0 ? Math.min(set, LONGEST_TIMER_MS) : fallback;
}

export const requestLimitMs = (): number => storedLimit('RequestTimeLimit', REQUEST_LIMIT_MS);
export const photoRequestLimitMs = (): number => storedLimit('PhotoRequestTimeLimit', PHOTO_REQUEST_LIMIT_MS);
