/*
 * Builds the platform object for a plain browser, joining the browser modules for dialogs,
 * pictures, downloads, scanning and credentials with small adapters over `location`, `history` and
 * `window`. Features with no counterpart here answer with an empty list, a rejection or a no-op.
 * The back handler is module state, written through `backKey` and read by the key listener that
 * the factory adds to the document.
 */
import manifest from '../../manifest.json';
import { browserCredentials } from './browserCredentials';
import { browserDialogs } from './browserDialogs';
import { browserDownloader } from './browserDownloader';
import { browserCamera, browserFiles, browserGallery } from './browserPictures';
import { browserScanner } from './browserScanner';
import type { BackKey, Platform } from './types';

/**
 * One slot for the whole page: setting a handler replaces the one before, and while none is set
 * Escape steps back in the history.
 */
let backHandler: (() => void) | undefined;

const backKey: BackKey = {
  setHandler(handler) {
    backHandler = handler;
  },
};

/** The browser's own back button stays an ordinary step back; Escape plays the phone's back key. */
function listenForBackKey(): void {
  document.addEventListener('keydown', (event) => {
    // An Escape that other code has already handled is marked as prevented, and must not also step
    // the screen back.
    if (event.key !== 'Escape' || event.defaultPrevented) return;
    event.preventDefault();
    if (backHandler) backHandler();
    else history.back();
  });
}

/** The platform for a plain browser: the bridge is up at once, and what a browser lacks is absent. */
export function createBrowserPlatform(): Platform {
  listenForBackKey();
  return {
    isReady: () => true,
    // Deferred to a microtask, so the listener runs after the caller's current code and not inside
    // the `onReady` call.
    onReady: (listener) => queueMicrotask(listener),
    runtime: {
      appId: manifest.id,
      version: async () => manifest.version.name,
      userAgent: () => navigator.userAgent,
      isStreamApp: () => navigator.userAgent.includes('StreamApp'),
      setStatusBarBackground(color) {
        // The tag is looked up first, so repeated calls recolour one tag instead of piling up new
        // ones.
        let meta = document.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
        if (!meta) {
          meta = document.createElement('meta');
          meta.name = 'theme-color';
          document.head.append(meta);
        }
        meta.content = color;
      },
      quit: () => window.close(),
      install: () => Promise.reject(new Error('a browser cannot install a package')),
    },
    dialogs: browserDialogs,
    camera: browserCamera,
    gallery: browserGallery,
    files: browserFiles,
    share: { services: async () => [] },
    payment: {
      channels: async () => [],
      request: () => Promise.reject({ code: -1, message: '当前环境不支持支付' }),
    },
    downloader: browserDownloader,
    windows: {
      open(url, id) {
        location.assign(url);
        return { id, onClosed: () => {} };
      },
      showSelf: () => {},
      closeSelf: () => history.back(),
    },
    backKey,
    backSwipe: { setWindowGesture: () => {}, setSystemGesture: () => {} },
    scanner: browserScanner,
    credentials: browserCredentials,
    links: {
      open(url) {
        // Web addresses get a new tab with no handle on this page; other schemes, such as `tel:`,
        // go through `location`.
        if (/^https?:/.test(url)) window.open(url, '_blank', 'noopener');
        else location.assign(url);
      },
    },
    navigation: {
      open: (url) => location.assign(url),
      back: (steps = 1) => history.go(-steps),
      reload: () => location.reload(),
    },
  };
}
