/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Bus } from "../bus/bus";
import { CustomerSession, GuestSession } from "../core/session";
import { loopbackEndpoints, startRecordingServer } from "../data/backend/backend-test-support";
import { NetworkStatusHolder } from "../data/backend/network-status";
import { nodeChannel } from "../data/backend/node-channel-test-support";
import { QuarnService } from "../data/backend/quarn-service";
import { testConfig } from "../data/config/config-test-support";
import {
  AccountAreaService,
  type GetAccountAreaNotificationsRequest,
  GetAccountAreaNotificationsRequestSchema,
} from "../gen/accountarea/v1/account_area_service_pb";
import type { GetAppConfigRequest } from "../gen/appconfig/v1/app_config_service_pb";
import {
  type ConnectAccountRequest,
  type GetOrderRequest,
  GetOrderRequestSchema,
  KlarnaService as KlarnaServiceDesc,
} from "../gen/klarna/v1/klarna_service_pb";
import { Feedback, FeedbackRating, type SendFeedbackRequest } from "../gen/legacy/feedback_pb";
import { BankAccountSchema } from "../gen/payments/v1/payment_info_pb";
import {
  type GetRecurringPaymentMethodsRequest,
  PaymentsService as PaymentsServiceDesc,
  type SetRefundBankAccountRequest,
} from "../gen/payments/v1/payments_service_pb";
import { AuthenticatedRequestConfigSchema, Device } from "../gen/shared/shared_pb";
import {
  ShipmentNotificationsService,
  type TrackAndTraceFromEmailRequest,
  TrackAndTraceFromEmailRequestSchema,
} from "../gen/shipmentnotifications/v1/shipment_notifications_service_pb";
import { BankAccount, type BankPaymentMethod } from "../models/recurring-payment-method";
import { Cancelled } from "../stated/tasks";
import { AccountMissingCODNotification, AccountNotificationService } from "./account-notification-service";
import { AppConfigService } from "./app-config-service";
import { FeedbackService } from "./feedback-service";
import { KlarnaService } from "./klarna-service";
import { PaymentsService } from "./payments-service";
import { ShipmentNotificationService } from "./shipment-notification-service";

/**
 * Served by both payment routes, so loading the methods and storing a refund account answer with
 * the same method. The const assertion keeps the case a literal type, which the generated union of
 * payment types needs.
 */
const bankMethod = {
  id: "pm-1",
  type: { case: "bankPaymentMethod" as const, value: { bankAccount: { firstName: "Ada", iban: "DE00" } } },
};

/**
 * The answers are fixed and ignore the request, so what a service sent can only be checked on the
 * recorded messages. No app configuration is registered here, so the 100 return days expected in
 * the last test are not set by this function.
 */
function accountRoutes(router: ConnectRouter) {
  router.service(AccountAreaService, {
    // The first notification has no case set, so accountNotificationOf gives null for it and the
    // service filters it out: two messages in, one notice out.
    getAccountAreaNotifications: () => ({
      notifications: [
        {},
        { notification: { case: "missingCODBankInformation", value: { paymentMethodId: "pm-1" } } },
      ],
    }),
  });
  router.service(PaymentsServiceDesc, {
    // The second method carries an id but no type, which covers the branch where a method is kept
    // without being a bank payment method.
    getRecurringPaymentMethods: () => ({ paymentInformation: [bankMethod, { id: "pm-2" }] }),
    setRefundBankAccount: () => ({ paymentMethods: [bankMethod] }),
  });
  router.service(KlarnaServiceDesc, {
    getOrder: () => ({ captures: [{ operations: [] }, { operations: [] }] }),
    connectAccount: () => ({}),
  });
  router.service(ShipmentNotificationsService, {
    getTrackAndTraceFromEmail: () => ({
      basic: { orderId: 31 },
      shipmentState: { case: "delivered", value: {} },
    }),
  });
  router.service(Feedback, { sendFeedback: () => ({ success: true }) });
}

/**
 * Its token differs from the stored one set before each test, so an assertion on the token shows
 * which of the two sessions a service sent.
 */
const given = new CustomerSession("given-token");

