import { vi } from 'vitest';

/** What the account screens' tests do and look at: fields, taps, the notice and the loading dialog. */

export const tap = (id: string): void => document.getElementById(id)!.click();

export function fill(values: Record<string, string>): void {
  for (const [id, value] of Object.entries(values)) {
    (document.getElementById(id) as HTMLInputElement).value = value;
  }
}

/** Types into the fields, taps a control and lets the replies that are ready arrive (fake timers). */
export async function fillAndTap(values: Record<string, string>, id: string): Promise<void> {
  fill(values);
  tap(id);
  await vi.advanceTimersByTimeAsync(0);
}

export const fieldValue = (id: string): string => (document.getElementById(id) as HTMLInputElement).value;

export { notice } from './screenTest';

/** The loading dialog's text, or null when it is closed. */
export const loadingText = (): string | null =>
  document.querySelector('.dlg-loading .dlg-loading-text')?.textContent ?? null;

/** Every key and value of both web storages: a secret must be in none of them. */
export function webStorageTexts(): string[] {
  return [localStorage, sessionStorage].flatMap((storage) =>
    Array.from({ length: storage.length }, (_, index) => {
      const key = storage.key(index)!;
      return [key, storage.getItem(key)!];
    }).flat(),
  );
}

export const holdsInClear = (secret: string): boolean =>
  webStorageTexts().some((text) => text.includes(secret));
