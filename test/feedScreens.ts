/*
 * Drives a feed screen through fake time and reads back what it shows. Opening, pulling and
 * tapping each advance the fake clock by 500 ms, so await them before reading; the readers query
 * the document afresh on each call.
 */
import { vi } from 'vitest';
import { loadScreen } from './loadScreen';
import { pagedList } from './pagedList';
import { pullListUp } from './pullUp';

/** A list handler over these rows, `size` a page, as the follows and messages handlers page them. */
export const pagedService = <R>(rows: R[], size = 2) => pagedList(rows, { size });

/** Opens a feed screen and lets its first page arrive. Needs fake timers. */
export async function openFeed(path: string): Promise<void> {
  await loadScreen(path);
  await vi.advanceTimersByTimeAsync(500);
}

export async function pullFeed(): Promise<void> {
  await pullListUp('wrapper');
  // Adds to the 300 ms that the pull itself has already run, so one call moves the clock 800 ms.
  await vi.advanceTimersByTimeAsync(500);
}

export const rowIds = (): string[] =>
  [...document.querySelectorAll<HTMLElement>('#list > li')].map((row) => row.dataset.id!);

export const countLine = (): string | null => document.getElementById('countLine')!.textContent;
export { pullLabel } from './pullUp';
export { notice } from './screenTest';
export const loadingShown = (): boolean => document.querySelector('.dlg-loading') !== null;

export const tabPlaces = (): HTMLButtonElement[] => [
  ...document.querySelectorAll<HTMLButtonElement>('.tab-place'),
];
/**
 * Gives -1 when no tab has the class `active`.
 */
export const activeTab = (): number => tabPlaces().findIndex((tab) => tab.classList.contains('active'));
/**
 * One entry per tab, in document order: a hidden badge gives null, whatever text it still holds.
 */
export const badges = (): (string | null)[] =>
  tabPlaces().map((tab) => {
    const badge = tab.querySelector<HTMLElement>('.tab-badge')!;
    return badge.hidden ? null : badge.textContent;
  });

export async function tapTab(index: number): Promise<void> {
  tabPlaces()[index]!.click();
  await vi.advanceTimersByTimeAsync(500);
}

/**
 * Throws on an unknown id, so a failing test names the row it lacked.
 */
export function row(id: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(`#list > li[data-id="${id}"]`);
  if (!found) throw new Error(`no row ${id}`);
  return found;
}

export const swipeButtonOf = (id: string) => row(id).querySelector<HTMLButtonElement>('.swipe-button')!;
