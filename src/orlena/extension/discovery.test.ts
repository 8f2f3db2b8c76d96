/*
 * Checks how the discovery page's grouped teasers, their states, early access and reminders become
 * the app's models, and how reminder channels are written back to messages. Small helpers build a
 * teaser message of one kind and run it through the teaser mapper, which answers null for a teaser
 * it cannot place. The tests then look at one part of the result at a time. The fixtures at the
 * top are shared between cases and are only read.
 */
import { describe, expect, it } from "vitest";
import { Sections } from "../../core/trackers/sections";
import { DiscoveryTeaserSchema } from "../../gen/vdsa_api/models/discovery_pb";
import {
  GetDiscoveryPageResponse_GroupedTeasersSchema,
  GetDiscoveryPageResponseSchema,
} from "../../gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import {
  DateLimitationEndCondition,
  type DiscoveryTeaser,
  DiscoveryTeaserState,
  type DiscoveryTeaserTypeLiveShow,
  type DiscoveryTeaserTypeRegular,
  EmailReminderChannel,
  LiveShowState,
  PushNotificationReminderChannel,
  StockLimitationEndCondition,
  UpcomingState,
} from "../features/discovery/discovery-teaser";
import {
  OlDiscoveryGroupedTeasersExtension,
  OlDiscoveryLiveTeasersExtension,
  OlTeaserSectionsExtension,
  ReminderChannelIterableExtension,
} from "./discovery";
import { type Init, wire } from "./wire-test-support";

type TeaserInit = Init<typeof DiscoveryTeaserSchema>;
/**
 * Builds the message and maps it in one step. The result may be null, which is why the tests use
 * optional chaining or a cast on it.
 */
const teaser = (init: TeaserInit) =>
  OlDiscoveryLiveTeasersExtension.toData(wire(DiscoveryTeaserSchema, init));
/**
 * Wraps a plain object as the regular kind of the type oneof. The cast is needed because value is
 * typed only as object, so the compiler does not check the fields given in the tests.
 */
const regular = (value: object): TeaserInit => ({ type: { case: "regular", value } }) as TeaserInit;
const liveShow = (value: object): TeaserInit => ({ type: { case: "liveShow", value } }) as TeaserInit;
/**
 * The smallest state that keeps a teaser: the kind is named and its content left empty.
 */
const live = { state: { case: "live", value: {} } };
/**
 * The 3,500 nanoseconds are chosen to lie between two whole microseconds, so that the rounding
 * down to 3,000 becomes visible in the early access test.
 */
const endsAt = { seconds: 2_000n, nanos: 3_500 };

describe("OlDiscoveryGroupedTeasersExtension", () => {
  it("drops groups of no known kind and keeps groups whose teasers are all dropped", () => {
    // Section type 0 is no known kind, so its group goes although its teaser is valid. Types 1, 3
    // and 2 stand for drops, live shopping and sneakers, and their order here is the order
    // expected back.
    const groups = [
      { sectionType: 0, teasers: [regular(live)] },
      { sectionType: 1, teasers: [{}, regular({})] },
      { sectionType: 3, teasers: [liveShow(live)] },
      { sectionType: 2 },
    ].map((init) => wire(GetDiscoveryPageResponse_GroupedTeasersSchema, init));
    const sections = OlDiscoveryGroupedTeasersExtension.toData(groups);
    expect(sections.map((section) => section.type)).toEqual([
      Sections.drops,
      Sections.liveShopping,
      Sections.sneakers,
    ]);
    // Both teasers of the drops group fall out, one without a type and one without a state, yet
    // the group stays with length 0. The sneakers group had no teasers to begin with.
    expect(sections.map((section) => section.teasers.length)).toEqual([0, 1, 0]);
  });
});

