/** @vitest-environment node */
import { isFieldSet } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Bus } from "../../bus/bus";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import {
  PushNotificationsService,
  type UpdatePushNotificationPreferencesRequest,
  UpdatePushNotificationPreferencesRequestSchema,
} from "../../gen/pushnotifications/v1/push_notifications_service_pb";
import { CustomerGender } from "../../gen/shared/shared_pb";
import { ConsentSdk } from "../../platform/consent/consent";
import { Cancelled } from "../../stated/tasks";
import { loopbackEndpoints, startRecordingServer } from "../backend/backend-test-support";
import { NetworkStatusHolder } from "../backend/network-status";
import { nodeChannel } from "../backend/node-channel-test-support";
import { QuarnService } from "../backend/quarn-service";
import { testConfig } from "../config/config-test-support";
import { NotificationPermissionStatus } from "../config/notification-permission";
import { QuarnTrackingData } from "./quarn-tracking-data";

/**
 * The answer is empty because these tests judge the recorded request alone, not what comes back.
 */
function pushRoutes(router: ConnectRouter) {
  router.service(PushNotificationsService, { updatePushNotificationPreferences: () => ({}) });
}

/**
 * Field descriptors for presence checks, needed because an unset field and one set to its default
 * can read the same.
 */
const field = UpdatePushNotificationPreferencesRequestSchema.field;

describe("QuarnTrackingData on a loopback server", () => {
  let server: Awaited<ReturnType<typeof startRecordingServer>>;
  // Collects the services that tracking() creates, so that cleanup reaches them even when a test
  // fails midway.
  const holders: QuarnService[] = [];
  beforeAll(async () => {
    server = await startRecordingServer([pushRoutes]);
  });
  afterAll(() => server.server.close());
  afterEach(() => {
    // splice(0) empties the list and returns its former content, so no service is disposed again
    // after a later test.
    for (const holder of holders.splice(0)) holder.dispose();
    server.seen.length = 0;
  });

  // Builds the loader on a config with the given consents. A customer session is stored first,
  // because trackEvent is cancelled without one. The config is returned too, since the loader
  // reads that same object and tests change it afterwards.
  async function tracking(consents: readonly (readonly [ConsentSdk, boolean])[]) {
    const config = await testConfig({ endpoints: loopbackEndpoints(server.server.url), consent: consents });
    config.session.value = new CustomerSession("customer-token");
    const quarn = new QuarnService(config, new Bus(), {
      channelFactory: nodeChannel,
      networkStatus: new NetworkStatusHolder(),
    });
    holders.push(quarn);
    return { config, data: new QuarnTrackingData(quarn, config) };
  }

  // Sends one event and returns the request as the server recorded it. The path is checked first,
  // which justifies the cast to this message type.
  async function sent(data: QuarnTrackingData, event = "app_start") {
    await data.trackEvent(event);
    expect(server.seen.at(-1)?.path).toBe(
      "/pushnotifications.v1.PushNotificationsService/UpdatePushNotificationPreferences",
    );
    return server.seen.at(-1)?.message as UpdatePushNotificationPreferencesRequest;
  }

  it("without consents sends no gender and no attribution id; an absent push token as an empty text", async () => {
    const { config, data } = await tracking([]);
    // An attribution id is stored although no consent is given, so its absence from the request
    // below comes from the consent check and not from a missing value.
    config.adjustId.value = "adjust-1";
    const request = await sent(data, "login");
    expect(request).toMatchObject({
      event: "login",
      FCMRegistrationKey: "",
      devicePushState: "unknown",
      appVersion: "0.0.0",
      config: { session: { case: "customerSession", value: { authToken: "customer-token" } } },
    });
    // The match above sees just an empty text. This check adds that the push token field was
    // really set, unlike the fields in the loop below, which must be missing.
    expect(isFieldSet(request, field.FCMRegistrationKey)).toBe(true);
    for (const unset of [
      field.customerGender,
      field.adjustId,
      field.vendorId,
      field.localyticsId,
      field.uuid,
    ]) {
      // The field name is paired with the result so that a failure tells which field was set.
      expect([unset.localName, isFieldSet(request, unset)]).toEqual([unset.localName, false]);
    }
  });

  // This gender type is mapped differently from the one for related products: kids are sent as
  // FEMALE here, while that request has a KIDS value.
  it.each([
    [TargetGroup.female, CustomerGender.FEMALE],
    [TargetGroup.kids, CustomerGender.FEMALE],
    [TargetGroup.male, CustomerGender.MALE],
  ])("with personalisation consent sends the gender of %s as %i", async (group, gender) => {
    const { config, data } = await tracking([[ConsentSdk.vdPersonalization, true]]);
    config.targetGroup.value = group;
    expect((await sent(data)).customerGender).toBe(gender);
  });

  it("sends the stored values of the moment: push switch and token, permission, vendor and attribution ids", async () => {
    const { config, data } = await tracking([
      [ConsentSdk.adjust, true],
      [ConsentSdk.vdPerformance, true],
    ]);
    // These values are stored after the loader was built, so they arrive only if trackEvent reads
    // the config when it sends, not at construction.
    config.isPushNotificationEnabled.value = false;
    config.fcmToken.value = "fcm-1";
    config.vendorId.value = "vendor-1";
    config.adjustId.value = "adjust-1";
    config.notificationPermissionStatus = NotificationPermissionStatus.permanentlyDenied;
    expect(await sent(data)).toMatchObject({
      PushEnabled: false,
      FCMRegistrationKey: "fcm-1",
      vendorId: "vendor-1",
      adjustId: "adjust-1",
      devicePushState: "permanentlyDenied",
    });
    // A second event from the same loader must show the changes: the switch now reads true, and
    // the vendor id, reset to null, is left out instead of repeating "vendor-1".
    config.isPushNotificationEnabled.value = true;
    config.vendorId.value = null;
    const later = await sent(data);
    expect(later.PushEnabled).toBe(true);
    expect(isFieldSet(later, field.vendorId)).toBe(false);
  });

  it("is cancelled without a stored session, before anything is sent", async () => {
    const { config, data } = await tracking([]);
    config.session.value = null;
    await expect(data.trackEvent("app_start")).rejects.toBeInstanceOf(Cancelled);
    // The rejection alone could also come after a request had gone out; the empty record rules
    // that out.
    expect(server.seen).toEqual([]);
  });
});
