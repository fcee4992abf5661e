/*
 * Implements the app's platform interface in memory, so that screens run in tests without a phone.
 * Test code sets the scripted fields, the screen calls the feature objects, and those read the
 * script at the moment of the call and note what was asked in the recording fields. Scripts can
 * therefore change between two calls. Installing an instance through the helper at the end makes
 * it the platform that the app's code uses.
 */
import { installPlatform } from '../app/core/platform';
import type {
  AppWindow,
  Download,
  PaymentChannel,
  PaymentError,
  PictureShareMessage,
  Platform,
  ShareMessage,
  ShareService,
  WaitingDialog,
  WindowStyle,
} from '../app/core/platform/types';

/** A waiting dialog as the fake records it: every title it showed, and whether it was closed. */
export interface FakeWaiting extends WaitingDialog {
  /**
   * Starts with the opening title, so one later change makes two entries.
   */
  titles: string[];
  size: { width: number; height: number } | undefined;
  closed: boolean;
}

/**
 * Messages are kept in sending order, and authorization requests are counted even when they are
 * refused.
 */
export interface FakeShareService extends ShareService {
  sent: (ShareMessage | PictureShareMessage)[];
  authorizeRequests: number;
}

export interface FakeChannel extends PaymentChannel {
  installs: number;
}

/**
 * Calling close() plays the part of the opened window going away: it informs whoever registered
 * through onClosed.
 */
interface FakeWindow extends AppWindow {
  url: string;
  style: WindowStyle | undefined;
  closed: boolean;
  close(): void;
}

/**
 * A platform for tests: every feature can be scripted before the screen runs and observed afterwards.
 * Dialog answers are taken from queues; an empty queue answers like a user who cancels.
 */
export class FakePlatform implements Platform {
  ready: boolean;
  /**
   * Listeners that registered before the bridge was ready, held until fireReady() runs them.
   */
  private readyListeners: (() => void)[] = [];

  // scripted answers
  version = '1.0.27';
  userAgent = 'Mozilla/5.0 (Linux; Android 12) Html5Plus/1.0';
  streamApp = false;
  installAccepts = true;
  /**
   * Button indexes, one used up per confirm dialog. With the queue empty the last button is
   * answered: index 1 of two.
   */
  confirmAnswers: number[] = [];
  /**
   * One answer is used up per sheet; an empty queue answers -1.
   */
  actionSheetAnswers: number[] = [];
  /**
   * One entry per capture. A queued null and an empty queue both give the screen null, so null can
   * stand between two pictures.
   */
  captures: (string | null)[] = [];
  /**
   * Each inner array is the result of one pick; an empty queue gives an empty selection.
   */
  picks: string[][] = [];
  shareServices: FakeShareService[] = [];
  paymentChannels: FakeChannel[] = [];
  /**
   * When set, a payment request is recorded first and then rejects with this value; null lets it
   * succeed.
   */
  paymentOutcome: PaymentError | null = null;
  /**
   * The progress pairs are replayed in order before the download resolves with the status. A null
   * total passes through to the callback unchanged.
   */
  download: { status: number; progress: [number, number | null][] } = { status: 200, progress: [] };
  scannerAvailable = true;
  /** The credential store refuses to read or write, as a phone's sealed store may. */
  credentialsFail = false;

  // what happened
  statusBar: string[] = [];
  quits = 0;
  installed: string[] = [];
  alerts: { message: string; title: string | undefined }[] = [];
  notices: string[] = [];
  confirms: { message: string; title: string; buttons: readonly string[] }[] = [];
  actionSheets: { title: string; cancel: string; buttons: readonly string[] }[] = [];
  /**
   * These are the same objects the screen holds, so later title changes and closing show up here.
   */
  waitings: FakeWaiting[] = [];
  savedToGallery: string[] = [];
  /** The private folder: file name to the picture it was copied from. */
  privateFolder = new Map<string, string>();
  payments: { channel: string; order: string }[] = [];
  downloads: string[] = [];
  /** The name each download was asked to be saved under, in the order of `downloads`. */
  downloadNames: (string | undefined)[] = [];
  windowsOpened: FakeWindow[] = [];
  windowShown = 0;
  windowClosed = 0;
  /**
   * Holds one handler: setting another replaces it.
   */
  backHandler: (() => void) | undefined;
  /** Every switch of a back swipe, in order. */
  backSwipes: { gesture: 'window' | 'system'; enabled: boolean }[] = [];
  /**
   * Present only between a successful scanner start and the next stop. A test calls it to deliver
   * a code.
   */
  scanListener: ((text: string) => void) | undefined;
  /**
   * Tests can fill or inspect this map directly, even while credentialsFail makes reads and writes
   * reject.
   */
  credentialStore = new Map<string, string>();
  linksOpened: string[] = [];
  opened: string[] = [];
  /**
   * Counts steps rather than calls: navigation.back(2) adds 2, and a back key press without a
   * handler adds 1.
   */
  backs = 0;
  reloads = 0;

