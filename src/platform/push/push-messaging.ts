import type { RemoteMessage } from "./remote-push-message";

/** How a message received in the foreground is presented by the platform itself. */
export interface ForegroundPresentation {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push messaging service as the app uses it. Every call may fail. */
export interface PushMessaging {
  /** The messaging token of this installation; none while the platform gives none. */
  getToken(): Promise<string | null>;
  /** The platform's other push token, where it has one; none on the web. */
  getOtherPushToken(): Promise<string | null>;
  /** Calls the listener with every new messaging token; returns the release. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  /** Calls the listener with every message received while the app is in the foreground. */
  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void;
  setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void>;
}

/**
 * A messaging stand-in that keeps everything in memory: the default where web push is not configured, and
 * the service of tests, which deliver messages and token refreshes themselves.
 */
export class RecordingPushMessaging implements PushMessaging {
  token: string | null = null;
  otherToken: string | null = null;
  /** The next `getToken` fails with it (once). */
  failNextToken: Error | null = null;
  presentation: ForegroundPresentation | null = null;
  readonly #tokenListeners = new Set<(token: string) => void>();
  readonly #messageListeners = new Set<(message: RemoteMessage) => void>();

  async getToken(): Promise<string | null> {
    const failure = this.failNextToken;
    if (failure) {
      this.failNextToken = null;
      throw failure;
    }
    return this.token;
  }

  async getOtherPushToken(): Promise<string | null> {
    return this.otherToken;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.#tokenListeners.add(listener);
    return () => this.#tokenListeners.delete(listener);
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void {
    this.#messageListeners.add(listener);
    return () => this.#messageListeners.delete(listener);
  }

  async setForegroundPresentationOptions(options: ForegroundPresentation): Promise<void> {
    this.presentation = options;
  }

  /**
   * A new token, as the platform reports it.
   * @internal
   */
  refreshToken(token: string): void {
    this.token = token;
    for (const listener of [...this.#tokenListeners]) listener(token);
  }

  /**
   * A message arriving in the foreground.
   * @internal
   */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.#messageListeners]) listener(message);
  }

  get listening(): boolean {
    return this.#messageListeners.size > 0;
  }
}

/** The settings of web push: the application server's public key and the service worker that receives. */
export interface WebPushConfig {
  /** The application server's public key (VAPID), base64url. */
  readonly applicationServerKey: string;
  /** The script of the service worker that receives the pushes. */
  readonly serviceWorkerUrl: string;
}

/** The web push settings of the build (`VITE_PUSH_SERVER_KEY`, `VITE_PUSH_SERVICE_WORKER`); none when unset. */
export function webPushConfig(): WebPushConfig | null {
  const env = import.meta.env as Record<string, unknown>;
  const key = env.VITE_PUSH_SERVER_KEY;
  const worker = env.VITE_PUSH_SERVICE_WORKER;
  if (typeof key !== "string" || key === "" || typeof worker !== "string" || worker === "") return null;
  return { applicationServerKey: key, serviceWorkerUrl: worker };
}

/** Whether the browser has the Push API with service workers. */
export function supportsWebPush(): boolean {
  return (
    typeof navigator !== "undefined" &&
    "serviceWorker" in navigator &&
    typeof window !== "undefined" &&
    "PushManager" in window &&
    typeof Notification !== "undefined"
  );
}

/** What the push service worker posts to its pages. */
type WorkerMessage =
  | { readonly type: "push-message"; readonly message: RemoteMessage }
  | { readonly type: "push-subscription-change"; readonly token: string };

function isWorkerMessage(data: unknown): data is WorkerMessage {
  const type = (data as { type?: unknown } | null)?.type;
  return type === "push-message" || type === "push-subscription-change";
}

function base64UrlBytes(text: string): Uint8Array<ArrayBuffer> {
  const base64 = text
    .replace(/-/g, "+")
    .replace(/_/g, "/")
    .padEnd(Math.ceil(text.length / 4) * 4, "=");
  const binary = atob(base64);
  const bytes = new Uint8Array(new ArrayBuffer(binary.length));
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/**
 * Web push through the Push API. The token is the push subscription as JSON; a subscription is made only
 * once notifications are permitted (asking is the permission flow's task). The service worker posts the
 * pushes that arrive while a page is open (`{ type: "push-message", message }`) and new subscriptions
 * (`{ type: "push-subscription-change", token }`) to its pages.
 */
export class WebPushMessaging implements PushMessaging {
  #registration: Promise<ServiceWorkerRegistration> | null = null;

  constructor(readonly config: WebPushConfig) {}

  async getToken(): Promise<string | null> {
    const registration = await this.#register();
    let subscription = await registration.pushManager.getSubscription();
    if (!subscription && Notification.permission === "granted") {
      subscription = await registration.pushManager.subscribe({
        userVisibleOnly: true,
        applicationServerKey: base64UrlBytes(this.config.applicationServerKey),
      });
    }
    return subscription ? JSON.stringify(subscription.toJSON()) : null;
  }

  async getOtherPushToken(): Promise<string | null> {
    return null;
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    return this.#onWorkerMessage((data) => {
      if (data.type === "push-subscription-change") listener(data.token);
    });
  }

  onForegroundMessage(listener: (message: RemoteMessage) => void): () => void {
    return this.#onWorkerMessage((data) => {
      if (data.type === "push-message") listener(data.message);
    });
  }

  /** The browser shows pushes of an open page through the page itself; nothing to set. */
  async setForegroundPresentationOptions(): Promise<void> {}

  #register(): Promise<ServiceWorkerRegistration> {
    this.#registration ??= navigator.serviceWorker.register(this.config.serviceWorkerUrl);
    return this.#registration;
  }

  #onWorkerMessage(listener: (data: WorkerMessage) => void): () => void {
    const handler = (event: MessageEvent) => {
      if (isWorkerMessage(event.data)) listener(event.data);
    };
    navigator.serviceWorker.addEventListener("message", handler);
    return () => navigator.serviceWorker.removeEventListener("message", handler);
  }
}

/** Web push where it is configured and the browser has it; the recording stand-in otherwise. */
export function createPushMessaging(config: WebPushConfig | null = webPushConfig()): PushMessaging {
  return config && supportsWebPush() ? new WebPushMessaging(config) : new RecordingPushMessaging();
}
