import DOMPurify from 'dompurify';

/**
 * Service markup made safe to show: scripts, event attributes and javascript: links are gone. Only a
 * browser's DOM is sound enough for the sanitizer, so tests of this run in Chromium.
 */
export function cleanMarkup(markup: string): DocumentFragment {
  return DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? document.createDocumentFragment();
}
