import { create } from "@bufbuild/protobuf";
import type { EmailSubscription } from "../../core/locale/email-subscription";
import type { TargetGroup } from "../../core/locale/target-group";
import { Warning } from "../../core/warning";
import {
  type EmailSubscriptions,
  EmailSubscriptionsService,
  GetEmailSubscriptionsRequestSchema,
  UpdateEmailSubscriptionsRequestSchema,
} from "../../gen/first-stage/emailsubscriptions/v1/email_subscriptions_service_pb";
import {
  AuthenticationService,
  GetSSOButtonsRequestSchema,
  LogInWithCodeRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/authentication/v1/authentication_service_pb";
import {
  Gender as NewsletterGender,
  NewsletterSubscriptionService,
  SubscribeToNewsletterRequestSchema,
  SubscribeToWhatsappNewsletterRequestSchema,
  SubscribeToWishlistNewsletterRequestSchema,
} from "../../gen/first-stage/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import { EmailSubscriptionSettings, toEmailSubscriptionType } from "../../models/email-subscription-settings";
import { SessionExtension } from "../../models/session-conversions";
import type { CustomerAuth } from "../../orlena/models/auth";
import {
  type SSOButton,
  SSOButtonExtension,
  SubscribeToWishlistNewsletterResponse,
} from "../../orlena/services/account-answers";
import { LogInWithCodeResponseExtension } from "../../orlena/services/sign-in";
import type { OrlenaService } from "../backend/orlena-service";
import type { QuarnService } from "../backend/quarn-service";
import type { Config } from "../config/config";

// The account's sign-in, e-mail settings and newsletter calls: the second stage's, apart from the app update
// and the notification centre that the first screen reads (`account-app-data.ts`).

/** The single-sign-on buttons of the sign-in page and the sign-in with a one-time code; no session is sent. */
export class AuthenticationData {
  static readonly typeName = "AuthenticationData";

  constructor(
    readonly service: OrlenaService,
    readonly config: Config,
  ) {}

  private get authenticationServiceClient() {
    return this.service.client(AuthenticationService);
  }

  /** The buttons in order. The run's log id goes along only while monitoring info logs are allowed. */
  async getSSOButtons(): Promise<SSOButton[]> {
    const request = create(GetSSOButtonsRequestSchema, { config: this.service.requestConfig });
    const logInstanceId = this.config.ssoAuthLogInstanceId;
    if (logInstanceId != null) request.logInstanceId = logInstanceId;
    const response = await this.authenticationServiceClient.getSSOButtons(request);
    return response.ssoButtons.map(SSOButtonExtension.toData);
  }

  async loginWithCode(code: string, state: string): Promise<CustomerAuth> {
    const response = await this.authenticationServiceClient.logInWithCode(
      create(LogInWithCodeRequestSchema, { config: this.service.requestConfig, code, state }),
    );
    return LogInWithCodeResponseExtension.toData(response);
  }
}

function settingsOf(response: {
  readonly subscriptions?: EmailSubscriptions;
}): EmailSubscriptionSettings | null {
  return response.subscriptions === undefined
    ? null
    : EmailSubscriptionSettings.fromQuarn(response.subscriptions);
}

/** The customer's e-mail subscriptions (commerce API); an answer without subscriptions gives none. */
export class SettingsData {
  static readonly typeName = "SettingsData";

  constructor(readonly quarn: QuarnService) {}

  private get _emailSubscriptionClient() {
    return this.quarn.client(EmailSubscriptionsService);
  }

  async emailSubscription(email: string): Promise<EmailSubscriptionSettings | null> {
    const context = this.quarn.requestConfig;
    const response = await this._emailSubscriptionClient.getEmailSubscriptions(
      create(GetEmailSubscriptionsRequestSchema, {
        childShopId: context.shopId,
        email,
        device: context.device,
      }),
    );
    return settingsOf(response);
  }

  /** Sends one entry per subscription, in the map's order. */
  async updateEmailSubscriptions(
    email: string,
    subscriptions: ReadonlyMap<EmailSubscription, boolean>,
  ): Promise<EmailSubscriptionSettings | null> {
    const context = this.quarn.requestConfig;
    const entries = Array.from(toEmailSubscriptionType(subscriptions), ([type, isSelected]) => ({
      type,
      isSelected,
    }));
    const response = await this._emailSubscriptionClient.updateEmailSubscriptions(
      create(UpdateEmailSubscriptionsRequestSchema, {
        childShopId: context.shopId,
        email,
        subscriptions: entries,
        device: context.device,
      }),
    );
    return settingsOf(response);
  }
}

/** The text of the failure of a messenger sign-up without a signed-in customer. */
export const nullCustomerSessionMessage = "newsletter_service: Null CustomerSession";

/** The newsletter's gender of a target group: male for male, female for female and kids. */
export function newsletterGender(group: TargetGroup): NewsletterGender {
  return group.mapMaleOfFemale(
    () => NewsletterGender.FEMALE,
    () => NewsletterGender.MALE,
  );
}

/** The e-mail, wishlist and messenger newsletter sign-ups. */
export class NewsletterData {
  static readonly typeName = "NewsletterData";

  constructor(readonly service: OrlenaService) {}

  private get _client() {
    return this.service.client(NewsletterSubscriptionService);
  }

  /** Sent also without a customer (as nobody). */
  async subscribeToEmailNewsletter(email: string, targetGroup: TargetGroup): Promise<void> {
    const service = this.service;
    await this._client.subscribeToNewsletter(
      create(SubscribeToNewsletterRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaOptionalCustomer(service.session),
        gender: newsletterGender(targetGroup),
        email,
      }),
    );
  }

  /** Whether the customer is now subscribed to the default newsletter; a guest's request carries no session. */
  async subscribeToWishlistNewsletter(
    email: string,
    targetGroup: TargetGroup,
  ): Promise<SubscribeToWishlistNewsletterResponse> {
    const service = this.service;
    const response = await this._client.subscribeToWishlistNewsletter(
      create(SubscribeToWishlistNewsletterRequestSchema, {
        config: service.requestConfig,
        session: SessionExtension.toOrlenaCustomer(service.session),
        email,
        gender: newsletterGender(targetGroup),
      }),
    );
    return new SubscribeToWishlistNewsletterResponse(response.isSubscribedToDefaultNewsletter);
  }

  /**
   * Needs a signed-in customer: otherwise fails with a `Warning` and sends nothing. Both values are texts,
   * so they are named, never positional.
   */
  async subscribeUserToWhatsappNewsletter({
    externalCountryCode,
    whatsappToken,
  }: {
    readonly externalCountryCode: string;
    readonly whatsappToken: string;
  }): Promise<void> {
    const service = this.service;
    const session = SessionExtension.toOrlenaCustomer(service.session);
    if (session === undefined) throw new Warning(nullCustomerSessionMessage);
    await this._client.subscribeToWhatsappNewsletter(
      create(SubscribeToWhatsappNewsletterRequestSchema, {
        config: service.requestConfig,
        session,
        whatsappToken,
        externalCountryCode,
      }),
    );
  }
}
