import { render, type TemplateResult } from 'lit-html';
import { settleTapsOver } from '../screen/settleTaps';
import '../ui/spinner.css';
import '../ui/dialogs.css';

/**
 * The modal overlay under the dialog kit: it opens dialogs, numbers them, closes them by number or all at
 * once, and runs each dialog's after-close action whichever way the dialog goes. A dialog with a shade is
 * modal: focus moves into it and what lies under it is inert until it closes, when focus goes back where
 * it was. Notices are spoken through a status region.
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
  /** What a screen reader calls the dialog. */
  name?: string;
  /** The user's way out, which Escape takes too; without it Escape goes on to the screen's back key. */
  cancel?: (index: number) => void;
  /** A notice, spoken when it opens. */
  spoken?: boolean;
  /**
   * Its buttons close it under the finger (a confirm, a text box): as it closes, the place of its buttons
   * settles, so that the second tap of a double tap reaches nothing drawn beneath them.
   */
  settlesOnClose?: boolean;
}

interface Open {
  root: HTMLElement;
  box: HTMLElement;
  slot: Slot | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
  afterClose: (() => void) | undefined;
  modal: boolean;
  cancel: (() => void) | undefined;
  /** What had the focus when it opened. */
  before: Element | null;
  settlesOnClose: boolean;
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

const newestModal = () =>
  openDialogs()
    .map(([, dialog]) => dialog)
    .findLast((dialog) => dialog.modal);

let notices: HTMLElement | undefined;

/** The status region the notices are drawn in, so that a screen reader speaks each one as it comes. */
function noticeRegion(): HTMLElement {
  if (!notices?.isConnected) {
    notices = document.createElement('div');
    notices.className = 'dlg-notices';
    notices.setAttribute('role', 'status');
    document.body.append(notices);
  }
  return notices;
}

const inerted = new Set<HTMLElement>();

/**
 * Makes everything drawn before the newest modal dialog inert, older dialogs included; what came after it
 * (notices, tooltips, the phone's own dialogs) lies above it and stays usable.
 */
function holdUnderNewestModal(): void {
  for (const element of inerted) element.inert = false;
  inerted.clear();
  for (let el = newestModal()?.root.previousElementSibling; el; el = el.previousElementSibling) {
    if (!(el instanceof HTMLElement) || el.inert || el === notices) continue;
    el.inert = true;
    inerted.add(el);
  }
}

let listening = false;

/** Escape takes the newest modal dialog's way out, when it has one, before the screen's back key. */
function listenForEscape(): void {
  if (listening) return;
  listening = true;
  document.addEventListener(
    'keydown',
    (event) => {
      const cancel = newestModal()?.cancel;
      if (event.key !== 'Escape' || event.defaultPrevented || !cancel) return;
      event.preventDefault();
      cancel();
    },
    true,
  );
}

export function openDialog(options: DialogOptions): number {
  if (options.slot) {
    for (const [index, dialog] of openDialogs()) if (dialog.slot === options.slot) closeDialog(index);
  }
  lastIndex += 1;
  const index = lastIndex;
  const before = document.activeElement;
  const box = document.createElement('div');
  box.className = `dlg-box ${options.look}`;
  const modal = options.shade !== undefined;
  if (modal) {
    box.setAttribute('role', 'dialog');
    box.setAttribute('aria-modal', 'true');
    if (options.name) box.setAttribute('aria-label', options.name);
    box.tabIndex = -1;
  }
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
  (options.spoken ? noticeRegion() : document.body).append(root);
  const { cancel } = options;
  open.set(index, {
    root,
    box,
    slot: options.slot,
    afterClose: options.afterClose,
    timer: options.seconds ? setTimeout(() => closeDialog(index), options.seconds * 1000) : undefined,
    modal,
    cancel: cancel && (() => cancel(index)),
    before,
    settlesOnClose: options.settlesOnClose ?? false,
  });
  if (modal) {
    listenForEscape();
    holdUnderNewestModal();
    box.focus();
  }
  return index;
}

/** The box of an open dialog, for callers that change or measure it. */
export function dialogBox(index: number): HTMLElement | undefined {
  return open.get(index)?.box;
}

/** The place of the screen that the buttons of `box` take, if any. */
function buttonsPlace(box: HTMLElement): DOMRect | undefined {
  const rects = [...box.querySelectorAll('button')].map((button) => button.getBoundingClientRect());
  if (!rects.length) return undefined;
  const left = Math.min(...rects.map((r) => r.left));
  const top = Math.min(...rects.map((r) => r.top));
  const right = Math.max(...rects.map((r) => r.right));
  const bottom = Math.max(...rects.map((r) => r.bottom));
  return new DOMRect(left, top, right - left, bottom - top);
}

/** Closes one dialog; an index that is no longer open is ignored. */
export function closeDialog(index: number): void {
  const dialog = open.get(index);
  if (!dialog) return;
  open.delete(index);
  clearTimeout(dialog.timer);
  const place = dialog.settlesOnClose && dialog.root.isConnected ? buttonsPlace(dialog.box) : undefined;
  dialog.root.remove();
  if (place) settleTapsOver(place);
  if (dialog.modal) {
    holdUnderNewestModal();
    const { before } = dialog;
    const top = newestModal();
    if (before instanceof HTMLElement && before.isConnected && (!top || top.root.contains(before)))
      before.focus();
  }
  dialog.afterClose?.();
}

/** Closes every open dialog, newest first, so that focus steps back through them to where it started. */
export function closeAllDialogs(): void {
  for (const [index] of openDialogs().reverse()) closeDialog(index);
}

export function isAnyDialogOpen(): boolean {
  return openDialogs().length > 0;
}
