/**
 * The state of the assistant chat: starts or resumes a session, sends the shopper's texts, turns every
 * streamed answer into a chat message (texts paced like typing), rates answers, restarts, and keeps the chat
 * in memory for the next visit of the same customer in the same shop and target group.
 */
import { Code, ConnectError } from "@connectrpc/connect";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { inTest } from "../../core/in-test";
import type { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { ShoppingAdvisorMessageRate } from "../../models/shopping-advisor";
import type { ChatBotResponse } from "../../orlena/services/chat-bot-response";
import { Emitter, type Listenable, subscribe, ValueEmitter } from "../../stated/emitter";
import type { MainTab } from "../../tracking/main-tab";
import { TrackingPageContext } from "../../tracking/tracking-page-context";
import {
  type ChatLocale,
  ChatMessage,
  ChatMessageBotText,
  ChatMessageErrorText,
  ChatMessageGeneralError,
  ChatMessageInitializationFailed,
  ChatMessageLoading,
  ChatMessageRateInfo,
  ChatMessageRateRecommendations,
  ChatMessageSessionExpired,
  ChatMessageUserText,
  type ChatStatus,
  ShoppingAdvisorCache,
} from "./chat-message";

/** The chat service as the bloc uses it; each stream fails with the error that ended it. */
export interface ShoppingAdvisorChatData {
  startSession(firstName?: string | null): AsyncIterable<ChatBotResponse>;
  resumeSession(chatSessionId: string): AsyncIterable<ChatBotResponse>;
  sendMessage(chatSessionId: string, message: string): AsyncIterable<ChatBotResponse>;
  rateRecommendations(
    chatSessionId: string,
    messageId: string,
    rate: ShoppingAdvisorMessageRate,
  ): Promise<void>;
}

export interface ShoppingAdvisorPageDeps {
  readonly data: ShoppingAdvisorChatData;
  /** The app's target group; a change restarts the chat. */
  readonly targetGroup: Listenable & { readonly value: TargetGroup };
  /** The shop's language and country now. */
  readonly shopLocale: () => ChatLocale;
  /** The signed-in customer's id and first name; none for a guest. */
  readonly customer: () => { readonly id: number; readonly firstName: string } | null;
  /** The in-memory chat of the last visit. */
  readonly cache: { value: unknown };
  readonly track: (event: Feature, page: TrackingPageContext) => void;
  /** The router: the page closes itself when the shopper switches main tabs. */
  readonly history: Listenable & { readonly currentMainTab: MainTab };
  readonly closePage: () => void;
  /** Fires when the app comes back from the background. */
  readonly onResume: Listenable;
  readonly reportException: (error: unknown, stack?: string) => void;
  /** Whether texts are paced like typing; off under the unit-test runner unless asked for. */
  readonly pace?: boolean;
  /** A random whole number from 0 to 799 for the typing pace. */
  readonly jitter?: () => number;
  readonly delay?: (ms: number) => Promise<void>;
}

const pageContext = () => new TrackingPageContext({ pageType: PageTypes.shoppingAdvisor });

/** An answer stream being listened to; `cancel` stops it and ignores whatever it still delivers. */
interface ChatStream {
  cancelled: boolean;
  readonly busy: ValueEmitter<boolean>;
  readonly iterator: AsyncIterator<ChatBotResponse>;
}

/** Texts, prompts and error texts arrive at a typing pace; the other answers at once. */
function isPaced(response: ChatBotResponse): boolean {
  return response.answer.map({
    textSuggestions: () => true,
    botText: () => true,
    productsSuggestion: () => false,
    errorMessage: () => true,
    rateRecommendations: () => false,
    sessionExpired: () => false,
    debugMessage: () => false,
  });
}

export class ShoppingAdvisorPageBloc extends Emitter {
  static readonly typeName = "ShoppingAdvisorPageBloc";

  readonly #deps: ShoppingAdvisorPageDeps;
  readonly #messages = new ValueEmitter<readonly ChatMessage[]>([]);
  readonly #isLoading = new ValueEmitter(false);
  readonly #initializing = new ValueEmitter(false);
  readonly #isInactive = new ValueEmitter(false);
  readonly #chatSessionId = new ValueEmitter<string | null>(null);
  #stream: ChatStream | null = null;
  #lastAnswerAt = 0;

  /** What the chat shows, newest first, with the typing entry while an answer is awaited. */
  readonly messages: ValueEmitter<readonly ChatMessage[]>;
  readonly chatStatus: ValueEmitter<ChatStatus>;
  readonly canSubmit: ValueEmitter<boolean>;

  constructor(deps: ShoppingAdvisorPageDeps) {
    super();
    this.#deps = deps;
    this.messages = this.#own(
      Emitter.map([this.#messages, this.#isLoading], () => {
        const list = [...this.#messages.value];
        if (this.#isLoading.value) list.push(new ChatMessageLoading());
        return list.reverse();
      }),
    );
    this.chatStatus = this.#own(
      Emitter.map([this.#isInactive], (): ChatStatus => (this.#isInactive.value ? "inactive" : "active")),
    );
    this.canSubmit = this.#own(
      Emitter.map(
        [this.#isLoading, this.#initializing, this.#chatSessionId, this.#isInactive],
        () =>
          !this.#isLoading.value &&
          !this.#initializing.value &&
          !this.#isInactive.value &&
          this.#chatSessionId.value !== null,
      ),
    );
    let targetGroup = deps.targetGroup.value;
    this.addDispose(
      subscribe(deps.targetGroup, () => {
        if (deps.targetGroup.value === targetGroup) return;
        targetGroup = deps.targetGroup.value;
        this.reset();
      }),
    );
    this.#restoreChatHistory();
    this.addDispose(subscribe(this.#messages, () => this.#storeChatHistory()));
    this.#resumeSession();
    const tab = deps.history.currentMainTab;
    this.addDispose(
      subscribe(deps.history, () => {
        if (deps.history.currentMainTab !== tab) deps.closePage();
      }),
    );
    this.addDispose(subscribe(deps.onResume, () => this.#resumeSession()));
    // An answer still streaming when the page closes is dropped: nothing it delivers is shown or kept.
    this.addDispose(() => this.#cancelStream());
    for (const own of [
      this.#messages,
      this.#isLoading,
      this.#initializing,
      this.#isInactive,
      this.#chatSessionId,
    ]) {
      this.addDispose(() => own.dispose());
    }
  }

  #own<E extends Emitter>(emitter: E): E {
    this.addDispose(() => emitter.dispose());
    return emitter;
  }

  get chatSessionId(): Listenable & { readonly value: string | null } {
    return this.#chatSessionId;
  }

  get initializing(): Listenable & { readonly value: boolean } {
    return this.#initializing;
  }

  /** Sends the shopper's text; nothing while the chat cannot take one. */
  sendMessage(text: string, { animateUserMessage = true }: { animateUserMessage?: boolean } = {}): void {
    const sessionId = this.#chatSessionId.value;
    if (!this.canSubmit.value || sessionId === null) return;
    const message = new ChatMessageUserText(text, animateUserMessage);
    if (this.#messages.value.at(-1) instanceof ChatMessageGeneralError) this.#deleteLast();
    this.#post(message);
    this.#deps.track(new Feature("submit", "shopping_advisor", "message"), pageContext());
    this.#handleChatStream(
      (error) => this.#sendFailed(error, message, text),
      this.#isLoading,
      this.#deps.data.sendMessage(sessionId, text),
      text,
    );
  }

  /** Rates a message; never fails (a failure is reported, the local rating stays). */
  async rateMessage(
    messageId: string,
    rating: ShoppingAdvisorMessageRate,
    trackingName: string,
  ): Promise<void> {
    try {
      const sessionId = this.#chatSessionId.value;
      const message = this.#rateableMessage(messageId);
      if (message === null) throw new Error("ratableMessage is null but should not be null");
      if (sessionId === null) throw new Error("chatSessionId is null but should not be null");
      const action = rating.map({ like: () => "like", dislike: () => "dislike", neutral: () => "remove" });
      this.#deps.track(new Feature(action, "shopping_advisor", trackingName), pageContext());
      this.#update(() => {
        message.rateInfo = new ChatMessageRateInfo(messageId, rating);
      });
      await this.#deps.data.rateRecommendations(sessionId, messageId, rating);
    } catch (error) {
      this.#report(error);
    }
  }

  /** Clears the chat and starts a new session. */
  reset(): void {
    this.#chatSessionId.value = null;
    this.#messages.value = [];
    this.#isLoading.value = false;
    this.#initializing.value = false;
    this.#isInactive.value = false;
    this.#startSession();
  }

  #rateableMessage(messageId: string): ChatMessageBotText | ChatMessageRateRecommendations | null {
    for (const message of this.#messages.value) {
      if (message instanceof ChatMessageBotText && message.rateInfo?.messageId === messageId) return message;
      if (message instanceof ChatMessageRateRecommendations && message.rateInfo.messageId === messageId) {
        return message;
      }
    }
    return null;
  }

  #post(message: ChatMessage): void {
    this.#messages.value = [...this.#messages.value, message];
  }

  #deleteLast(): void {
    if (this.#messages.value.length > 0) this.#messages.value = this.#messages.value.slice(0, -1);
  }

  #update(change: () => void): void {
    change();
    this.#messages.value = [...this.#messages.value];
  }

  #restoreChatHistory(): void {
    const cache = this.#deps.cache.value;
    if (!(cache instanceof ShoppingAdvisorCache)) return;
    const locale = this.#deps.shopLocale();
    const customerId = this.#deps.customer()?.id ?? null;
    const matches =
      cache.targetGroup === this.#deps.targetGroup.value &&
      cache.locale.languageCode === locale.languageCode &&
      cache.locale.countryCode === locale.countryCode &&
      cache.customerId !== null &&
      cache.customerId === customerId;
    if (!matches) {
      // Another customer's chat is never shown; it is dropped as soon as someone else opens the assistant.
      if (cache.customerId !== customerId) this.#deps.cache.value = null;
      return;
    }
    this.#chatSessionId.value = cache.chatSessionId;
    this.#messages.value = cache.messages;
    this.#isInactive.value = cache.isInactive;
  }

  #storeChatHistory(): void {
    const sessionId = this.#chatSessionId.value;
    this.#deps.cache.value =
      sessionId === null
        ? null
        : new ShoppingAdvisorCache(
            sessionId,
            this.#messages.value,
            this.#isInactive.value,
            this.#deps.targetGroup.value,
            this.#deps.shopLocale(),
            this.#deps.customer()?.id ?? null,
          );
  }

  #resumeSession(): void {
    if (this.#initializing.value || this.#isInactive.value) return;
    const sessionId = this.#chatSessionId.value;
    if (sessionId) {
      this.#handleChatStream(
        () => this.#initializationFailed(),
        this.#initializing,
        this.#deps.data.resumeSession(sessionId),
      );
    } else {
      this.#startSession();
    }
  }

  #startSession(): void {
    const firstName = this.#deps.customer()?.firstName.trim() || null;
    this.#handleChatStream(
      () => this.#initializationFailed(),
      this.#isLoading,
      this.#deps.data.startSession(firstName),
    );
  }

  #initializationFailed(): void {
    this.#isInactive.value = true;
    this.#post(new ChatMessageInitializationFailed());
  }

  #sendFailed(error: unknown, message: ChatMessageUserText, text: string): void {
    if (error instanceof ConnectError && error.code === Code.Unavailable) {
      const index = this.#messages.value.indexOf(message);
      this.#update(() => {
        message.hasError = true;
        message.onRetry = () => {
          if (this.#messages.value.length === index + 1) {
            this.#deleteLast();
            this.sendMessage(text, { animateUserMessage: false });
          } else {
            this.sendMessage(text, { animateUserMessage: true });
          }
        };
      });
    } else {
      this.#post(new ChatMessageGeneralError(() => this.sendMessage(text)));
    }
  }

  #cancelStream(): void {
    const stream = this.#stream;
    if (stream === null) return;
    this.#stream = null;
    stream.cancelled = true;
    // A replaced stream no longer holds the chat busy.
    if (!stream.busy.disposed) stream.busy.value = false;
    void stream.iterator.return?.()?.catch(() => {});
  }

  #handleChatStream(
    onError: (error: unknown) => void,
    busy: ValueEmitter<boolean>,
    answers: AsyncIterable<ChatBotResponse>,
    promptText?: string,
  ): void {
    this.#cancelStream();
    if (this.disposed) return;
    busy.value = true;
    this.#lastAnswerAt = clock.nowMs();
    const stream: ChatStream = { cancelled: false, busy, iterator: answers[Symbol.asyncIterator]() };
    this.#stream = stream;
    void this.#listen(stream, onError, promptText);
  }

  async #listen(stream: ChatStream, onError: (error: unknown) => void, promptText: string | undefined) {
    try {
      for (;;) {
        const next = await stream.iterator.next();
        if (stream.cancelled) return;
        if (next.done) break;
        const response = next.value;
        if (isPaced(response)) {
          await this.#paced();
          if (stream.cancelled) return;
        }
        this.#answer(response, promptText);
      }
      this.#finish(stream);
    } catch (error) {
      if (stream.cancelled) return;
      this.#finish(stream);
      onError(error);
      this.#report(error);
    }
  }

  #finish(stream: ChatStream): void {
    if (this.#stream === stream) this.#stream = null;
    stream.busy.value = false;
  }

  async #paced(): Promise<void> {
    const deps = this.#deps;
    if (!(deps.pace ?? !inTest())) return;
    const jitter = deps.jitter ?? (() => Math.floor(Math.random() * 800));
    const delay = deps.delay ?? ((ms: number) => new Promise<void>((resolve) => Chrono.timer(ms, resolve)));
    const elapsed = Math.floor(clock.nowMs() - this.#lastAnswerAt);
    const wait = Math.max(0, 1500 + jitter() - elapsed);
    if (wait > 0) await delay(wait);
    this.#lastAnswerAt = clock.nowMs();
  }

  #answer(response: ChatBotResponse, promptText: string | undefined): void {
    this.#chatSessionId.value = response.chatSessionId;
    const message = ChatMessage.fromBotAnswer(response.answer);
    if (message instanceof ChatMessageSessionExpired) {
      this.#isInactive.value = true;
    } else if (message instanceof ChatMessageErrorText && promptText !== undefined) {
      message.onRetry = () => {
        this.#update(() => {
          message.onRetry = null;
        });
        this.sendMessage(promptText);
      };
    }
    this.#post(message);
  }

  #report(error: unknown): void {
    this.#deps.reportException(error, error instanceof Error ? error.stack : new Error().stack);
  }
}
