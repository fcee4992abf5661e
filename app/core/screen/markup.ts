import DOMPurify from 'dompurify';

/**
 * Style sheets could hide or restyle the whole screen around the markup, and forms and their controls
 * could pose as the app's own fields: service markup holds none of them.
 */
const FORBIDDEN_TAGS = [
  'style',
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'textarea',
  'datalist',
  'output',
  'fieldset',
  'legend',
];

/**
 * Service markup made safe to show: scripts, event attributes, javascript: links, style sheets and forms
 * are gone. Only a browser's DOM is sound enough for the sanitizer, so tests of this run in Chromium.
 */
export function cleanMarkup(markup: string): DocumentFragment {
  return (
    DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: FORBIDDEN_TAGS }) ??
    document.createDocumentFragment()
  );
}
