import { createDb, type Db } from './db';
import { allHandlers } from './handlers';
import { type SeedKind, type SeedRows, seed } from './seeding';
import type { ServiceName } from './service';

/**
 * Calls stand-in handlers directly, without HTTP, over one data set: for tests of the handlers' own rules.
 */
export function standIn(db: Db = createDb()) {
  const handlers = allHandlers();
  return {
    db,
    seed: <K extends SeedKind>(kind: K, rows: SeedRows[K][]) => seed(db, kind, rows),
    async call(
      path: string,
      params: Record<string, string> = {},
      service: ServiceName = 'main',
      method = 'GET',
    ) {
      const handler = handlers[service].get(path);
      if (!handler) throw new Error(`no handler ${path} on ${service}`);
      return handler({ params, db, method, url: (s, p) => `http://127.0.0.1/${s}/${p}` });
    },
  };
}
