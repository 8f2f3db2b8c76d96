/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import type { ConnectRouter } from "@connectrpc/connect";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import { TargetGroup as TargetGroupMessage } from "../../gen/vdsa_api/models/config_pb";
import {
  DiscoveryPageService,
  type GetDiscoveryPageRequest,
  GetDiscoveryPageResponse_GroupedTeasersSchema,
  SectionType,
  type SubscribeForReminderRequest,
} from "../../gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import {
  EmailReminderChannel,
  PushNotificationReminderChannel,
} from "../../orlena/features/discovery/discovery-teaser";
import type { OrlenaService } from "../backend/orlena-service";
import { DiscoveryPageData } from "./discovery-page-data";
import { startBrowsingServer, testService } from "./loader-test-support";

/**
 * Answers with two teaser groups, one of kind SHOE and one UNSPECIFIED, so two groups go in and
 * one section is expected out.
 */
const discovery = (router: ConnectRouter) =>
  router.service(DiscoveryPageService, {
    getDiscoveryPage: () => ({
      groupedTeasers: [
        create(GetDiscoveryPageResponse_GroupedTeasersSchema, { sectionType: SectionType.SHOE }),
        create(GetDiscoveryPageResponse_GroupedTeasersSchema, { sectionType: SectionType.UNSPECIFIED }),
      ],
      nextUpdate: { seconds: 1_800_000_000n, nanos: 0 },
    }),
    // The reply is empty, so the boolean that the loader returns cannot come from the backend; it
    // follows from the number of channels passed in.
    subscribeForReminder: () => ({}),
  });

let server: Awaited<ReturnType<typeof startBrowsingServer>>;
let service: OrlenaService;
let loader: DiscoveryPageData;
beforeAll(async () => {
  server = await startBrowsingServer([discovery]);
});
afterAll(() => server.server.close());
// The service is rebuilt for each test because a test may replace its stored session. The server
// is shared by the whole suite, so its record is emptied as well; otherwise the first entry found
// could belong to an earlier test.
beforeEach(async () => {
  service = await testService(server.server.url);
  loader = new DiscoveryPageData(service);
  server.seen.length = 0;
});
afterEach(() => service.dispose());

/**
 * Picks the recorded requests of one method by its full path and keeps their order. The cast to T
 * is unchecked, and a method that was not called gives an empty list, so the destructured request
 * is then undefined.
 */
const seen = <T>(method: string) =>
  server.seen
    .filter((r) => r.path === `/vdsa_api.services.discovery_page.v1.DiscoveryPageService/${method}`)
    .map((r) => r.message as T);

describe("DiscoveryPageData", () => {
  it("asks for the given target group and keeps the sections of known kinds and the reload time", async () => {
    const sections = await loader.sections(TargetGroup.kids);
    expect(sections.sections).toHaveLength(1);
    expect(sections.nextUpdate?.seconds).toBe(1_800_000_000n);
    const [request] = seen<GetDiscoveryPageRequest>("GetDiscoveryPage");
    expect(request?.targetGroup).toBe(TargetGroupMessage.KIDS);
    expect(request?.session?.session.case).toBe("noSession");
  });

  it.each([
    ["no channel", [], false],
    [
      "two channels",
      [new EmailReminderChannel("a@example.org"), new PushNotificationReminderChannel("device-1")],
      true,
    ],
  ])("subscribes with %s, calling the backend either way", async (_, channels, expected) => {
    // The session has to be stored before the call, since the loader reads it while it builds the
    // request.
    service.config.session.value = new CustomerSession("token-1");
    expect(await loader.subscribeForReminders({ channels, teaserId: 42 })).toBe(expected);
    const [request] = seen<SubscribeForReminderRequest>("SubscribeForReminder");
    expect(request?.teaserId).toBe(42n);
    // The channels must arrive in the order given, email before push notification; an empty list
    // still produces a request, with no channels in it.
    expect(request?.channels.map((c) => c.channel.case)).toEqual(
      channels.length === 0 ? [] : ["email", "pushNotification"],
    );
    expect(request?.session?.session.case).toBe("customer");
  });
});