  constructor(options: { ready?: boolean } = {}) {
    // Ready by default. Pass false to test what a screen does before the bridge is up, then call
    // fireReady().
    this.ready = options.ready ?? true;
  }

  /** The bridge comes up. */
  fireReady(): void {
    // Set before the listeners run, so a listener that registers another one gets it queued
    // instead of left waiting in the list.
    this.ready = true;
    // splice(0) empties the list as it hands it over, so a second fireReady() does not run the
    // same listeners again.
    for (const listener of this.readyListeners.splice(0)) listener();
  }

  /** The hardware back key: the screen's handler, or the usual step back. */
  pressBack(): void {
    if (this.backHandler) this.backHandler();
    else this.backs++;
  }

  addShareService(
    id: string,
    options: { nativeClient?: boolean; authenticated?: boolean; refuse?: boolean } = {},
  ) {
    // The methods write to this very object, which is both listed for the screen and returned to
    // the test, so the test sees the counts change.
    const service: FakeShareService = {
      id,
      description: id,
      nativeClient: options.nativeClient ?? true,
      authenticated: options.authenticated ?? false,
      sent: [],
      authorizeRequests: 0,
      // The request is counted before a refusal is thrown. The authenticated flag keeps the value
      // given at creation.
      authorize: async () => {
        service.authorizeRequests++;
        if (options.refuse) throw new Error('refused');
      },
      // The refuse option has no bearing here: a message is recorded even where authorization
      // would be refused.
      send: async (message) => {
        service.sent.push(message);
      },
    };
    this.shareServices.push(service);
    return service;
  }

  addPaymentChannel(id: string, options: { description?: string; serviceReady?: boolean } = {}) {
    const channel: FakeChannel = {
      id,
      description: options.description ?? id,
      serviceReady: options.serviceReady ?? true,
      installs: 0,
      installService: () => {
        channel.installs++;
      },
    };
    this.paymentChannels.push(channel);
    return channel;
  }

  isReady = (): boolean => this.ready;

  onReady = (listener: () => void): void => {
    // Even on a ready platform the listener waits for a microtask, so it never runs inside the
    // call that registers it.
    if (this.ready) queueMicrotask(listener);
    else this.readyListeners.push(listener);
  };

  readonly runtime = {
    appId: 'com.corvanta.tillbay',
    version: async () => this.version,
    userAgent: () => this.userAgent,
    isStreamApp: () => this.streamApp,
    setStatusBarBackground: (color: string) => {
      this.statusBar.push(color);
    },
    quit: () => {
      this.quits++;
    },
    install: async (file: string) => {
      // A refused installation rejects and leaves no entry in installed.
      if (!this.installAccepts) throw new Error('signature differs');
      this.installed.push(file);
    },
  };

  readonly dialogs = {
    waiting: (title: string, size?: { width: number; height: number }): FakeWaiting => {
      const dialog: FakeWaiting = {
        titles: [title],
        size,
        closed: false,
        setTitle: (text) => {
          dialog.titles.push(text);
        },
        close: () => {
          dialog.closed = true;
        },
      };
      this.waitings.push(dialog);
      return dialog;
    },
    notice: (text: string) => {
      this.notices.push(text);
    },
    alert: async (message: string, title?: string) => {
      this.alerts.push({ message, title });
    },
    confirm: async (message: string, title: string, buttons: readonly string[]) => {
      this.confirms.push({ message, title, buttons });
      // The fallback depends on the cancelling button being last: for three buttons an empty queue
      // answers 2.
      return this.confirmAnswers.shift() ?? buttons.length - 1;
    },
    actionSheet: async (title: string, cancel: string, buttons: readonly string[]) => {
      this.actionSheets.push({ title, cancel, buttons });
      return this.actionSheetAnswers.shift() ?? -1;
    },
  };

