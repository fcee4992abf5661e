import { html, nothing } from 'lit-html';
import { labelled } from './text';

/**
 * A line of a label, the value and its unit, or nothing without the value (as `labelled`): a span, so
 * that it may stand inside a button.
 */
export const textLine = (label: string, value: unknown, unit = '') => textSpan(labelled(label, value, unit));

/** A line already joined with its label, or nothing where it has none (`labelled` gave undefined). */
export const textSpan = (line: string | undefined) =>
  line === undefined ? nothing : html`<span>${line}</span>`;

/** The same as a block of its own, for line stacks that are not lists. */
export const blockLine = (label: string, value: unknown, unit = '') => {
  const line = labelled(label, value, unit);
  return line === undefined ? nothing : html`<div>${line}</div>`;
};
