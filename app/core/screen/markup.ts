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

export interface MarkupOptions {
  /**
   * Where each picture of the markup may load from: the address to use, or null to drop the picture.
   * Given this, nothing else in the markup loads anything: other sources, `srcset`, backgrounds and
   * styles that could name an address go.
   */
  pictureAddress?: (src: string) => string | null;
}

/** Style text that could make the browser fetch: a url(), an image-set() or an escape hiding either. */
const FETCHING_STYLE = /url\s*\(|image-set|\\/i;

/** Attributes that load something besides `src`. */
const LOADING_ATTRIBUTES = ['srcset', 'poster', 'background', 'lowsrc', 'dynsrc'];

function limitLoads(pictureAddress: (src: string) => string | null) {
  return (node: Element) => {
    for (const name of LOADING_ATTRIBUTES) node.removeAttribute(name);
    const style = node.getAttribute('style');
    if (style !== null && FETCHING_STYLE.test(style)) node.removeAttribute('style');
    const src = node.getAttribute('src');
    if (src === null) return;
    const address = pictureAddress(src);
    if (address === null && node.tagName === 'IMG') node.remove();
    else if (address === null) node.removeAttribute('src');
    else node.setAttribute('src', address);
  };
}

/**
 * Service markup made safe to show: scripts, event attributes, javascript: links, style sheets and forms
 * are gone. Only a browser's DOM is sound enough for the sanitizer, so tests of this run in Chromium. The
 * markup is cleaned in a document of its own, which loads nothing, before any of it reaches the page.
 */
export function cleanMarkup(markup: string, { pictureAddress }: MarkupOptions = {}): DocumentFragment {
  if (!pictureAddress) {
    return (
      DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true, FORBID_TAGS: FORBIDDEN_TAGS }) ??
      document.createDocumentFragment()
    );
  }
  DOMPurify.addHook('afterSanitizeAttributes', limitLoads(pictureAddress));
  try {
    return (
      DOMPurify.sanitize(markup, {
        RETURN_DOM_FRAGMENT: true,
        USE_PROFILES: { html: true },
        FORBID_TAGS: [...FORBIDDEN_TAGS, 'link'],
      }) ?? document.createDocumentFragment()
    );
  } finally {
    DOMPurify.removeHook('afterSanitizeAttributes');
  }
}
