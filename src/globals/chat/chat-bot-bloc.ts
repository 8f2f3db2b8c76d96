import { AbChatbot } from "../../ab/ab-chatbot";
import { Chrono } from "../../core/chrono";
import type { CustomerSession } from "../../core/session";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import type { InitChatBotSessionResponse } from "../../orlena/services/account-answers";
import type { CustomerChatSdk } from "../../platform/customer-chat";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { ChatbotActive } from "../../tracking/events";
import type { PageTracker } from "../../tracking/tracking-page-context";

/** The feature name of the chat's tracked events. */
export const chatBotFeatureName = "customer_service_chat_bot";
/** How long after the chat screen opened the floating chat button appears, in ms. */
export const chatBotFabDelayMs = 300;

type Observed<T> = Listenable & { readonly value: T };

/** The settings the chat reads and follows. */
export interface ChatBotSettings {
  readonly abChatbot: Observed<AbChatbot>;
  readonly onboardComplete: Observed<boolean>;
  readonly chatbotLastUnreadMessagesCount: Listenable & { value: number };
  readonly fcmToken: Observed<string | null>;
  readonly apnsToken: Observed<string | null>;
  readonly isPushNotificationEnabled: Observed<boolean>;
}

export interface ChatBotLifecycle {
  readonly isPaused: boolean;
  readonly isInactive: boolean;
  /** Notified on the start, on every resume and on every deactivation. */
  readonly onActiveChange: Listenable;
}

export interface ChatBotDeps {
  readonly config: ChatBotSettings;
  /** The confirmed customer session, none for a guest. */
  readonly coSession: Observed<CustomerSession | null>;
  /** Fresh chat credentials of the signed-in customer. */
  readonly data: { initChatBotSession(): Promise<InitChatBotSessionResponse> };
  /** Only its changes matter. */
  readonly countryConfiguration: Listenable;
  readonly currentPageTracker: { readonly value: PageTracker | null };
  readonly track: (event: TrackEvent, page: PageTracker | null) => void;
  readonly lifecycle: ChatBotLifecycle;
  readonly sdk: CustomerChatSdk;
  readonly reportException: (error: unknown) => void;
  /** A one-shot timer; `setTimeout` by default. */
  readonly timer?: (ms: number, callback: () => void) => void;
}

/** The unread chat messages; compares by identity, so every state update notifies. */
export class ChatBotState {
  constructor(readonly unreadMessagesCount: number) {}
}

/**
 * The customer's help-centre chat: keeps a session of the messaging kit logged in with credentials the
 * backend issues while the chat is available (the A/B flag on and a customer signed in), counts unread
 * messages and decides when the floating chat button shows. Activations run one at a time; callers that
 * arrive while one runs wait for it. Every change of customer, country configuration, flag or onboarding
 * tears the session down (the kit's user logged out) before a new activation starts.
 */
export class ChatBotBloc extends Stated<ChatBotState> {
  static readonly typeName = "ChatBotBloc";

  isSessionActive = false;
  isFABVisible = false;
  /** Counts the button's pending shows and closes: a show older than the last close does nothing. */
  #fabShowing = 0;

  readonly #deps: ChatBotDeps;
  #activation: Promise<void> | null = null;
  #activationRunning = false;
  #unreadSubscription: (() => void) | null = null;
  /** The auth token of the customer the kit was last logged in for. */
  #loggedInFor: string | null = null;
  /** The teardowns and activations that changes of the inputs started, one after another. */
  #changes = Promise.resolve();

