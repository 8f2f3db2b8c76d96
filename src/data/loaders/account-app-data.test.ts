/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { Code, ConnectError } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { demoAppUpdatePage } from "../../../demo/grpc/demo-data";
import { Bus } from "../../bus/bus";
import { EmailSubscription } from "../../core/locale/email-subscription";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import { Warning } from "../../core/warning";
import {
  EmailSubscriptionsService,
  EmailSubscriptionType,
  type UpdateEmailSubscriptionsRequest,
} from "../../gen/emailsubscriptions/v1/email_subscriptions_service_pb";
import {
  type AppUpdateRequest,
  AppUpdateResponseSchema,
} from "../../gen/vdsa_api/services/app_update/app_update_service_pb";
import type { GetSSOButtonsRequest } from "../../gen/vdsa_api/services/authentication/v1/authentication_service_pb";
import {
  Gender,
  NewsletterSubscriptionService,
  type SubscribeToNewsletterRequest,
} from "../../gen/vdsa_api/services/newsletter_subscription/v1/newsletter_subscription_service_pb";
import {
  type GetNotificationsV2Request,
  NotificationCenterService,
} from "../../gen/vdsa_api/services/notification_center/v1/notification_center_service_pb";
import { DeviceInformation } from "../../platform/environment/device-information";
import { setDeviceInformationForTest } from "../../platform/environment/env-config";
import { NetworkStatusHolder } from "../backend/network-status";
import { nodeChannel } from "../backend/node-channel-test-support";
import type { OrlenaService } from "../backend/orlena-service";
import { QuarnService } from "../backend/quarn-service";
import { AppUpdateData, NotificationCenterData } from "./account-app-data";
import {
  AuthenticationData,
  NewsletterData,
  nullCustomerSessionMessage,
  SettingsData,
} from "./account-forms-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Switches that the route handlers read on each call, so a test can change the server's behaviour
 * between two requests. beforeEach sets both back to false.
 */
const answers = { subscriptions: false, notificationsFail: false };

const routes = (router: ConnectRouter) => {
  // Serves both the read and the update. It ignores the request, so an update is answered with the
  // fixed rating entry whatever was sent; what the loader sent has to be checked on the recorded
  // request.
  const settings = () =>
    answers.subscriptions
      ? {
          subscriptions: {
            isEmailConfirmationPending: true,
            subscriptions: [{ type: EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RATING, isSelected: true }],
          },
        }
      : {};
  router.service(EmailSubscriptionsService, {
    getEmailSubscriptions: settings,
    updateEmailSubscriptions: settings,
  });
  router.service(NewsletterSubscriptionService, {
    subscribeToNewsletter: () => ({}),
    subscribeToWishlistNewsletter: () => ({ isSubscribedToDefaultNewsletter: true }),
    subscribeToWhatsappNewsletter: () => ({}),
  });
  router.service(NotificationCenterService, {
    getNotificationsV2: (request) => {
      if (answers.notificationsFail) throw new ConnectError("down", Code.Unavailable);
      // The token carries the number of wishlist items in the request it answers, so a later
      // request that sends it back shows which answer it came from.
      return {
        notifications: [{}, {}],
        basketToken: { token: new TextEncoder().encode(`notifications:${request.wishlistItems.length}`) },
      };
    },
  });
};

