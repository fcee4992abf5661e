import type { Seeded, SeedKind, SeedRows } from '../fake-backend/seeding';
import type { LoggedRequest } from '../fake-backend/server';
import { mainService } from './serviceHost';

/** The stand-in services' control requests, for the browser tests and the benchmark. */

/** Resets the stand-in services to their seed. */
export async function resetServices(): Promise<void> {
  await fetch(`${mainService}/__reset`, { method: 'POST' });
}

/** Every request the stand-in services received since the last reset, oldest first. */
export async function requestLog(): Promise<LoggedRequest[]> {
  return (await fetch(`${mainService}/__log`)).json();
}

/** The parameters of every request to one handler, oldest first. */
export async function requestsTo(path: string): Promise<Record<string, string>[]> {
  return (await requestLog()).filter((r) => r.path === path).map((r) => r.params);
}

/** Adds checked records to the stand-in's data (see fake-backend/seeding.ts); resolves with what was made. */
export async function seed<K extends SeedKind>(kind: K, rows: SeedRows[K][]): Promise<Seeded[K][]> {
  const response = await fetch(`${mainService}/__seed`, {
    method: 'POST',
    body: JSON.stringify({ kind, rows }),
  });
  if (!response.ok) throw new Error(`seed of ${kind} refused: ${await response.text()}`);
  return response.json();
}
