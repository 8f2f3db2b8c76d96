import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  AccountAreaNotificationSchema,
  AccountAreaService,
  GetAccountAreaNotificationsResponseSchema,
} from "../../../src/gen/accountarea/v1/account_area_service_pb";
import {
  EmailSubscriptionsSchema,
  EmailSubscriptionsService,
  GetEmailSubscriptionsResponseSchema,
  UpdateEmailSubscriptionsResponseSchema,
} from "../../../src/gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import { Feedback, SendFeedbackResponseSchema } from "../../../src/gen/legacy/feedback_pb";
import {
  HelpCenterService,
  InitChatBotSessionResponseSchema,
} from "../../../src/gen/vdsa_api/services/help_center/v1/help_center_service_pb";
import {
  NewsletterSubscriptionService,
  SubscribeToNewsletterResponseSchema,
  SubscribeToWhatsappNewsletterResponseSchema,
  SubscribeToWishlistNewsletterResponseSchema,
} from "../../../src/gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import { demoChatJwt } from "../../customer-chat";
import { shopPolicyOfPage } from "../../shop/shop-policy";
import { demoCustomerToken, demoTestCustomers } from "./checkout";
import { DemoEmailSubscriptions } from "./commerce-state";

/** The test customer whose cash-on-delivery orders lack the bank details for refunds. */
export const demoMissingBankCustomer = demoTestCustomers[0].email;

/** The refund account the customer above starts with, so that the notice shows. */
export const demoMissingBankAccount = Object.freeze({
  firstName: "Taylor",
  lastName: "Tester",
  iban: "DE89370400440532013000",
});

/**
 * The demo answers of the account area's small calls: the account notices (missing bank details for that
 * customer), the help-centre chat's credentials (made up per customer; a guest gets none) and the e-mail
 * subscriptions per address (`DemoEmailSubscriptions`: a new account's as chosen at its sign-up; an address
 * with "pending" in it still has to confirm its sign-up). The newsletter sign-ups turn an address's
 * newsletter subscription on; the messenger sign-up needs a signed-in customer.
 */
export function registerAccountAreaServices(
  router: ConnectRouter,
  subscriptions: DemoEmailSubscriptions = new DemoEmailSubscriptions(),
): void {
  const missingBank = demoCustomerToken(demoMissingBankCustomer);
  const customer = (session: { authToken: string } | undefined) => {
    const token = session?.authToken ?? "";
    if (!token.startsWith("demo-customer-")) {
      throw new ConnectError("a signed-in customer is required", Code.Unauthenticated);
    }
    return token;
  };

  const subscriptionsOf = (email: string) => subscriptions.of(email);
  const message = (email: string) =>
    create(EmailSubscriptionsSchema, {
      isEmailConfirmationPending: subscriptions.isConfirmationPending(email),
      subscriptions: [...subscriptionsOf(email)].map(([type, isSelected]) => ({ type, isSelected })),
    });
  router.service(EmailSubscriptionsService, {
    getEmailSubscriptions(request) {
      return create(GetEmailSubscriptionsResponseSchema, { subscriptions: message(request.email) });
    },
    updateEmailSubscriptions(request) {
      for (const entry of request.subscriptions)
        subscriptions.set(request.email, entry.type, entry.isSelected);
      return create(UpdateEmailSubscriptionsResponseSchema, { subscriptions: message(request.email) });
    },
  });

  const signUp = (email: string) => {
    if (!/^\S+@\S+\.\S{2,}$/.test(email)) {
      throw new ConnectError("not an e-mail address", Code.InvalidArgument);
    }
    subscriptions.setNewsletter(email, true);
  };
  router.service(NewsletterSubscriptionService, {
    subscribeToNewsletter(request) {
      signUp(request.email);
      return create(SubscribeToNewsletterResponseSchema);
    },
    subscribeToWishlistNewsletter(request) {
      signUp(request.email);
      return create(SubscribeToWishlistNewsletterResponseSchema, { isSubscribedToDefaultNewsletter: true });
    },
    subscribeToWhatsappNewsletter(request) {
      customer(request.session);
      return create(SubscribeToWhatsappNewsletterResponseSchema);
    },
  });

  // App feedback: any feedback that is not blank is taken.
  router.service(Feedback, {
    sendFeedback(request) {
      return create(SendFeedbackResponseSchema, { success: request.feedback.trim() !== "" });
    },
  });

  router.service(AccountAreaService, {
    getAccountAreaNotifications(request) {
      const token = customer(request.customerSession);
      return create(GetAccountAreaNotificationsResponseSchema, {
        notifications:
          token === missingBank
            ? [
                create(AccountAreaNotificationSchema, {
                  notification: { case: "missingCODBankInformation", value: {} },
                }),
              ]
            : [],
      });
    },
  });

  router.service(HelpCenterService, {
    initChatBotSession(request) {
      const token = customer(request.session);
      const id = Buffer.from(token).toString("base64url");
      return create(InitChatBotSessionResponseSchema, {
        chatbotJwt: demoChatJwt(shopPolicyOfPage(request.config).textLanguage, id),
        chatbotClientKey: "demo-chat-channel",
        vdbaJwt: `demo-vdba.${id}`,
        chatbotConversationId: "demo-conversation-field",
      });
    },
  });
}
