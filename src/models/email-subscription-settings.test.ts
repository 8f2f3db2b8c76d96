/*
 * Checks the translation between the app's kinds of e-mail and the API's enum both ways: fromQuarn
 * reads a message into a map of flags, and the two other functions turn kinds back into API
 * values.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import { EmailSubscription } from "../core/locale/email-subscription";
import {
  EmailSubscriptionsSchema,
  EmailSubscriptionType,
} from "../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import {
  EmailSubscriptionSettings,
  emailSubscriptionToQuarn,
  toEmailSubscriptionType,
} from "./email-subscription-settings";

describe("EmailSubscriptionSettings", () => {
  it("keeps the known kinds of the answer in order and skips the invalid value", () => {
    const settings = EmailSubscriptionSettings.fromQuarn(
      create(EmailSubscriptionsSchema, {
        isEmailConfirmationPending: true,
        subscriptions: [
          { type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_HOT_DROPS_VD_LABEL, isSelected: true },
          { type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_INVALID, isSelected: true },
          { type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER, isSelected: false },
        ],
      }),
    );
    expect(settings.isConfirmationPending).toBe(true);
    // The invalid entry is dropped even though it is selected, while newsletter stays with false,
    // so switched off remains distinct from not listed. Spreading the map yields insertion order,
    // which the array comparison checks.
    expect([...settings.subscriptions]).toEqual([
      [EmailSubscription.hotDropsVdLabel, true],
      [EmailSubscription.newsletter, false],
    ]);
  });

  it("maps the eight kinds to the API values 1 to 8 in declaration order", () => {
    // A kind without a table entry would come out as the invalid value, and reordering the
    // enumeration would shift the numbers; either makes this comparison fail.
    expect(EmailSubscription.values.map(emailSubscriptionToQuarn)).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    const map = toEmailSubscriptionType(new Map([[EmailSubscription.rating, true]]));
    expect([...map]).toEqual([[EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RATING, true]]);
  });
});