// The loaders talk to a running test server, which records the messages it receives in
// `server.seen`. The tests therefore check both what a loader returns and what it sent. The server
// is shared by the whole suite; the service is made anew for each test, so a session or basket
// token set in one does not reach the next.
describe("the account, notification and app-level loaders", () => {
  let server: Awaited<ReturnType<typeof startBrowsingServer>>;
  let service: OrlenaService;
  beforeAll(async () => {
    server = await startBrowsingServer([routes]);
  });
  afterAll(() => server.server.close());
  beforeEach(async () => {
    service = await testService(server.server.url);
    Object.assign(answers, { subscriptions: false, notificationsFail: false });
    // Emptied after the service is made, so a test starts from no recorded requests; the check
    // that nothing was sent relies on this.
    server.seen.length = 0;
  });
  afterEach(() => {
    service.dispose();
    setDeviceInformationForTest(undefined);
  });
  // The newest recorded request. The type argument is a bare cast, so the caller must name the
  // message its last call really sent; with nothing recorded the result is undefined.
  const last = <T>() => server.seen.at(-1)?.message as T;

  it("single sign-on: the run's log id only while info logs are allowed, the same in every request", async () => {
    const auth = new AuthenticationData(service, service.config);
    service.config.sdkDatadogInfoLogs.value = false;
    expect((await auth.getSSOButtons()).map((b) => b.idpKey)).toContain("vendaro-club");
    // An unset protobuf string reads as "", so this means that no id was sent.
    expect(last<GetSSOButtonsRequest>().logInstanceId).toBe("");
    service.config.sdkDatadogInfoLogs.value = true;
    await auth.getSSOButtons();
    // Kept before the next call, because `last` then returns the newer request. The two ids are
    // compared below to show that the id is not drawn per request.
    const first = last<GetSSOButtonsRequest>().logInstanceId;
    await auth.getSSOButtons();
    expect(first).toMatch(/^[0-9a-f-]{36}$/);
    expect(last<GetSSOButtonsRequest>().logInstanceId).toBe(first);
    const signedIn = await auth.loginWithCode("code-1", "state-1");
    expect(signedIn.session.authToken).toMatch(/^demo-customer-/);
    expect(last()).toMatchObject({ code: "code-1", state: "state-1" });
  });

  it("e-mail settings: none without subscriptions; an update sends the map's entries in order", async () => {
    // These calls go through a service of their own, which afterEach does not know of, so the test
    // disposes it at its end.
    const settings = new SettingsData(
      new QuarnService(service.config, new Bus(), {
        channelFactory: nodeChannel,
        networkStatus: new NetworkStatusHolder(),
      }),
    );
    // The switch is still off here, so the server answers with an empty message, which the loader
    // turns into null.
    expect(await settings.emailSubscription("ada@demo.example")).toBeNull();
    answers.subscriptions = true;
    const updated = await settings.updateEmailSubscriptions(
      "ada@demo.example",
      new Map<EmailSubscription, boolean>([
        [EmailSubscription.rating, true],
        [EmailSubscription.newsletter, false],
      ]),
    );
    expect(updated?.isConfirmationPending).toBe(true);
    expect(updated?.subscriptions.get(EmailSubscription.rating)).toBe(true);
    const request = last<UpdateEmailSubscriptionsRequest>();
    // A Map iterates in insertion order, so rating comes before newsletter here just as it was put
    // in above.
    expect(request.subscriptions.map((s) => [s.type, s.isSelected])).toEqual([
      [EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_RATING, true],
      [EmailSubscriptionType.EMAIL_SUBSCRIPTION_TYPE_NEWSLETTER, false],
    ]);
    expect([request.childShopId, request.email]).toEqual([
      service.config.shopConfig.value.id,
      "ada@demo.example",
    ]);
    settings.quarn.dispose();
  });

  it.each([
    [TargetGroup.kids, Gender.FEMALE],
    [TargetGroup.female, Gender.FEMALE],
    [TargetGroup.male, Gender.MALE],
  ])("the %s target group subscribes to the newsletter as gender %s", async (group, gender) => {
    await new NewsletterData(service).subscribeToEmailNewsletter("ada@demo.example", group);
    const request = last<SubscribeToNewsletterRequest>();
    // `case` names the member of the oneof that is set. No customer session has been set in this
    // test, so the request must say so explicitly with "noSession".
    expect([request.gender, request.session?.session.case]).toEqual([gender, "noSession"]);
  });

  it("the messenger sign-up needs a customer; the wishlist sign-up gives the default-newsletter state", async () => {
    const newsletter = new NewsletterData(service);
    // The catch turns the rejection into a value, so its class and message can both be checked.
    // Had the call succeeded, its result would land here and fail the instance check.
    const failure = await newsletter
      .subscribeUserToWhatsappNewsletter({ externalCountryCode: "DE", whatsappToken: "wa-token" })
      .catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Warning);
    expect((failure as Warning).message).toBe(nullCustomerSessionMessage);
    // The session is checked before anything is sent: the refused sign-up leaves no request on the
    // server.
    expect(server.seen).toEqual([]);
    // Set after the loader was made: the same loader succeeds now, so it reads the session at each
    // call and keeps no copy from its construction.
    service.config.session.value = new CustomerSession("token-1");
    await newsletter.subscribeUserToWhatsappNewsletter({
      externalCountryCode: "DE",
      whatsappToken: "wa-token",
    });
    expect(last()).toMatchObject({
      session: { authToken: "token-1" },
      whatsappToken: "wa-token",
      externalCountryCode: "DE",
    });
    const wishlist = await newsletter.subscribeToWishlistNewsletter("ada@demo.example", TargetGroup.male);
    expect(wishlist.isSubscribedToDefaultNewsletter).toBe(true);
  });

  it("the notification centre sends the consent flag, the app store and the held token", async () => {
    // The two devices in this test differ only in the last argument, so that argument is what
    // changes appSource from 1 to 2.
    setDeviceInformationForTest(new DeviceInformation("Test phone", "14", "Android", 34, true));
    const centre = new NotificationCenterData(service, {
      notifications: (r) => r.notifications.map((_, i) => i),
    });
    // The null e-mail is sent as "". The ids mix bigint and number on purpose: both must arrive as
    // bigint, 4n and 2n, in the order given.
    const first = await centre.getNotifications(null, [4n, 2]);
    expect(first.notifications).toEqual([0, 1]);
    const request = last<GetNotificationsV2Request>();
    expect([request.enableConsentCompliantNotifications, request.appSource, request.email]).toEqual([
      true,
      1,
      "",
    ]);
    expect(request.wishlistItems.map((i) => i.productId)).toEqual([4n, 2n]);
    setDeviceInformationForTest(new DeviceInformation("Test phone", "14", "Android", 34, false));
    await centre.getNotifications("ada@demo.example", []);
    const second = last<GetNotificationsV2Request>();
    expect([second.appSource, second.email]).toEqual([2, "ada@demo.example"]);
    // The first request had two wishlist items, so its answer brought "notifications:2", and the
    // second request sends that back. The second list is empty, so its own answer would read
    // "notifications:0".
    expect(new TextDecoder().decode(second.basketToken?.token)).toBe("notifications:2");
  });

  it("a failing notification centre fails instead of passing for an empty one, the held token unchanged", async () => {
    const centre = new NotificationCenterData(service, { notifications: () => [1] });
    await centre.getNotifications(null, []);
    const held = service.basketToken;
    answers.notificationsFail = true;
    // The error must reach the caller: an empty result here would look like a customer without
    // notifications.
    await expect(centre.getNotifications(null, [1])).rejects.toMatchObject({ name: "ConnectError" });
    expect(service.basketToken).toBe(held);
    answers.notificationsFail = false;
    // The server answers again, with a token, but the mapper throws. The held token may therefore
    // be replaced only once the mapping has succeeded.
    const failingMapper = new NotificationCenterData(service, {
      notifications: () => {
        throw new TypeError("bad notification");
      },
    });
    await expect(failingMapper.getNotifications(null, [])).rejects.toBeInstanceOf(TypeError);
    // `toBe` compares identity, which matters here: both answers were to an empty wishlist, so
    // their tokens have the same bytes, "notifications:0".
    expect(service.basketToken).toBe(held);
  });

  it("the app update gives the required-update page, or none when the answer has no page", async () => {
    // The demo requires no update.
    expect(await new AppUpdateData(service).appUpdate()).toBeNull();
    expect(last<AppUpdateRequest>().appSource).toBe(2);
    // An object that inherits everything from the real service. Only `client` is overridden on it,
    // so the service that afterEach disposes stays untouched.
    const current = Object.create(service) as OrlenaService;
    const answer = create(AppUpdateResponseSchema, { updateRequiredPage: demoAppUpdatePage });
    Object.defineProperty(current, "client", { value: () => ({ appUpdate: async () => answer }) });
    const page = await new AppUpdateData(current).appUpdate();
    // The optional chaining lets a null page show up as a failed comparison with undefined values
    // instead of a TypeError.
    expect([page?.headline, page?.cta.linkTarget.url]).toEqual([
      "Time for an update",
      demoAppUpdatePage.cta.linkTarget.url,
    ]);
  });
});