describe("OlTeaserSectionsExtension", () => {
  it("keeps two groups of one kind apart, and has no next update without one", () => {
    // Two groups of type 1 must not be merged into one, and the group of type 0 is dropped, so
    // three groups become two sections.
    const response = wire(GetDiscoveryPageResponseSchema, {
      groupedTeasers: [{ sectionType: 1 }, { sectionType: 1 }, { sectionType: 0 }],
    });
    const page = OlTeaserSectionsExtension.toData(response);
    expect(page.sections.map((section) => section.type)).toEqual([Sections.drops, Sections.drops]);
    expect(page.nextUpdate).toBeNull();
    // A response can hold a next update and no groups at all; the seconds come through as the
    // bigint 90n.
    const later = OlTeaserSectionsExtension.toData(
      wire(GetDiscoveryPageResponseSchema, { nextUpdate: { seconds: 90n, nanos: 0 } }),
    );
    expect(later.nextUpdate?.seconds).toBe(90n);
  });
});

describe("OlDiscoveryLiveTeasersExtension", () => {
  // During the early access period the end condition is withheld and comes out as null; outside it
  // the condition is mapped. A date limitation also supplies the end of early access, 2,000
  // seconds, in both situations, whereas a stock limitation has no date to supply.
  it.each([
    // early access, end condition, expected early-access end, expected end condition
    ["in the period, by date", { isInEarlyAccessPeriod: true }, { dateLimitation: { endsAt } }, 2_000n, null],
    [
      "outside the period, by date",
      { isInEarlyAccessPeriod: false },
      { dateLimitation: { endsAt } },
      2_000n,
      DateLimitationEndCondition,
    ],
    [
      "in the period, by stock",
      { isInEarlyAccessPeriod: true },
      { stockLimitation: { percentageSold: 80n } },
      null,
      null,
    ],
    [
      "outside the period, by stock",
      {},
      { stockLimitation: { percentageSold: 80n } },
      null,
      StockLimitationEndCondition,
    ],
  ] as const)("maps early access %s", (_, earlyAccess, condition, earlyEnd, endType) => {
    // Each condition object has exactly one key, which serves as the oneof case, with its content
    // as the value.
    const [kind, value] = Object.entries(condition)[0]!;
    const type = teaser(regular({ ...live, earlyAccess, endCondition: { case: kind, value } }))
      ?.type as DiscoveryTeaserTypeRegular;
    // The fallback to null lets the table use one value for both an absent early access and an
    // early access without an end.
    expect(type.earlyAccess?.endsAt?.seconds ?? null).toBe(earlyEnd);
    expect(type.endCondition?.constructor ?? null).toBe(endType);
    // Only the row that yields a date condition gets here. Of 3,500 nanoseconds, 3 whole
    // microseconds remain, which is 3,000.
    if (type.endCondition instanceof DateLimitationEndCondition)
      expect(type.endCondition.endsAt.nanos).toBe(3_000);
  });

  it("has no early access without the message's early access", () => {
    // With no early access message there is no period to wait for, so the date limitation shows up
    // as the end condition directly.
    const type = teaser(
      regular({ ...live, endCondition: { case: "dateLimitation", value: { endsAt } } }),
    )?.type;
    expect((type as DiscoveryTeaserTypeRegular).earlyAccess).toBeNull();
    expect((type as DiscoveryTeaserTypeRegular).endCondition).toBeInstanceOf(DateLimitationEndCondition);
  });

  // The teaser state and the show state are checked separately. Upcoming gives not started and
  // past gives ended; only a live teaser looks at its own show state, where 1 is not started, 3 is
  // ended and an unset one counts as live. The live and ended states are ready-made instances, so
  // their constructor is taken for the instance check.
  it.each([
    ["upcoming", { state: { case: "upcoming", value: {} } }, UpcomingState, LiveShowState.notStarted],
    [
      "live of no show state",
      { state: { case: "live", value: {} } },
      DiscoveryTeaserState.live.constructor,
      LiveShowState.live,
    ],
    [
      "live, ended",
      { state: { case: "live", value: { liveShowState: 3 } } },
      DiscoveryTeaserState.live.constructor,
      LiveShowState.ended,
    ],
    [
      "live, not started",
      { state: { case: "live", value: { liveShowState: 1 } } },
      DiscoveryTeaserState.live.constructor,
      LiveShowState.notStarted,
    ],
    [
      "past",
      { state: { case: "past", value: {} } },
      DiscoveryTeaserState.ended.constructor,
      LiveShowState.ended,
    ],
  ] as const)("maps a live show %s", (_, value, stateType, showState) => {
    const type = teaser(liveShow({ ...value, liveShowId: "show-1" }))?.type as DiscoveryTeaserTypeLiveShow;
    expect(type.state).toBeInstanceOf(stateType);
    expect(type.liveShowState).toBe(showState);
    expect(type.liveShowId).toBe("show-1");
  });

  it("drops a teaser whose type or state names no kind", () => {
    // The three calls fail at different depths: no type at all, then each of the two types without
    // a state.
    expect(teaser({})).toBeNull();
    expect(teaser(regular({}))).toBeNull();
    expect(teaser(liveShow({}))).toBeNull();
  });

  it("maps an upcoming state: epoch start and no reminders by default", () => {
    // An upcoming state with no content still maps: the start falls back to second 0 of the Unix
    // epoch, and both reminder flags are false.
    const bare = teaser(regular({ state: { case: "upcoming", value: {} } }))?.type.state as UpcomingState;
    expect(bare.startsAt.seconds).toBe(0n);
    expect([bare.remindersEnabled, bare.subscribedForReminder]).toEqual([false, false]);
    const subscribed = teaser(
      regular({
        state: {
          case: "upcoming",
          value: { showCountdown: true, reminderSubscription: { hasUserSubscribedForReminder: true } },
        },
      }),
    )?.type.state as UpcomingState;
    expect([subscribed.showCountdown, subscribed.remindersEnabled, subscribed.subscribedForReminder]).toEqual(
      [true, true, true],
    );
    // An empty subscription message is enough to enable reminders, as its presence is what counts.
    // Whether the user has subscribed depends on the flag inside, so the result is true and false.
    const offered = teaser(regular({ state: { case: "upcoming", value: { reminderSubscription: {} } } }))
      ?.type.state as UpcomingState;
    expect([offered.remindersEnabled, offered.subscribedForReminder]).toEqual([true, false]);
  });

  it("maps the teaser's own fields, empty when absent", () => {
    const bare = teaser(regular(live)) as DiscoveryTeaser;
    expect([bare.targetUrl, bare.trackingDestination, bare.title]).toEqual(["", "", ""]);
    expect(bare.images.squareImage._url).toBe("");
    // The id is 2^53 + 1, which a plain number cannot hold: it would round to 9007199254740992.
    // The test therefore fails if the id ever passes through Number.
    const full = teaser({
      ...regular(live),
      id: 9007199254740993n,
      packageId: 4n,
      target: { url: "/drops/1" },
      tracking: { destination: "drop" },
      coverElements: [
        { type: { case: "headline", value: "New" } },
        {},
        { type: { case: "logo", value: { url: "l.png" } } },
      ],
    }) as DiscoveryTeaser;
    expect([full.id, full.packageId, full.targetUrl, full.trackingDestination]).toEqual([
      9007199254740993n,
      4n,
      "/drops/1",
      "drop",
    ]);
    // The middle element names no kind and is left out, so three become two. Pushing must throw
    // because the list is meant to be read-only at run time too; the cast merely gets the call
    // past the compiler.
    expect(full.coverElements).toHaveLength(2);
    expect(() => (full.coverElements as unknown[]).push(1)).toThrow(TypeError);
    // Only the beginning of the text is compared, so fields printed after the state may change
    // without breaking the test.
    expect(
      String(full.type).startsWith("DiscoveryTeaserType.regular(state: DiscoveryTeaserState.live()"),
    ).toBe(true);
  });
});

describe("reminder channels and time slots", () => {
  it("writes each channel with its one member, in order", () => {
    // The result is spread into an array so that it can be indexed below, whatever kind of
    // iterable the mapper returns.
    const channels = [
      ...ReminderChannelIterableExtension.toOrlena([
        new EmailReminderChannel("a@example.com"),
        new PushNotificationReminderChannel("device-1"),
      ]),
    ];
    // Each channel class chooses its own oneof case, and the order of the input is kept. The email
    // case holds an address and the push case a device id.
    expect(channels.map((message) => message.channel.case)).toEqual(["email", "pushNotification"]);
    expect(channels[0]?.channel.value).toMatchObject({ email: "a@example.com" });
    expect(channels[1]?.channel.value).toMatchObject({ deviceId: "device-1" });
  });
});
