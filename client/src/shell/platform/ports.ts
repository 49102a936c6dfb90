/** Local key-value storage of the device: texts only. */
export interface KeyValueStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** One HTTP exchange. `status` 0 means no answer arrived. */
export interface HttpAnswer {
  status: number;
  /** The parsed JSON body, or the raw text when it is not JSON (the empty text when empty). */
  body: unknown;
  /** The body as it arrived, when the adapter keeps it. */
  text?: string;
}

export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  /** JSON body; `undefined` sends no body. */
  json?: unknown;
  /** Form-encoded body. */
  form?: Record<string, string>;
  /** The request goes on when the page unloads. */
  keepalive?: boolean;
}

export interface HttpPort {
  send(request: HttpRequest): Promise<HttpAnswer>;
}

export interface LogPort {
  log(...args: unknown[]): void;
  debug(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export interface PopupButton {
  text: string;
  role?: 'cancel' | 'confirm';
  handler?: () => void;
}

export interface PopupPort {
  /** A popup with a title, a plain-text body and its own buttons (one "OK" when none are given). */
  show(options: { title?: string; message?: string; buttons?: PopupButton[] }): Promise<void>;
  /** A question with "Cancel" and "Yes"; answers true for "Yes". */
  ask(question: string): Promise<boolean>;
  /** The web view's own confirmation dialog. */
  webConfirm(question: string): boolean;
  /** The web view's own alert dialog. */
  webAlert(text: string): void;
  /** A short notice at the top of the screen. */
  toast(text: string): Promise<void>;
}

/** The loading overlay of the toolkit. */
export interface OverlayPort {
  present(text: string | undefined): void;
  dismiss(): void;
}

export interface WindowPort {
  /** Opens an address in a new browser window. */
  open(url: string): void;
  /** Full restart of the client. */
  reload(): void;
}

export interface PushMessage {
  message?: unknown;
  /** True when the user tapped the notification in the tray. */
  tapped: boolean;
}

/** The push facility of a phone; absent on the web. */
export interface PushPort {
  getToken(): Promise<string>;
  /** Resolves once subscribed, with the way to unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): Promise<() => void>;
  onMessage(listener: (message: PushMessage) => void): void;
}

export interface DeviceInfo {
  model: string;
  platform: string;
}

/** Device facilities; each is null where the device lacks it. */
export interface DevicePort {
  keyboard: { hideAccessoryBar(): Promise<void>; disableScroll(): Promise<void> } | null;
  statusBar: { setDefaultStyle(): Promise<void> } | null;
  push: PushPort | null;
  /** Model and platform as reported so far; empty texts before the device has told them. */
  info(): DeviceInfo;
  /** Resolves when the device reports its facilities ready. */
  ready(): Promise<void>;
}
