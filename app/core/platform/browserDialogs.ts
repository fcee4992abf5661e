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

function modal(parts: HTMLElement[], sheet = false): HTMLElement {
  const shade = layer('nd-shade');
  const box = document.createElement('div');
  box.className = sheet ? 'nd-sheet' : 'nd-box';
  box.append(...parts);
  shade.append(box);
  return shade;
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
    return new Promise((resolve) => {
      const parts = title ? [textBlock('div', 'nd-title', title)] : [];
      const shade = modal([
        ...parts,
        textBlock('div', 'nd-message', message),
        buttonRow(['确定'], () => {
          shade.remove();
          resolve();
        }),
      ]);
    });
  },

  confirm(message, title, buttons) {
    return new Promise((resolve) => {
      const shade = modal([
        textBlock('div', 'nd-title', title),
        textBlock('div', 'nd-message', message),
        buttonRow(buttons, (index) => {
          shade.remove();
          resolve(index);
        }),
      ]);
    });
  },

  actionSheet(title, cancel, buttons) {
    return new Promise((resolve) => {
      const close = (index: number) => {
        shade.remove();
        resolve(index);
      };
      const items = buttons.map((label, index) => {
        const item = textBlock('button', 'nd-sheet-item', label);
        item.addEventListener('click', () => close(index));
        return item;
      });
      const cancelItem = textBlock('button', 'nd-sheet-item nd-cancel', cancel);
      cancelItem.addEventListener('click', () => close(-1));
      const shade = modal([textBlock('div', 'nd-sheet-title', title), ...items, cancelItem], true);
    });
  },
};
