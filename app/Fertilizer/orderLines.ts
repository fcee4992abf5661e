/**
 * Fills the value of one line of an order screen, or, without a value, leaves out the whole line: the
 * value's parent, which holds its label and unit with it.
 */
export function fillLine(value: HTMLElement, text: string | undefined): void {
  value.textContent = text ?? '';
  value.parentElement!.hidden = text === undefined;
}
