import { platform } from '../platform';
import type { ScreenPath } from './screenPaths';

export type QueryParams = Record<string, string | number | null | undefined>;

/**
 * The address of a screen named by its path (`AskExperts/AskExpertsDetails`). Values are percent-encoded
 * as UTF-8, a blank as %20, so that `getParameterByName` reads back exactly what was written.
 */
export function screenUrl(path: ScreenPath, params: QueryParams = {}): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${import.meta.env.BASE_URL}${path}.html${query ? `?${query}` : ''}`;
}

/** Opens a screen in place of the current one, which stays in the history. */
export function openScreen(path: ScreenPath, params?: QueryParams): void {
  platform().navigation.open(screenUrl(path, params));
}

export const LOGIN_SCREEN: ScreenPath = 'PersonReg/login';

export function stepBack(): void {
  platform().navigation.back();
}

/** Steps back several screens at once: past an editor and the list that opened it. */
export function stepBackScreens(steps: number): void {
  platform().navigation.back(steps);
}

export function openLaunchPage(): void {
  openScreen('Index');
}

export function reloadScreen(): void {
  platform().navigation.reload();
}
