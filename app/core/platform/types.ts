/**
 * Everything the phone's bridge gives a screen. Screens reach these features only through here,
 * so that the app runs in a plain browser and under test with the same code.
 */

export interface WaitingDialog {
  setTitle(title: string): void;
  close(): void;
}

export interface NativeDialogs {
  /** A waiting indicator; `size` in px when the caller fixes it. */
  waiting(title: string, size?: { width: number; height: number }): WaitingDialog;
  /** A short notice that goes by itself. */
  notice(text: string): void;
  /** Resolves when the user closes the alert. */
  alert(message: string, title?: string): Promise<void>;
  /** Resolves with the index of the button pressed, or -1 when the back key dismissed it. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number>;
  /** Resolves with the index of the button picked, or -1 for the cancel button and the back key. */
  actionSheet(title: string, cancel: string, buttons: readonly string[]): Promise<number>;
}

export interface Runtime {
  /** The app's own id. */
  readonly appId: string;
  /** The app's own version name, as the manifest gives it. */
  version(): Promise<string>;
  /** The runtime's user agent text. */
  userAgent(): string;
  /** True inside the platform's streaming container. */
  isStreamApp(): boolean;
  setStatusBarBackground(color: string): void;
  quit(): void;
  /** Installs a downloaded package; rejects when the package is refused (its signature differs). */
  install(file: string): Promise<void>;
}

export interface Camera {
  /** Takes one photo; resolves with its local address, or null when cancelled or refused. */
  capture(): Promise<string | null>;
}

export interface Gallery {
  /** Lets the user pick pictures; resolves with their local addresses in the order given, empty when cancelled. */
  pick(options: { multiple: boolean }): Promise<string[]>;
  /** Saves a picture to the phone's gallery. */
  save(url: string): Promise<void>;
}

/** The app's private documents folder. */
export interface PrivateFiles {
  exists(name: string): Promise<boolean>;
  remove(name: string): Promise<void>;
  /** Copies a local picture into the folder under `name`; resolves with the copy's local address. */
  copy(source: string, name: string): Promise<string>;
}

export interface ShareMessage {
  title: string;
  content: string;
  href: string;
  extra?: { scene: string };
}

/** A picture message: the pictures' addresses, with no title, link or thumbnail. */
export interface PictureShareMessage {
  content: string;
  pictures: string[];
  extra?: { scene: string };
}

export interface ShareService {
  readonly id: string;
  readonly description: string;
  /** Whether the service's own app is installed on the phone. */
  readonly nativeClient: boolean;
  readonly authenticated: boolean;
  /** Rejects when the user refuses. */
  authorize(): Promise<void>;
  send(message: ShareMessage | PictureShareMessage): Promise<void>;
}

export interface Sharing {
  services(): Promise<ShareService[]>;
}

export interface PaymentError {
  code: number;
  message: string;
}

export interface PaymentChannel {
  readonly id: string;
  readonly description: string;
  readonly serviceReady: boolean;
  installService(): void;
}

export interface Payment {
  channels(): Promise<PaymentChannel[]>;
  /** Pays a signed order string; rejects with a PaymentError when the payment fails or is cancelled. */
  request(channel: PaymentChannel, signedOrder: string): Promise<void>;
}

export interface Download {
  /** HTTP status of the finished download. */
  status: number;
  /** Local address of the downloaded file. */
  file: string;
}

export interface Downloader {
  /**
   * `total` is null while the size is unknown. With `saveAs`, the file is kept under that name in the
   * downloads folder, and the gallery saves it under it.
   */
  download(
    url: string,
    onProgress: (loaded: number, total: number | null) => void,
    saveAs?: string,
  ): Promise<Download>;
}

export interface AppWindow {
  readonly id: string;
  onClosed(listener: () => void): void;
}

/** How a window of its own looks; what is not given is the platform's default. */
export interface WindowStyle {
  scrollIndicator?: boolean;
  zoom?: boolean;
}

export interface Windows {
  /** Opens a screen (a path relative to the app's root, with its query) in a window of its own. */
  open(url: string, id: string, style?: WindowStyle): AppWindow;
  /** Called by a screen that runs in its own window once it is ready to be seen. */
  showSelf(): void;
  closeSelf(): void;
}

/** The back swipes of the screen's window; the browser has none, so it ignores them. */
export interface BackSwipe {
  /** The window's own swipe from the edge that closes it. */
  setWindowGesture(enabled: boolean): void;
  /** The system's back swipe (on iOS). */
  setSystemGesture(enabled: boolean): void;
}

export interface BackKey {
  /** The screen's handler replaces the usual step back; one per screen. */
  setHandler(handler: () => void): void;
}

export interface Scanner {
  /** Shows the camera in `area` and reports each code read; resolves false when no scanner is available. */
  start(area: HTMLElement, onCode: (text: string) => void): Promise<boolean>;
  stop(): void;
}

/** The protected credential store: values never lie anywhere in the clear. */
export interface Credentials {
  set(name: string, value: string): Promise<void>;
  get(name: string): Promise<string | null>;
  remove(name: string): Promise<void>;
}

export interface Links {
  /** Hands a link (qq chat, tel:, mailto:, a web address) to the phone. */
  open(url: string): void;
}

/** Moving between screens: each screen is a page of its own. */
export interface Navigation {
  /** Opens a page (relative to the app's root) in place of the current one, which stays in the history. */
  open(url: string): void;
  /** Steps back `steps` screens in the history, one when not given. */
  back(steps?: number): void;
  reload(): void;
}

export interface Platform {
  isReady(): boolean;
  /** Runs the listener once the bridge is up; at once (in a microtask) when it already is. */
  onReady(listener: () => void): void;
  readonly runtime: Runtime;
  readonly dialogs: NativeDialogs;
  readonly camera: Camera;
  readonly gallery: Gallery;
  readonly files: PrivateFiles;
  readonly share: Sharing;
  readonly payment: Payment;
  readonly downloader: Downloader;
  readonly windows: Windows;
  readonly backKey: BackKey;
  readonly backSwipe: BackSwipe;
  readonly scanner: Scanner;
  readonly credentials: Credentials;
  readonly links: Links;
  readonly navigation: Navigation;
}
