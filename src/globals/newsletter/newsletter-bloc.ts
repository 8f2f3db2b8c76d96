import { type EnumMember, simpleEnumeration } from "../../core/enumeration";
import { EmailSubscription } from "../../core/locale/email-subscription";
import type { TargetGroup } from "../../core/locale/target-group";
import type { EmailSubscriptionSettings } from "../../models/email-subscription-settings";
import { type Auth, CustomerAuth } from "../../orlena/models/auth";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import { ignore } from "../../utils/future";

/** The newsletter a sign-up is for: the shop's e-mail newsletter or the wishlist newsletter. */
export const NewsletterTopic = simpleEnumeration("NewsletterTopic", ["email", "wishlist"]);
export type NewsletterTopic = EnumMember<typeof NewsletterTopic>;

/** The newsletter calls; the app's `NewsletterData` is one. */
export interface NewsletterSource {
  subscribeToWishlistNewsletter(
    email: string,
    targetGroup: TargetGroup,
  ): Promise<{ readonly isSubscribedToDefaultNewsletter: boolean }>;
  subscribeToEmailNewsletter(email: string, targetGroup: TargetGroup): Promise<unknown>;
  /** Fails with a `Warning` without a customer session. */
  subscribeUserToWhatsappNewsletter(token: string, externalCountryCode: string): Promise<unknown>;
}

/** The e-mail settings call; the app's `SettingsData` is one. */
export interface NewsletterSettingsSource {
  emailSubscription(email: string): Promise<EmailSubscriptionSettings | null | undefined>;
}

export interface NewsletterTexts {
  readonly signInUpWhatsappSuccessfullyBoundWhatsappToVd: string;
  readonly signInUpWhatsappFailedToBoundWhatsappToVd: string;
}

export interface NewsletterDeps {
  readonly config: {
    readonly auth: Listenable & { readonly value: Auth | null };
    readonly isVdNewsletterActive: { value: boolean };
  };
  readonly newsletter: NewsletterSource;
  readonly settings: NewsletterSettingsSource;
  readonly notifications: { showSuccess(text: string): void; showWarning(text: string): void };
  readonly texts: NewsletterTexts;
  readonly reportException: (error: unknown) => void;
}

/**
 * Knows whether the signed-in customer receives the shop newsletter (`Config.isVdNewsletterActive`,
 * checked again at every sign-in and sign-out) and signs shoppers up for the e-mail, wishlist and messenger
 * newsletters.
 */
export class NewsletterBloc extends Dispose {
  static readonly typeName = "NewsletterBloc";

  /** Counts status checks, so that an answer for an earlier sign-in state is dropped. */
  #check = 0;

  constructor(private readonly deps: NewsletterDeps) {
    super();
    this.addDispose(subscribe(deps.config.auth, () => ignore(this.checkVdNewsletterStatus())));
    ignore(this.checkVdNewsletterStatus());
  }

  /** Reads whether the signed-in customer receives the newsletter; false without a customer. */
  async checkVdNewsletterStatus(): Promise<void> {
    const { config } = this.deps;
    const check = ++this.#check;
    const auth = config.auth.value;
    if (!(auth instanceof CustomerAuth)) {
      config.isVdNewsletterActive.value = false;
      return;
    }
    try {
      const settings = await this.deps.settings.emailSubscription(auth.customer.email);
      if (check !== this.#check || this.disposed) return;
      config.isVdNewsletterActive.value = settings?.subscriptions.get(EmailSubscription.newsletter) ?? false;
    } catch (error) {
      this.deps.reportException(error);
    }
  }

  /**
   * Signs `email` up for a newsletter and stores whether the shopper now receives the shop newsletter. A
   * failure is reported and reaches the caller, so that a sign-up view does not count it as done.
   */
  async subscribeToNewsletter(
    email: string,
    topic: NewsletterTopic,
    targetGroup: TargetGroup,
  ): Promise<void> {
    const { newsletter, config } = this.deps;
    try {
      let subscribed: boolean;
      if (topic === NewsletterTopic.wishlist) {
        const reply = await newsletter.subscribeToWishlistNewsletter(email, targetGroup);
        subscribed = reply.isSubscribedToDefaultNewsletter;
      } else {
        await newsletter.subscribeToEmailNewsletter(email, targetGroup);
        subscribed = true;
      }
      config.isVdNewsletterActive.value = subscribed;
    } catch (error) {
      this.deps.reportException(error);
      throw error;
    }
  }

  /** Signs the customer up for messenger notifications; shows the outcome and answers whether it worked. */
  async subscribeToWhatsappNewsletter(token: string, externalCountryCode: string): Promise<boolean> {
    const { notifications, texts } = this.deps;
    try {
      await this.deps.newsletter.subscribeUserToWhatsappNewsletter(token, externalCountryCode);
      notifications.showSuccess(texts.signInUpWhatsappSuccessfullyBoundWhatsappToVd);
      return true;
    } catch (error) {
      this.deps.reportException(error);
      notifications.showWarning(texts.signInUpWhatsappFailedToBoundWhatsappToVd);
      return false;
    }
  }
}
