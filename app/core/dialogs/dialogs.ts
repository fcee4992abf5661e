import { html, type TemplateResult } from 'lit-html';
import { createRef, type Ref, ref } from 'lit-html/directives/ref.js';
import type { Closable } from '../screen/backLayers';
import { openingValue, scrollFor, valueAt, WHEEL_ROW_HEIGHT, WHEEL_ROWS } from './numberWheel';
import { closeAllDialogs, closeDialog, dialogBox, isAnyDialogOpen, openDialog } from './overlay';
import { type TipPosition, tipPlacement } from './tipPlacement';

/**
 * The dialog kit: the in-page dialogs every screen talks to the user with. Each function opens its
 * dialog and returns at once. Every text passed in is shown as text.
 */

export { closeAllDialogs, closeDialog, isAnyDialogOpen } from './overlay';

/** The kit's open dialogs as one layer that the back key closes all at once. */
export const openDialogs: Closable = { isOpen: isAnyDialogOpen, close: closeAllDialogs };

const NOTICE_SECONDS = 3;

const noticeSeconds = (seconds: number | undefined) => (seconds && seconds > 0 ? seconds : NOTICE_SECONDS);

const shown = (value: unknown) => (value == null ? '' : String(value));

/** A notice without a shade; gone after `seconds` (3 when absent or 0). */
export function toast(message: string, seconds?: number): void {
  openDialog({
    look: 'dlg-toast',
    content: () => html`${message}`,
    seconds: noticeSeconds(seconds),
    slot: 'notice',
    spoken: true,
  });
}

/**
 * A notice outside the notice slot, for a request the user is not waiting on: a confirm being answered
 * stays up under it.
 */
export function sideNotice(message: string): void {
  openDialog({ look: 'dlg-toast', content: () => html`${message}`, seconds: NOTICE_SECONDS, spoken: true });
}

/** A notice whose action runs when it goes, however it goes. */
export function toastEnd(message: string, seconds: number | undefined, action: () => void): void {
  openDialog({
    look: 'dlg-toast',
    content: () => html`${message}`,
    seconds: noticeSeconds(seconds),
    slot: 'notice',
    spoken: true,
    afterClose: action,
  });
}

/** A yes/no confirm. Its confirm button leaves it open; the caller's next notice or close-all ends it. */
export function enquire(
  question: string,
  labels: [confirm: string, cancel: string],
  onConfirm: () => void,
  onCancel?: () => void,
): void {
  const [confirmLabel, cancelLabel] = labels;
  const cancel = (index: number) => {
    onCancel?.();
    closeDialog(index);
  };
  openDialog({
    look: 'dlg-confirm',
    shade: 'swallows',
    slot: 'notice',
    name: question,
    cancel,
    settlesOnClose: true,
    content: (index) => html`
      <div class="dlg-question">${question}</div>
      <div class="dlg-buttons">
        <button type="button" class="dlg-button dlg-cancel" @click=${() => cancel(index)}>${cancelLabel}</button>
        <button type="button" class="dlg-button dlg-ok" @click=${() => onConfirm()}>${confirmLabel}</button>
      </div>
    `,
  });
}

/** A list to pick a row from; it stays open after a pick until the caller closes it by its index. */
export function chooseList<T extends object>(
  rows: T[],
  valueKey: keyof T & string,
  nameKey: keyof T & string,
  onPick: (pick: { value: string; name: string }, index: number) => void,
): void {
  openDialog({
    look: 'dlg-choose',
    shade: 'closes',
    cancel: closeDialog,
    content: (index) => html`
      <ul class="dlg-choose-list">
        ${rows.map((row) => {
          const pick = { value: shown(row[valueKey]), name: shown(row[nameKey]) };
          return html`<li><button type="button" class="dlg-choose-row" @click=${() => onPick(pick, index)}>${pick.name}</button></li>`;
        })}
      </ul>
    `,
  });
}

/** Opens a dialog with a focused text area; `onOk` gets the area's text, `cancel` closes. */
function openTextEntry(
  look: string,
  shadeLook: string | undefined,
  name: string,
  body: (area: Ref<HTMLTextAreaElement>, ok: () => void, cancel: () => void) => TemplateResult,
  onOk: (text: string, index: number) => void,
): void {
  const area = createRef<HTMLTextAreaElement>();
  openDialog({
    look,
    shade: 'swallows',
    shadeLook,
    name,
    cancel: closeDialog,
    settlesOnClose: true,
    content: (index) =>
      body(
        area,
        () => onOk(area.value?.value ?? '', index),
        () => closeDialog(index),
      ),
  });
  area.value?.focus();
}