// One server runs for the whole suite, while each test gets its own config and QuarnService. The
// list of recorded requests is therefore the state the tests share, and it is emptied before each
// of them.
describe("account and utility services on a loopback server", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  let quarn: QuarnService;
  let shopId: number;
  beforeAll(async () => {
    server = await startRecordingServer([accountRoutes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url) });
    // Services that take no session argument send this one. Without a stored session the calls
    // below reject instead of reaching the server.
    config.session.value = new CustomerSession("stored-token");
    shopId = config.shopConfig.value.id;
    quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    // Emptied in place, because the server keeps recording into the same array. After this,
    // seen[0] is the first request of the running test.
    server.seen.length = 0;
  });
  afterEach(() => quarn.dispose());

  // The type parameter is an unchecked cast: the caller must name the message type of the call it
  // made last. With nothing recorded the result is undefined despite its type.
  const lastRequest = <T>() => server.seen.at(-1)?.message as T;
  const feedback = {
    attributes: new Map([
      ["screen", "basket"],
      ["build", "7"],
    ]),
    feedback: "Too slow",
    mail: "a@example.com",
    rating: FeedbackRating.bad,
    sentryUserId: null,
  };

  // The calls are kept as functions, so each one starts only when the loop reaches it and its
  // rejection is awaited at once. Eight promises created up front could reject before anyone
  // handled them. The first two calls pass a session and still reject, so an argument does not
  // stand in for the stored session.
  it("is cancelled without a stored session, before anything is sent", async () => {
    quarn.config.session.value = null;
    const calls = [
      () => new AccountNotificationService(quarn).getAccountNotifications(given),
      () => new PaymentsService(quarn).getRecurringPaymentMethods(given),
      () => new PaymentsService(quarn).setRefundBankAccount(new BankAccount("A", "B", "DE00", null)),
      () => new KlarnaService(quarn).getOrder("K-1"),
      () => new KlarnaService(quarn).connectAccount("code"),
      () => new ShipmentNotificationService(quarn).getTrackAndTraceFromEmail("data"),
      () => new FeedbackService(quarn).sendFeedback(feedback),
      () => new AppConfigService(quarn).fetchAppConfig(),
    ];
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(Cancelled);
    // Checked once after all eight calls, so a single request from any of them fails the test.
    expect(server.seen).toEqual([]);
  });

  it("keeps the account notices that are set, with the given session and no device", async () => {
    const notices = await new AccountNotificationService(quarn).getAccountNotifications(given);
    expect(notices).toEqual([new AccountMissingCODNotification()]);
    const request = lastRequest<GetAccountAreaNotificationsRequest>();
    expect(server.seen[0]?.path).toBe("/accountarea.v1.AccountAreaService/getAccountAreaNotifications");
    expect([request.childShopId, request.customerSession?.authToken]).toEqual([shopId, "given-token"]);
    // Presence is asked for explicitly, because an unset enum field still reads as its default
    // value and a plain comparison could not tell the two apart.
    expect(isFieldSet(request, GetAccountAreaNotificationsRequestSchema.field.device)).toBe(false);
  });

  it("loads the recurring payment methods for the given session", async () => {
    const methods = await new PaymentsService(quarn).getRecurringPaymentMethods(given);
    expect(methods.map((m) => [m.id, m.isBankPaymentMethod])).toEqual([
      ["pm-1", true],
      ["pm-2", false],
    ]);
    const request = lastRequest<GetRecurringPaymentMethodsRequest>();
    expect([request.childShopId, request.device, request.session?.authToken]).toEqual([
      shopId,
      Device.ANDROID_APP,
      "given-token",
    ]);
  });

  // An empty BIC and a null one must end the same way, with the field left unset; only "GENODEF1"
  // reaches the message.
  it.each([
    ["given", "GENODEF1", true],
    ["empty", "", false],
    ["absent", null, false],
  ])("stores the refund account with a %s BIC", async (_, bic, sent) => {
    const methods = await new PaymentsService(quarn).setRefundBankAccount(
      new BankAccount("Ada", "L", "DE00", bic),
    );
    const request = lastRequest<SetRefundBankAccountRequest>();
    const account = request.bankAccount;
    // Narrows the type for the lines below and makes a missing account fail with a clear message.
    if (account === undefined) throw new Error("no bank account sent");
    expect([account.firstName, account.lastName, account.iban]).toEqual(["Ada", "L", "DE00"]);
    expect(isFieldSet(account, BankAccountSchema.field.bic)).toBe(sent);
    if (sent) expect(account.bic).toBe(bic);
    // The method takes no session argument, so the token here has to be the stored one, not the
    // given one.
    expect(request.config?.session).toMatchObject({
      case: "customerSession",
      value: { authToken: "stored-token" },
    });
    expect(methods.map((m) => (m.type as BankPaymentMethod).bankAccount?.firstName)).toEqual(["Ada"]);
  });

  it("sends the pay-later calls with shop, device and the customer's session; a guest sends none", async () => {
    const klarna = new KlarnaService(quarn);
    const order = await klarna.getOrder("K-1");
    expect(order.captures).toHaveLength(2);
    // Taken before the second call, since lastRequest follows the newest entry. The variable goes
    // on pointing at the order request and is checked again at the end.
    const request = lastRequest<GetOrderRequest>();
    expect(request).toMatchObject({
      orderKey: "K-1",
      requestConfig: {
        childShopId: shopId,
        device: Device.ANDROID_APP,
        customerSession: { authToken: "stored-token" },
      },
    });
    // The session is swapped on the config while the same KlarnaService stays in use, so this also
    // shows that the session is read for each call and not kept from construction.
    quarn.config.session.value = new GuestSession("guest-1");
    await klarna.connectAccount("auth-code");
    const connect = lastRequest<ConnectAccountRequest>();
    expect(connect.authorizationCode).toBe("auth-code");
    const config = connect.requestConfig;
    // The presence check below needs an actual message, so a missing config must stop the test
    // here.
    if (config === undefined) throw new Error("no request config sent");
    expect(isFieldSet(config, AuthenticatedRequestConfigSchema.field.customerSession)).toBe(false);
    expect(isFieldSet(request, GetOrderRequestSchema.field.requestConfig)).toBe(true);
  });

  it("passes the e-mail tracking answer on as received, asked without a customer session", async () => {
    const response = await new ShipmentNotificationService(quarn).getTrackAndTraceFromEmail("opaque-data");
    expect([response.basic?.orderId, response.shipmentState.case]).toEqual([31, "delivered"]);
    const request = lastRequest<TrackAndTraceFromEmailRequest>();
    expect([request.childShopId, request.data, request.device]).toEqual([
      shopId,
      "opaque-data",
      Device.ANDROID_APP,
    ]);
    // A customer session is stored at this point, so the unset field comes from the service
    // leaving it out and not from there being none.
    expect(isFieldSet(request, TrackAndTraceFromEmailRequestSchema.field.customerSession)).toBe(false);
  });

  it("sends feedback with the app and device, the attributes in order and an empty reporting id when none", async () => {
    expect(await new FeedbackService(quarn).sendFeedback(feedback)).toBe(true);
    const request = lastRequest<SendFeedbackRequest>();
    expect(server.seen[0]?.path).toBe("/Feedback.Feedback/sendFeedback");
    // Only the listed fields are compared. The null reporting id of the input arrives as an empty
    // string, and the session is the stored one, since sendFeedback is given none.
    expect(request).toMatchObject({
      mail: "a@example.com",
      feedback: "Too slow",
      rating: FeedbackRating.bad,
      appVersion: "0.0.0",
      sentryUserId: "",
      platform: { name: "android", version: "0" },
      model: "TEST device",
      config: { shopId, session: { case: "customerSession", value: { authToken: "stored-token" } } },
    });
    // The Map of the input arrives as a plain object. Its entries keep insertion order because the
    // keys are not integer-like; a key such as "7" would be moved to the front.
    expect(Object.entries(request.attributes)).toEqual([
      ["screen", "basket"],
      ["build", "7"],
    ]);
    // The spread makes a copy, so the shared input keeps its null id for other tests.
    await new FeedbackService(quarn).sendFeedback({ ...feedback, sentryUserId: "vendor-9" });
    expect(lastRequest<SendFeedbackRequest>().sentryUserId).toBe("vendor-9");
  });

  it("loads the commerce app configuration as the app device", async () => {
    const appConfig = await new AppConfigService(quarn).fetchAppConfig();
    expect(server.seen[0]?.path).toBe("/appconfig.v1.AppConfigService/getAppConfig");
    expect(lastRequest<GetAppConfigRequest>()).toMatchObject({
      childShopId: shopId,
      device: Device.ANDROID_APP,
    });
    expect(appConfig.returnDays).toBe(100);
  });
});
