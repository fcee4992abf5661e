import { html, nothing } from 'lit-html';

/** A value a service may leave out; absent, its line is not drawn, so no label or unit stands alone. */
type Shown = string | number | undefined;

/**
 * A line of a label, the value and its unit, or nothing without the value: a span, so that it may stand
 * inside a button.
 */
export const textLine = (label: string, value: Shown, unit = '') =>
  value === undefined ? nothing : html`<span>${label}${value}${unit}</span>`;

/** The same as a block of its own, for line stacks that are not lists. */
export const blockLine = (label: string, value: Shown, unit = '') =>
  value === undefined ? nothing : html`<div>${label}${value}${unit}</div>`;
