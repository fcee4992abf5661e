import type { NativeDialogs, WaitingDialog } from './types';
import '../ui/spinner.css';
import '../ui/browserDialogs.css';

/** Native dialogs drawn in the page, since a plain browser has no native ones. */

function layer(className: string): HTMLElement {
  const el = document.createElement('div');
  el.className = className;
  document.body.append(el);
  return el;
}

function textBlock(tag: string, className: string, text: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.textContent = text;
  return el;
}

function buttonRow(labels: readonly string[], onPress: (index: number) => void): HTMLElement {
  const row = document.createElement('div');
  row.className = 'nd-buttons';
  labels.forEach((label, index) => {
    const button = textBlock('button', 'nd-button', label);
    button.addEventListener('click', () => onPress(index));
    row.append(button);
  });
  return row;
}

/** As long as the page's own tap settle, which this layer cannot reach. */
const SETTLE_MS = 500;

/**
 * A phone's native dialog goes with the gesture that answered it: the place of its buttons takes no taps
 * for a moment, and for a moment after each tap there, so that the rest of a quick repeat on a button
 * reaches nothing the page draws beneath it.
 */
function settleBeneath(place: DOMRect): void {
  if (place.width <= 0 || place.height <= 0) return;
  const guard = layer('nd-settle');
  Object.assign(guard.style, {
    left: `${place.left}px`,
    top: `${place.top}px`,
    width: `${place.width}px`,
    height: `${place.height}px`,
  });
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hold = () => {
    clearTimeout(timer);
    timer = setTimeout(() => guard.remove(), SETTLE_MS);
  };
  guard.addEventListener('click', hold);
  hold();
}

/** How each open dialog that waits for an answer is dismissed, newest last. */
const dismissals: (() => void)[] = [];
let listening = false;

/**
 * A phone's native dialog takes the back key before the screen does: Escape, the browser's back key,
 * dismisses the newest one and goes no further.
 */
function takeBackKey(): void {
  if (listening) return;
  listening = true;
  window.addEventListener(
    'keydown',
    (event) => {
      const dismiss = dismissals.at(-1);
      if (event.key !== 'Escape' || event.defaultPrevented || !dismiss) return;
      event.preventDefault();
      event.stopPropagation();
      dismiss();
    },
    true,
  );
}

/**
 * A dialog that holds the screen until it is answered: `build` draws its parts, given the function that
 * answers; the back key answers `dismissed`. Focus moves to its first button and back when it closes.
 */
function modal<T>(
  name: string,
  build: (answer: (value: T) => void) => HTMLElement[],
  dismissed: T,
  look = 'nd-box',
): Promise<T> {
  takeBackKey();
  return new Promise((resolve) => {
    const before = document.activeElement;
    const shade = layer('nd-shade');
    const box = document.createElement('div');
    box.className = look;
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    box.setAttribute('aria-label', name);
    const answer = (value: T) => {
      const at = dismissals.indexOf(dismiss);
      if (at < 0) return;
      dismissals.splice(at, 1);
      const buttons = box.querySelector('.nd-buttons')?.getBoundingClientRect();
      shade.remove();
      if (buttons) settleBeneath(buttons);
      if (before instanceof HTMLElement) before.focus();
      resolve(value);
    };
    const dismiss = () => answer(dismissed);
    box.append(...build(answer));
    shade.append(box);
    dismissals.push(dismiss);
    box.querySelector('button')?.focus();
  });
}

export const browserDialogs: NativeDialogs = {
  waiting(title, size): WaitingDialog {
    const shade = layer('nd-shade nd-clear');
    const box = document.createElement('div');
    box.className = 'nd-waiting';
    if (size) Object.assign(box.style, { width: `${size.width}px`, height: `${size.height}px` });
    const label = textBlock('div', 'nd-waiting-title', title);
    const spinner = document.createElement('i');
    spinner.className = 'spinner';
    box.append(spinner, label);
    shade.append(box);
    return {
      setTitle: (text) => {
        label.textContent = text;
      },
      close: () => shade.remove(),
    };
  },

  notice(text) {
    const el = layer('nd-notice');
    el.textContent = text;
    setTimeout(() => el.remove(), 2000);
  },

  alert(message, title) {
    return modal<void>(
      title || message,
      (answer) => [
        ...(title ? [textBlock('div', 'nd-title', title)] : []),
        textBlock('div', 'nd-message', message),
        buttonRow(['确定'], () => answer()),
      ],
      undefined,
    );
  },

  confirm(message, title, buttons) {
    return modal<number>(
      title || message,
      (answer) => [
        textBlock('div', 'nd-title', title),
        textBlock('div', 'nd-message', message),
        buttonRow(buttons, answer),
      ],
      -1,
    );
  },

  actionSheet(title, cancel, buttons) {
    return modal<number>(
      title,
      (answer) => {
        const item = (label: string, index: number, look = 'nd-sheet-item') => {
          const el = textBlock('button', look, label);
          el.addEventListener('click', () => answer(index));
          return el;
        };
        return [
          textBlock('div', 'nd-sheet-title', title),
          ...buttons.map((label, index) => item(label, index)),
          item(cancel, -1, 'nd-sheet-item nd-cancel'),
        ];
      },
      -1,
      'nd-sheet',
    );
  },
};
