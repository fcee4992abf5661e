type SwipeLibrary = typeof import('./swipeLibrary');

let library: Promise<SwipeLibrary> | undefined;

/**
 * The swipe library, loaded once and only when first asked for. A screen that swipes asks as it opens, so
 * that the library downloads beside its first requests and never holds back the content.
 */
export function loadSwipeLibrary(): Promise<SwipeLibrary> {
  library ??= import('./swipeLibrary');
  return library;
}
