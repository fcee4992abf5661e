import { platform } from '../platform';
import { stepBack } from './navigation';

/**
 * Runs a screen's start-up once its elements are there. A step back shows the previous screen anew, so a
 * page the browser restores from its back-forward cache is loaded again: its start-up must re-read the
 * hand-off keys and ask the services again.
 */
export function startScreen(start: () => void): void {
  window.addEventListener('pageshow', (event) => {
    if (event.persisted) platform().navigation.reload();
  });
  document.addEventListener('keydown', pickOnEnter);
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

/**
 * A read-only field takes no typing: a tap on it opens its picker (a region, a crop, a number wheel), and
 * so does Enter, for a user on a keyboard.
 */
function pickOnEnter(event: KeyboardEvent): void {
  const field = event.target;
  if (event.key !== 'Enter' || !(field instanceof HTMLInputElement) || !field.readOnly) return;
  event.preventDefault();
  field.click();
}

/** Arms the back key when the bridge is up; without a handler of its own the screen steps back. */
export function armBackKey(handler: () => void = stepBack): void {
  platform().onReady(() => platform().backKey.setHandler(handler));
}

/** The element with this id, which the screen's markup is known to hold. */
export function byId<T extends HTMLElement = HTMLElement>(id: string): T {
  const element = document.getElementById(id);
  if (!element) throw new Error(`#${id} is missing from the screen`);
  return element as T;
}

/** Header back links (`data-back`) step back, as the back key does. */
export function wireBackLinks(): void {
  for (const link of document.querySelectorAll<HTMLElement>('[data-back]')) {
    link.addEventListener('click', (event) => {
      event.preventDefault();
      stepBack();
    });
  }
}
