/**
 * The customer-service messaging kit behind the help-centre chat. The app talks to it through this
 * interface; the recording implementation keeps every call in order, answers the queries from what it was
 * told before, and lets a test (or the development gallery) feed unread counts and make single calls fail.
 * The browser kit adds the chat itself: its screen's state and the conversation with the kit's service.
 */
import { ValueEmitter } from "../stated/value-emitter";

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

  /**
   * Makes the next `times` calls of `method` throw.
   * @internal
   */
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

/** One message of the chat: the customer's or an agent's. */
export interface CustomerChatMessage {
  readonly id: number;
  readonly author: "customer" | "agent";
  /** The agent's name; none for the customer. */
  readonly name: string | null;
  readonly text: string;
  /** A customer message the service did not take. */
  readonly failed: boolean;
}

/** The longest message the chat sends. */
export const maxChatMessageLength = 1000;

/** The kit's service answers with the agent's messages. */
function agentMessages(json: unknown): { name: string | null; text: string }[] {
  const list = (json as { messages?: unknown } | null)?.messages;
  if (!Array.isArray(list)) throw new Error("The chat service answered without messages");
  return list
    .filter((m): m is { name?: unknown; text: string } => typeof m?.text === "string" && m.text !== "")
    .map((m) => ({ name: typeof m.name === "string" ? m.name : null, text: m.text }));
}

/**
 * The kit in the browser: the chat screen opens over the app on `show` while a customer is logged in, and
 * the conversation runs against the kit's service with the customer's chat JWT. Agent messages that arrive
 * while the screen is closed count as unread until it opens again. Logging out forgets the conversation.
 */
export class BrowserCustomerChat extends RecordingCustomerChat {
  /** Whether the chat screen is open. */
  readonly screenShown = new ValueEmitter(false);
  readonly messages = new ValueEmitter<readonly CustomerChatMessage[]>([]);
  /** A message is on its way. */
  readonly sending = new ValueEmitter(false);
  #unread = 0;
  #nextId = 1;
  #greeted = false;
  #presenter: (() => Promise<unknown>) | null = null;
  #presented: Promise<unknown> | null = null;

  constructor(
    private readonly servicePath = "/_chat/messages",
    private readonly fetcher: typeof fetch = (input, init) => fetch(input, init),
  ) {
    super();
  }

  /** Puts the chat screen on the page, once, before it first opens (the app's own view of the kit). */
  setScreenPresenter(presenter: () => Promise<unknown>): void {
    this.#presenter = presenter;
  }

  override async show(): Promise<void> {
    await super.show();
    if (this.loggedInJwt === null) return;
    if (this.#presenter !== null) {
      this.#presented ??= this.#presenter().catch((error: unknown) => {
        this.#presented = null;
        throw error;
      });
      await this.#presented;
    }
    this.screenShown.value = true;
    this.#setUnread(0);
    if (!this.#greeted) {
      this.#greeted = true;
      await this.#exchange("GET").catch(() => {
        this.#greeted = false;
      });
    }
  }

  /** Closes the chat screen; the conversation stays. */
  close(): void {
    this.screenShown.value = false;
  }

  /** Sends the customer's message; the agent's answer follows. A message the service refuses is marked failed. */
  async send(text: string): Promise<void> {
    const trimmed = text.trim().slice(0, maxChatMessageLength);
    if (trimmed === "" || this.loggedInJwt === null || this.sending.value) return;
    const own = this.#append("customer", null, trimmed);
    await this.#deliver(own);
  }

  /** Sends a message the service did not take once more, in its place in the conversation. */
  async resend(id: number): Promise<void> {
    const own = this.messages.value.find((m) => m.id === id && m.failed);
    if (own === undefined || this.loggedInJwt === null || this.sending.value) return;
    this.#mark(own.id, false);
    await this.#deliver(own);
  }

  async #deliver(own: CustomerChatMessage): Promise<void> {
    this.sending.value = true;
    try {
      await this.#exchange("POST", own.text);
    } catch {
      this.#mark(own.id, true);
    } finally {
      this.sending.value = false;
    }
  }

  #mark(id: number, failed: boolean): void {
    this.messages.value = this.messages.value.map((m) => (m.id === id ? { ...m, failed } : m));
  }

  override async logoutUser(): Promise<void> {
    await super.logoutUser();
    this.#forget();
  }

  override async invalidate(): Promise<void> {
    await super.invalidate();
    this.#forget();
  }

  #forget(): void {
    this.screenShown.value = false;
    this.messages.value = [];
    this.#greeted = false;
    this.#unread = 0;
  }

  async #exchange(method: "GET" | "POST", text?: string): Promise<void> {
    const jwt = this.loggedInJwt;
    if (jwt === null) return;
    const response = await this.fetcher(this.servicePath, {
      method,
      headers: {
        authorization: `Bearer ${jwt}`,
        ...(text === undefined ? {} : { "content-type": "application/json" }),
      },
      body: text === undefined ? undefined : JSON.stringify({ text }),
    });
    if (!response.ok) throw new Error(`The chat service answered ${response.status}`);
    const replies = agentMessages(await response.json());
    // A reply to a customer who logged out meanwhile is dropped.
    if (this.loggedInJwt !== jwt) return;
    for (const reply of replies) this.#append("agent", reply.name, reply.text);
    if (!this.screenShown.value && replies.length > 0) this.#setUnread(this.#unread + replies.length);
  }

  #append(author: CustomerChatMessage["author"], name: string | null, text: string): CustomerChatMessage {
    const message = { id: this.#nextId++, author, name, text, failed: false };
    this.messages.value = [...this.messages.value, message];
    return message;
  }

  #setUnread(count: number): void {
    this.#unread = count;
    this.emitUnread(count);
  }
}

let shared: BrowserCustomerChat | undefined;

/** The app's kit, one per app run. */
export function appCustomerChat(): BrowserCustomerChat {
  shared ??= new BrowserCustomerChat();
  return shared;
}
