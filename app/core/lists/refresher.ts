import { html, render } from 'lit-html';
import { followOverscroll } from './overscroll';
import { PULL_LABELS, type PullState, PullUp } from './pullUpState';
import '../ui/spinner.css';
import '../ui/refresher.css';

/**
 * The pull-up list: the screen's list in a scrolling box, with a pull-up element under the rows that
 * calls the screen's loader when the list is pulled up past its end and released.
 */

export interface RefresherInit {
  /** The list box: an element of fixed height whose first element is the screen's list. */
  id: string;
  /** The screen's loader. */
  pullUpAction: () => void;
}

/** The scroller of one list box, as the screen reaches it. */
export interface Scroller {
  /** After the rows changed: the list is measured anew, and a loading pull-up goes back to idle. */
  refresh(): void;
  /** Writes the screen's own text (end of list, empty list) into the pull-up label. */
  setLabel(text: string): void;
  /**
   * After a page that never came: the pull-up is idle with its idle label, whatever the screen wrote
   * into it while the page loaded, so that the next pull asks for the page again.
   */
  ready(): void;
  readonly state: PullState;
}

const scrollers = new Map<string, Scroller>();

function init({ id, pullUpAction }: RefresherInit): void {
  const box = document.getElementById(id);
  if (!box) throw new Error(`#${id} is missing from the screen`);
  const list = box.firstElementChild;
  box.replaceChildren();
  box.classList.add('pull-box');
  render(
    html`<div class="pull-mover">
      <div class="pullDown"><i class="pullDownIcon"></i><span class="pullDownLabel"></span></div>
      <div class="pull-scroller" tabindex="0">
        ${list}
        <div class="pullUp"><i class="pullUpIcon"></i><span class="pullUpLabel">${PULL_LABELS.idle}</span></div>
      </div>
    </div>`,
    box,
  );
  const element = box.querySelector<HTMLElement>('.pullUp')!;
  const icon = element.querySelector<HTMLElement>('.pullUpIcon')!;
  const label = element.querySelector<HTMLElement>('.pullUpLabel')!;
  const pullUp = new PullUp(
    element.offsetHeight,
    (state, text) => {
      element.classList.toggle('flip', state === 'flipped');
      icon.classList.toggle('spinner', state === 'loading');
      label.textContent = text;
    },
    pullUpAction,
  );
  followOverscroll(box.querySelector('.pull-mover')!, box.querySelector('.pull-scroller')!, {
    drag: (overshoot) => pullUp.drag(overshoot),
    rest: () => pullUp.rest(),
  });
  scrollers.set(id, {
    // The end position is read from the layout at the start of every drag, so there is nothing to keep.
    refresh: () => pullUp.refresh(),
    setLabel: (text) => {
      label.textContent = text;
    },
    ready: () => {
      pullUp.refresh();
      label.textContent = PULL_LABELS.idle;
    },
    get state() {
      return pullUp.state;
    },
  });
}

/** The scroller registered under a list box's id by `init`. */
function scroller(id: string): Scroller {
  const found = scrollers.get(id);
  if (!found) throw new Error(`no pull-up list on #${id}`);
  return found;
}

export const refresher = { init, scroller };
