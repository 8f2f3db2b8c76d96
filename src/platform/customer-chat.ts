/**
 * The customer-service messaging kit behind the help-centre chat. The kit has no browser form, so the app
 * talks to it through this interface; the recording implementation keeps every call in order, answers the
 * queries from what it was told before, and lets a test (or the development gallery) feed unread counts and
 * make single calls fail.
 */

/** The kit's channel key per platform. */
export interface CustomerChatChannelKeys {
  readonly android: string;
  readonly ios: string;
}

export interface CustomerChatSdk {
  /** False when the query fails. */
  isInitialized(): Promise<boolean>;
  /** Throws when the kit cannot be set up. */
  initialize(keys: CustomerChatChannelKeys): Promise<void>;
  /** False when the query fails. */
  isLoggedIn(): Promise<boolean>;
  /** Throws when the login is refused. */
  loginUser(jwt: string): Promise<void>;
  /** Failures are swallowed. */
  setConversationFields(fields: Readonly<Record<string, string>>): Promise<void>;
  /** Starts the unread-count reports; throws when that fails. */
  listenUnreadMessages(): Promise<void>;
  /** Every unread count the kit reports; a report without a count comes as null. Returns the cancel. */
  onUnreadMessages(listener: (count: number | null) => void): () => void;
  /** Failures are swallowed. */
  updatePushToken(token: string): Promise<void>;
  /** While true the kit shows no pushes of its own. Failures are swallowed. */
  disablePushNotifications(disabled: boolean): Promise<void>;
  /** Opens the kit's chat screen over the app. Failures are swallowed. */
  show(): Promise<void>;
  /** Throws when the logout fails. */
  logoutUser(): Promise<void>;
  /** Failures are swallowed. */
  clearConversationFields(): Promise<void>;
  /** The kit forgets its set-up. Failures are swallowed. */
  invalidate(): Promise<void>;
}

/** One call the recording kit received, with what it was passed. */
export interface RecordedChatCall {
  readonly method: keyof CustomerChatSdk;
  readonly argument?: unknown;
}

const maxRecordedCalls = 500;

type ThrowingCall = "initialize" | "loginUser" | "listenUnreadMessages" | "logoutUser";

/** A kit that records its calls and keeps the state they imply. */
export class RecordingCustomerChat implements CustomerChatSdk {
  readonly calls: RecordedChatCall[] = [];
  initialized = false;
  /** The JWT of the logged-in user, or none. */
  loggedInJwt: string | null = null;
  pushDisabled: boolean | null = null;
  pushToken: string | null = null;
  fields: Readonly<Record<string, string>> = {};
  readonly #listeners = new Set<(count: number | null) => void>();
  readonly #failures = new Map<ThrowingCall, number>();

  /** Makes the next `times` calls of `method` throw. */
  failNext(method: ThrowingCall, times = 1): void {
    this.#failures.set(method, (this.#failures.get(method) ?? 0) + times);
  }

  /** Reports an unread count, as the kit does when messages arrive or are read. */
  emitUnread(count: number | null): void {
    for (const listener of [...this.#listeners]) listener(count);
  }

  /** The names of the calls so far, in order. */
  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  get unreadListenerCount(): number {
    return this.#listeners.size;
  }

  #record(method: keyof CustomerChatSdk, argument?: unknown): void {
    this.calls.push(argument === undefined ? { method } : { method, argument });
    // A long session keeps only the latest calls.
    if (this.calls.length > maxRecordedCalls) this.calls.splice(0, this.calls.length - maxRecordedCalls);
  }

  #maybeFail(method: ThrowingCall): void {
    const left = this.#failures.get(method) ?? 0;
    if (left <= 0) return;
    this.#failures.set(method, left - 1);
    throw new Error(`${method} failed`);
  }

  async isInitialized(): Promise<boolean> {
    this.#record("isInitialized");
    return this.initialized;
  }

  async initialize(keys: CustomerChatChannelKeys): Promise<void> {
    // The channel key is a credential: only that a key came is kept.
    this.#record("initialize", { android: keys.android !== "", ios: keys.ios !== "" });
    this.#maybeFail("initialize");
    this.initialized = true;
  }

  async isLoggedIn(): Promise<boolean> {
    this.#record("isLoggedIn");
    return this.loggedInJwt !== null;
  }

  async loginUser(jwt: string): Promise<void> {
    this.#record("loginUser");
    this.#maybeFail("loginUser");
    this.loggedInJwt = jwt;
  }

  async setConversationFields(fields: Readonly<Record<string, string>>): Promise<void> {
    this.#record("setConversationFields", Object.keys(fields));
    this.fields = { ...fields };
  }

  async listenUnreadMessages(): Promise<void> {
    this.#record("listenUnreadMessages");
    this.#maybeFail("listenUnreadMessages");
  }

  onUnreadMessages(listener: (count: number | null) => void): () => void {
    const own = (count: number | null) => listener(count);
    this.#listeners.add(own);
    return () => {
      this.#listeners.delete(own);
    };
  }

  async updatePushToken(token: string): Promise<void> {
    this.#record("updatePushToken");
    this.pushToken = token;
  }

  async disablePushNotifications(disabled: boolean): Promise<void> {
    this.#record("disablePushNotifications", disabled);
    this.pushDisabled = disabled;
  }

  async show(): Promise<void> {
    this.#record("show");
  }

  async logoutUser(): Promise<void> {
    this.#record("logoutUser");
    this.#maybeFail("logoutUser");
    this.loggedInJwt = null;
  }

  async clearConversationFields(): Promise<void> {
    this.#record("clearConversationFields");
    this.fields = {};
  }

  async invalidate(): Promise<void> {
    this.#record("invalidate");
    this.initialized = false;
  }
}

let shared: RecordingCustomerChat | undefined;

/** The app's kit, one per app run. */
export function appCustomerChat(): RecordingCustomerChat {
  shared ??= new RecordingCustomerChat();
  return shared;
}
