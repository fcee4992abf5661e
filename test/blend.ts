import { vi } from 'vitest';

/** Shared pieces of the blend screens' tests: a small region tree, taps and choices that let replies in. */

const tree: Record<string, [string, string][]> = {
  '': [['山东省', 'SD']],
  SD: [['潍坊市', 'WF']],
  WF: [
    ['寿光市', 'SG'],
    ['青州市', 'QZ'],
  ],
};

/** "GetAreaList.ashx" over the tree: 山东省, 潍坊市, then 寿光市 and 青州市. */
export const areaList = ({ AreaGUID }: Record<string, string>) => ({
  IsSucceed: true,
  Message: '',
  Data: (tree[AreaGUID ?? ''] ?? []).map(([AreaName, RelationGUID]) => ({ AreaName, RelationGUID })),
});

/** Clicks an element and lets the replies and timers of that moment run. */
export async function tap(element: Element | null | undefined): Promise<void> {
  if (!(element instanceof HTMLElement)) throw new Error('nothing to tap');
  element.click();
  await vi.advanceTimersByTimeAsync(0);
}

/** Taps the element `id` at each of these moments, in ms from `from`, letting replies and timers run between. */
export async function tapAt(id: string, from: number, moments: number[]): Promise<void> {
  for (const ms of moments) {
    await vi.advanceTimersByTimeAsync(from + ms - Date.now());
    await tap(document.getElementById(id));
  }
}

export const withText = (selector: string, text: string): HTMLElement | undefined =>
  [...document.querySelectorAll<HTMLElement>(selector)].find(
    (element) => element.textContent!.trim() === text,
  );

/** Picks a county of the tree in the open region sheet and closes it. */
export async function pickCounty(county: '寿光市' | '青州市'): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  for (const name of ['山东省', '潍坊市', county]) await tap(withText('.area-row', name));
  await tap(document.querySelector('.area-close'));
}

/**
 * Lets a blend screen just opened take taps on its footer, which it holds for a second from its first
 * frame: the screen has then been shown as long as a user needs to see it.
 */
export const shownLongEnough = (): Promise<unknown> => vi.advanceTimersByTimeAsync(1100);

export { notice } from './screenTest';
export const loadingText = (): string | undefined =>
  document.querySelector('.dlg-loading .dlg-loading-text')?.textContent ?? undefined;
export const input = (id: string): HTMLInputElement => document.getElementById(id) as HTMLInputElement;
