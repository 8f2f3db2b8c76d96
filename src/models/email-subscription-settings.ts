import { EmailSubscription } from "../core/locale/email-subscription";
import { Model } from "../core/value";
import {
  type EmailSubscriptions,
  EmailSubscriptionType,
} from "../gen/first-stage/emailsubscriptions/v1/email_subscriptions_service_pb";

/** Each kind of e-mail and its value in the commerce API, 1 to 8 in declaration order. */
const typeOfSubscription: ReadonlyMap<EmailSubscription, EmailSubscriptionType> = new Map<
  EmailSubscription,
  EmailSubscriptionType
>([
  [EmailSubscription.newsletter, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER],
  [EmailSubscription.sizeReminder, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_SIZE_REMINDER],
  [EmailSubscription.wishlistAndBasket, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_WISHLIST_BASKET],
  [EmailSubscription.recommendations, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RECOMMENDATIONS],
  [EmailSubscription.rating, EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RATING],
  [EmailSubscription.hotDropsSneaker, EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_SNEAKER],
  [EmailSubscription.hotDropsVdLabel, EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_VD_LABEL],
  [EmailSubscription.hotDropsIndividual, EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_INDIVIDUAL],
]);

const subscriptionOfType: ReadonlyMap<EmailSubscriptionType, EmailSubscription> = new Map(
  Array.from(typeOfSubscription, ([subscription, type]) => [type, subscription]),
);

/** The commerce API's value of a kind of e-mail. */
export function emailSubscriptionToQuarn(subscription: EmailSubscription): EmailSubscriptionType {
  return typeOfSubscription.get(subscription) ?? EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_INVALID;
}

/** The kind of e-mail of an API value; none for the invalid value and values the app does not know. */
export function emailSubscriptionFromQuarn(type: EmailSubscriptionType): EmailSubscription | null {
  return subscriptionOfType.get(type) ?? null;
}

/** The customer's e-mail settings: whether the address still awaits confirmation, and each kind on or off. */
export class EmailSubscriptionSettings extends Model {
  static readonly typeName = "EmailSubscriptionSettings";
  static readonly fields = ["isConfirmationPending", "subscriptions"] as const;

  readonly subscriptions: ReadonlyMap<EmailSubscription, boolean>;

  constructor(
    readonly isConfirmationPending: boolean,
    subscriptions: Iterable<readonly [EmailSubscription, boolean]>,
  ) {
    super();
    this.subscriptions = new Map(subscriptions);
  }

  /**
   * The settings of the commerce API's message: one entry per listed subscription whose kind the app
   * knows, in the order listed; unknown kinds are skipped.
   */
  static fromQuarn(message: EmailSubscriptions): EmailSubscriptionSettings {
    const entries: [EmailSubscription, boolean][] = [];
    for (const subscription of message.subscriptions) {
      const kind = emailSubscriptionFromQuarn(subscription.type);
      if (kind !== null) entries.push([kind, subscription.isSelected]);
    }
    return new EmailSubscriptionSettings(message.isEmailConfirmationPending, entries);
  }
}

/** The app's map of kinds to flags as the commerce API's types to flags, in the map's order. */
export function toEmailSubscriptionType(
  subscriptions: ReadonlyMap<EmailSubscription, boolean>,
): Map<EmailSubscriptionType, boolean> {
  return new Map(
    Array.from(subscriptions, ([subscription, on]) => [emailSubscriptionToQuarn(subscription), on]),
  );
}
