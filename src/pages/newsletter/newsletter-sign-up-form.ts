/**
 * What the newsletter sign-up sheet holds while it is open: the e-mail address, the two notification
 * switches and the chosen target group, whether "Notify me" may be pressed, and the sign-up itself. A
 * sign-up counts only when the backend took it: a failure keeps the sheet open with an error.
 */
import type { TargetGroup } from "../../core/locale/target-group";
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import type { NewsletterTopic } from "../../globals/newsletter/newsletter-bloc";
import { Emitter, type Listenable, subscribe } from "../../stated/emitter";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";
import { isValidEmail } from "../../utils/validation";

export interface NewsletterSignUpDeps {
  readonly topic: NewsletterTopic;
  readonly trackingLabel: string;
  readonly page: PageTracker;
  /** Run after a sign-up the backend took, before the sheet closes. */
  readonly onSubscribed?: () => Promise<unknown>;
  readonly config: {
    /** Whether the customer already receives the newsletter; its answer may come while the sheet is open. */
    readonly isVdNewsletterActive: Listenable & { readonly value: boolean };
    readonly sdkPersonalization: { readonly value: boolean };
    readonly targetGroup: { readonly value: TargetGroup };
    getCustomerEmail(): string | null;
  };
  readonly push: Listenable & {
    readonly enabled: boolean;
    setEnablePushNotifications(
      wanted: boolean,
      page: PageTracker,
      options?: { onboarding?: boolean },
    ): Promise<void>;
  };
  readonly newsletter: {
    subscribeToNewsletter(email: string, topic: NewsletterTopic, group: TargetGroup): Promise<void>;
  };
  readonly tracking: { track(event: TrackEvent, options?: TrackOptions): void };
  readonly notifications: { showSuccess(text: string): void; showError(error: unknown): void };
  readonly texts: {
    readonly signInUpSignUpWithEmailErrorsAlreadySubscribed: string;
    readonly wishlistNewsletterSignUpError: string;
  };
  /** Closes the sheet. */
  readonly close: () => void;
  readonly reportException: (error: unknown) => void;
}

export class NewsletterSignUpForm extends Emitter {
  email: string;
  emailEnabled = true;
  pushEnabled = false;
  targetGroup: TargetGroup | null;
  isSubmitting = false;
  /** Push was on when the sheet opened: the sheet then shows that instead of a switch. */
  readonly pushWasInitiallyEnabled: boolean;
  #closed = false;
  #signedUp = false;

  constructor(private readonly deps: NewsletterSignUpDeps) {
    super();
    const { config, push } = deps;
    this.email = config.sdkPersonalization.value ? (config.getCustomerEmail() ?? "") : "";
    this.pushWasInitiallyEnabled = push.enabled;
    this.pushEnabled = push.enabled;
    // The shopping's own group: the kids' shows no choice made, yet counts (their sign-up goes out as women's).
    this.targetGroup = config.targetGroup.value;
    this.addDispose(subscribe(push, () => this.update(() => (this.pushEnabled = push.enabled))));
    this.addDispose(subscribe(config.isVdNewsletterActive, () => this.checkSignUpStatus()));
  }

  /** "Notify me" may be pressed: e-mail on, a valid address and a chosen group. */
  get isValid(): boolean {
    return this.emailEnabled && isValidEmail(this.email) && this.targetGroup !== null;
  }

  /** Applies a change and tells the view. */
  update(change?: () => void): void {
    change?.();
    if (!this.disposed) this.notifyListeners();
  }

  /** A shopper who already receives the newsletter is told so and the sheet closes at once. */
  checkSignUpStatus(): void {
    // The sheet's own sign-up turns the flag on too.
    if (this.#signedUp || this.isSubmitting || this.#closed) return;
    if (!this.deps.config.isVdNewsletterActive.value) return;
    this.#close();
    this.deps.notifications.showSuccess(this.deps.texts.signInUpSignUpWithEmailErrorsAlreadySubscribed);
  }

  /** The push switch: turns push the other way at once (through the allow-push sheet when needed). */
  async togglePush(): Promise<void> {
    const { push, page } = this.deps;
    try {
      await push.setEnablePushNotifications(!push.enabled, page, { onboarding: true });
    } catch (error) {
      this.deps.reportException(error);
    }
    this.update(() => (this.pushEnabled = push.enabled));
  }

  /**
   * Signs up. Only a sign-up the backend took runs the opener's callback, closes the sheet and tracks
   * "submit"; any failure shows the error and leaves the sheet open for another try.
   */
  async submit(): Promise<void> {
    const group = this.targetGroup;
    if (group === null || this.isSubmitting || !this.isValid) return;
    const { deps } = this;
    this.update(() => (this.isSubmitting = true));
    try {
      // The newsletter bloc reports a failed sign-up itself.
      await deps.newsletter.subscribeToNewsletter(this.email, deps.topic, group);
      this.#signedUp = true;
    } catch {
      this.#failed();
      return;
    }
    try {
      await deps.onSubscribed?.();
      this.#close();
      deps.tracking.track(new Feature("submit", deps.trackingLabel), { page: deps.page });
    } catch (error) {
      deps.reportException(error);
      this.#failed();
      return;
    }
    this.update(() => (this.isSubmitting = false));
  }

  #failed(): void {
    this.update(() => (this.isSubmitting = false));
    this.deps.notifications.showError(this.deps.texts.wishlistNewsletterSignUpError);
  }

  #close(): void {
    if (this.#closed) return;
    this.#closed = true;
    this.deps.close();
  }
}
