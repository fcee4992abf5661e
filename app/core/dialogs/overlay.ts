import { render, type TemplateResult } from 'lit-html';
import '../ui/spinner.css';
import '../ui/dialogs.css';

/**
 * The modal overlay under the dialog kit: it opens dialogs, numbers them, closes them by number or all at
 * once, and runs each dialog's after-close action whichever way the dialog goes.
 */

/** Dialogs of one slot replace each other: notices and confirms share one, the loading dialog has its own. */
export type Slot = 'notice' | 'loading';

/** What a tap on the shade does. Without a shade the screen stays usable under the dialog. */
export type ShadeTap = 'closes' | 'swallows';

export interface DialogOptions {
  /** The dialog's content, given the dialog's index so that its buttons can close it. */
  content: (index: number) => TemplateResult;
  /** Class of the dialog's box: its look and its place. */
  look: string;
  shade?: ShadeTap;
  /** Class of the shade: its tint. */
  shadeLook?: string;
  /** Closes itself after this many seconds. */
  seconds?: number;
  afterClose?: () => void;
  slot?: Slot;
}

interface Open {
  root: HTMLElement;
  box: HTMLElement;
  slot: Slot | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  afterClose: (() => void) | undefined;
}

const open = new Map<number, Open>();
let lastIndex = 0;

/** The open dialogs, oldest first. Dialogs whose page content was replaced under them are gone silently. */
function openDialogs(): [number, Open][] {
  for (const [index, dialog] of open) {
    if (dialog.root.isConnected) continue;
    clearTimeout(dialog.timer);
    open.delete(index);
  }
  return [...open];
}

export function openDialog(options: DialogOptions): number {
  if (options.slot) {
    for (const [index, dialog] of openDialogs()) if (dialog.slot === options.slot) closeDialog(index);
  }
  lastIndex += 1;
  const index = lastIndex;
  const box = document.createElement('div');
  box.className = `dlg-box ${options.look}`;
  render(options.content(index), box);
  let root = box;
  if (options.shade) {
    root = document.createElement('div');
    root.className = `dlg-shade ${options.shadeLook ?? ''}`;
    root.append(box);
    const closesOnTap = options.shade === 'closes';
    root.addEventListener('click', (event) => {
      if (closesOnTap && event.target === root) closeDialog(index);
    });
  }
  document.body.append(root);
  open.set(index, {
    root,
    box,
    slot: options.slot,
    afterClose: options.afterClose,
    timer: options.seconds ? setTimeout(() => closeDialog(index), options.seconds * 1000) : undefined,
  });
  return index;
}

/** The box of an open dialog, for callers that change or measure it. */
export function dialogBox(index: number): HTMLElement | undefined {
  return open.get(index)?.box;
}

/** Closes one dialog; an index that is no longer open is ignored. */
export function closeDialog(index: number): void {
  const dialog = open.get(index);
  if (!dialog) return;
  open.delete(index);
  clearTimeout(dialog.timer);
  dialog.root.remove();
  dialog.afterClose?.();
}

export function closeAllDialogs(): void {
  for (const [index] of openDialogs()) closeDialog(index);
}

export function isAnyDialogOpen(): boolean {
  return openDialogs().length > 0;
}
