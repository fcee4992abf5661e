import { byId } from '../core/screen/start';

/** The header's pop-up menu: its button opens it, a tap beside it or on an entry closes it. */
export function wireMenu(entries: Record<string, () => unknown>): void {
  byId('menuButton').addEventListener('click', () => showMenu(true));
  byId('menuShade').addEventListener('click', () => showMenu(false));
  for (const [id, action] of Object.entries(entries)) {
    byId(id).addEventListener('click', () => {
      showMenu(false);
      void action();
    });
  }
}

function showMenu(open: boolean): void {
  byId('menu').hidden = !open;
  byId('menuShade').hidden = !open;
}

/** Closes the menu when it is open; tells whether it was. */
export function closeMenu(): boolean {
  const wasOpen = !byId('menu').hidden;
  showMenu(false);
  return wasOpen;
}