  constructor(deps: ChatBotDeps) {
    super();
    this.#deps = deps;
    const { config, lifecycle } = deps;
    const restart = (sessionChanged: boolean) => () => {
      this.#changes = this.#changes
        .then(() => this.#invalidate({ sessionChanged }))
        .then(() => this.#ensureSessionActive());
    };
    this.addDispose(subscribe(deps.coSession, restart(true)));
    for (const source of [deps.countryConfiguration, config.abChatbot, config.onboardComplete]) {
      this.addDispose(subscribe(source, restart(false)));
    }
    const updateToken = () => {
      void this.#updatePushNotificationToken();
    };
    this.addDispose(subscribe(config.fcmToken, updateToken));
    this.addDispose(subscribe(config.apnsToken, updateToken));
    const updatePushMode = () => {
      const active = !lifecycle.isPaused && !lifecycle.isInactive;
      void deps.sdk.disablePushNotifications(!config.isPushNotificationEnabled.value || active);
    };
    this.addDispose(subscribe(lifecycle.onActiveChange, updatePushMode));
    this.addDispose(subscribe(config.isPushNotificationEnabled, updatePushMode));
    this.addDispose(() => this.#cancelUnreadSubscription());
    void this.#ensureSessionActive();
  }

  protected build(): ChatBotState {
    return new ChatBotState(this.#deps.config.chatbotLastUnreadMessagesCount.value);
  }

  /** The flag is on and a customer is signed in. */
  get isAvailable(): boolean {
    return this.#deps.config.abChatbot.value === AbChatbot.variant1 && this.#deps.coSession.value !== null;
  }

  /** Opens the kit's chat screen once the session is active; `source` names where it was opened from. */
  async openChatBotSession(source?: string | null): Promise<void> {
    const deps = this.#deps;
    deps.track(new ChatbotActive(), deps.currentPageTracker.value);
    try {
      await this.#ensureSessionActive();
      if (!this.isSessionActive || this.disposed) return;
      await deps.sdk.show();
      this.#trackFeature("open", source ?? null);
      // The button comes a moment after the chat, unless the shopper has put it away in the meantime.
      const showing = ++this.#fabShowing;
      (deps.timer ?? ((ms, callback) => Chrono.timer(ms, callback)))(chatBotFabDelayMs, () => {
        if (showing !== this.#fabShowing) return;
        this.setState(() => {
          this.isFABVisible = true;
        });
      });
    } catch (error) {
      deps.reportException(error);
    }
  }

  /** Hides the floating chat button; nothing happens (and nothing is tracked) when it is hidden. */
  closeFAB(): void {
    this.#fabShowing++;
    if (!this.isFABVisible) return;
    this.setState(() => {
      this.isFABVisible = false;
    });
    this.#trackFeature("close", null);
  }

  #trackFeature(action: string, label: string | null): void {
    const deps = this.#deps;
    deps.track(new Feature(action, chatBotFeatureName, label), deps.currentPageTracker.value);
  }

  /** Activates the session while the chat is available; waits for an activation that is running. */
  #ensureSessionActive(): Promise<void> {
    if (this.disposed || !this.isAvailable) return Promise.resolve();
    if (this.#activationRunning && this.#activation) return this.#activation;
    this.#activationRunning = true;
    const activation = this.#activate().finally(() => {
      this.#activationRunning = false;
    });
    this.#activation = activation;
    return activation;
  }

  async #activate(): Promise<void> {
    const { data, sdk } = this.#deps;
    try {
      const credentials = await data.initChatBotSession();
      if (!(await sdk.isInitialized())) {
        await sdk.initialize({ android: credentials.chatbotClientKey, ios: credentials.chatbotClientKey });
      }
      // The kit keeps the conversation of the customer it was logged in for; anyone else still logged in (a
      // previous customer whose logout failed) is logged out before the fresh credentials log in.
      const customer = this.#deps.coSession.value?.authToken ?? null;
      const loggedIn = await sdk.isLoggedIn();
      if (!loggedIn || this.#loggedInFor !== customer) {
        if (loggedIn) await sdk.logoutUser();
        this.#loggedInFor = null;
        await sdk.loginUser(credentials.chatbotJwt);
        this.#loggedInFor = customer;
      }
      await this.#updatePushNotificationToken();
      await sdk.setConversationFields({ [credentials.chatbotConversationId]: credentials.vdbaJwt });
      if (this.#unreadSubscription === null) {
        await sdk.listenUnreadMessages();
        this.#unreadSubscription = sdk.onUnreadMessages((count) => this.#onUnreadMessagesCountUpdate(count));
      }
      this.isSessionActive = true;
    } catch (error) {
      this.#deps.reportException(error);
      this.#cancelUnreadSubscription();
      this.isSessionActive = false;
      this.#activation = null;
    }
  }

  /**
   * Tears the session down. A session change logs the kit's user out even when no session is active, since
   * a failed activation may have logged one in.
   */
  async #invalidate({ sessionChanged }: { sessionChanged: boolean }): Promise<void> {
    const { config, sdk, reportException } = this.#deps;
    if (!this.isSessionActive) {
      if (!sessionChanged) return;
      try {
        if (await sdk.isLoggedIn()) await sdk.logoutUser();
      } catch (error) {
        reportException(error);
      }
      return;
    }
    this.isFABVisible = false;
    try {
      config.chatbotLastUnreadMessagesCount.value = 0;
      this.#cancelUnreadSubscription();
      if (await sdk.isLoggedIn()) await sdk.logoutUser();
      await sdk.clearConversationFields();
      await sdk.invalidate();
    } catch (error) {
      reportException(error);
    } finally {
      this.#activation = null;
      this.isSessionActive = false;
      this.setState();
    }
  }

  async #updatePushNotificationToken(): Promise<void> {
    const token = this.#deps.config.fcmToken.value;
    if (token) await this.#deps.sdk.updatePushToken(token);
  }

  #onUnreadMessagesCountUpdate(count: number | null): void {
    const stored = this.#deps.config.chatbotLastUnreadMessagesCount;
    const previous = stored.value;
    if (count === previous) return;
    const next = count ?? 0;
    stored.value = next;
    this.setState(() => {
      if (this.#deps.config.onboardComplete.value && next > previous) this.isFABVisible = true;
    });
  }

  #cancelUnreadSubscription(): void {
    this.#unreadSubscription?.();
    this.#unreadSubscription = null;
  }
}