  readonly camera = {
    capture: async () => this.captures.shift() ?? null,
  };

  readonly gallery = {
    pick: async (_options: { multiple: boolean }) => this.picks.shift() ?? [],
    save: async (url: string) => {
      this.savedToGallery.push(url);
    },
  };

  readonly files = {
    exists: async (name: string) => this.privateFolder.has(name),
    remove: async (name: string) => {
      // Map.delete returns false for an unknown name, which becomes a rejection, so callers must
      // cope with removing an absent file.
      if (!this.privateFolder.delete(name)) throw new Error(`no file ${name}`);
    },
    // Stores the source address under the name, replacing an earlier entry, and returns an address
    // built from the name alone. No picture data is read.
    copy: async (source: string, name: string) => {
      const url = `file:///doc/${name}`;
      this.privateFolder.set(name, source);
      return url;
    },
  };

  readonly share = {
    services: async (): Promise<ShareService[]> => this.shareServices,
  };

  readonly payment = {
    channels: async (): Promise<PaymentChannel[]> => this.paymentChannels,
    request: async (channel: PaymentChannel, order: string) => {
      this.payments.push({ channel: channel.id, order });
      // Thrown after the record is made, so payments lists failed attempts as well.
      if (this.paymentOutcome) throw this.paymentOutcome;
    },
  };

  readonly downloader = {
    download: async (
      url: string,
      onProgress: (loaded: number, total: number | null) => void,
      saveAs?: string,
    ): Promise<Download> => {
      this.downloads.push(url);
      this.downloadNames.push(saveAs);
      for (const [loaded, total] of this.download.progress) onProgress(loaded, total);
      return { status: this.download.status, file: `file:///downloads/${saveAs ?? this.downloads.length}` };
    },
  };

  readonly windows = {
    open: (url: string, id: string, style?: WindowStyle): AppWindow => {
      const listeners: (() => void)[] = [];
      const window: FakeWindow = {
        id,
        url,
        style,
        closed: false,
        onClosed: (listener) => {
          listeners.push(listener);
        },
        // Marks the window closed before informing the listeners, so they already see the new
        // state. They run in the order they registered.
        close: () => {
          window.closed = true;
          for (const listener of listeners) listener();
        },
      };
      this.windowsOpened.push(window);
      return window;
    },
    showSelf: () => {
      this.windowShown++;
    },
    closeSelf: () => {
      this.windowClosed++;
    },
  };

  readonly backKey = {
    setHandler: (handler: () => void) => {
      this.backHandler = handler;
    },
  };

  readonly backSwipe = {
    setWindowGesture: (enabled: boolean) => {
      this.backSwipes.push({ gesture: 'window', enabled });
    },
    setSystemGesture: (enabled: boolean) => {
      this.backSwipes.push({ gesture: 'system', enabled });
    },
  };

  readonly scanner = {
    start: async (_area: HTMLElement, onCode: (text: string) => void) => {
      // Resolves false instead of rejecting, and leaves any earlier listener in place.
      if (!this.scannerAvailable) return false;
      this.scanListener = onCode;
      return true;
    },
    stop: () => {
      this.scanListener = undefined;
    },
  };

  readonly credentials = {
    set: async (name: string, value: string) => {
      if (this.credentialsFail) throw new Error('credential store refused');
      this.credentialStore.set(name, value);
    },
    get: async (name: string) => {
      if (this.credentialsFail) throw new Error('credential store refused');
      // An unknown name gives null, not the undefined that Map.get returns.
      return this.credentialStore.get(name) ?? null;
    },
    remove: async (name: string) => {
      this.credentialStore.delete(name);
    },
  };

  readonly links = {
    open: (url: string) => {
      this.linksOpened.push(url);
    },
  };

  readonly navigation = {
    open: (url: string) => {
      this.opened.push(url);
    },
    back: (steps = 1) => {
      this.backs += steps;
    },
    reload: () => {
      this.reloads++;
    },
  };
}

/** Installs a fresh fake platform for the test and returns it for scripting and observing. */
export function useFakePlatform(options: { ready?: boolean } = {}): FakePlatform {
  const fake = new FakePlatform(options);
  // Call this before the code under test uses the platform. Each call starts with empty records
  // and default answers, so nothing carries over from an earlier test's instance.
  installPlatform(fake);
  return fake;
}