/** A box with a title and a text area; ok hands back the text and leaves the box open. */
export function inputBox(
  title: string,
  labels: [ok: string, cancel: string],
  onOk: (text: string, index: number) => void,
): void {
  const [okLabel, cancelLabel] = labels;
  openTextEntry(
    'dlg-input',
    undefined,
    title,
    (area, ok, cancel) => html`
      <div class="dlg-title">${title}</div>
      <textarea class="dlg-input-text" placeholder=${title} ${ref(area)}></textarea>
      <div class="dlg-buttons dlg-buttons-end">
        <button type="button" class="dlg-button dlg-ok" @click=${ok}>${okLabel}</button>
        <button type="button" class="dlg-button dlg-cancel" @click=${cancel}>${cancelLabel}</button>
      </div>
    `,
    onOk,
  );
}

/** A bottom sheet with a text area; note the labels come cancel first. */
export function messageBox(
  placeholder: string,
  labels: [cancel: string, ok: string],
  onOk: (text: string, index: number) => void,
): void {
  const [cancelLabel, okLabel] = labels;
  openTextEntry(
    'dlg-message',
    'dlg-faint',
    placeholder,
    (area, ok, cancel) => html`
      <textarea class="dlg-message-text" placeholder=${placeholder} ${ref(area)}></textarea>
      <div class="dlg-halves">
        <button type="button" class="dlg-half dlg-cancel" @click=${cancel}>${cancelLabel}</button>
        <button type="button" class="dlg-half dlg-ok" @click=${ok}>${okLabel}</button>
      </div>
    `,
    onOk,
  );
}

/** Marks the middle row of the wheel. */
function markMiddle(wheel: HTMLElement, value: number): void {
  wheel.querySelector('.dlg-wheel-row.dlg-middle')?.classList.remove('dlg-middle');
  wheel.children[value]?.classList.add('dlg-middle');
}

/** The number wheel, opening on the field's value; "确定" hands back the middle number as text. */
export function picker(input: HTMLInputElement, onOk: (value: string, index: number) => void): void {
  let value = openingValue(input.value);
  const wheel = createRef<HTMLElement>();
  const follow = () => {
    if (!wheel.value) return;
    value = valueAt(wheel.value.scrollTop);
    markMiddle(wheel.value, value);
  };
  openDialog({
    look: 'dlg-picker',
    shade: 'swallows',
    cancel: closeDialog,
    content: (index) => html`
      <div class="dlg-wheel-frame">
        <div class="dlg-wheel" tabindex="0" style="--row: ${WHEEL_ROW_HEIGHT}px" ${ref(wheel)} @scroll=${follow}>
          ${Array.from({ length: WHEEL_ROWS }, (_, number) => html`<div class="dlg-wheel-row">${number}</div>`)}
        </div>
      </div>
      <div class="dlg-picker-bar">
        <button type="button" class="dlg-button dlg-cancel" @click=${() => closeDialog(index)}>取消</button>
        <button type="button" class="dlg-button dlg-ok" @click=${() => onOk(String(value), index)}>确定</button>
      </div>
    `,
  });
  if (!wheel.value) return;
  wheel.value.scrollTop = scrollFor(value);
  markMiddle(wheel.value, value);
}

/** The loading dialog; the screen closes it by the index returned. */
export function loading(text = ''): number {
  return openDialog({
    look: 'dlg-loading',
    shade: 'swallows',
    shadeLook: 'dlg-veil',
    slot: 'loading',
    name: text,
    content: () => html`<i class="spinner"></i><div class="dlg-loading-text">${text}</div>`,
  });
}

/** Replaces the text line of an open loading dialog. */
export function setLoadingText(index: number, text: string): void {
  const box = dialogBox(index);
  const line = box?.querySelector('.dlg-loading-text');
  if (!line) return;
  line.textContent = text;
  box!.setAttribute('aria-label', text);
}

/** A tooltip beside an element; only close-all takes it away. An id not on the screen shows nothing. */
export function tips(
  elementId: string,
  colors: [background: string, text: string],
  position: TipPosition,
  content: string,
): void {
  const element = document.getElementById(elementId);
  if (!element) return;
  const box = dialogBox(openDialog({ look: 'dlg-tips', content: () => html`${content}` }))!;
  [box.style.background, box.style.color] = colors;
  const rect = element.getBoundingClientRect();
  const place = tipPlacement(
    position,
    {
      top: rect.top + window.scrollY,
      left: rect.left + window.scrollX,
      width: rect.width,
      height: rect.height,
    },
    { width: box.offsetWidth, height: box.offsetHeight },
  );
  box.style.top = `${place.top}px`;
  box.style.left = `${place.left}px`;
}
