import { cleanMarkup } from '../../app/core/screen/markup';

/** Cleans markup and shows it, so that the page can be checked for anything that ran. */
function showClean(markup: string): string {
  const box = document.createElement('div');
  box.append(cleanMarkup(markup));
  document.body.append(box);
  return box.innerHTML;
}

Object.assign(window, { showClean, harnessReady: true });
