/**
 * The discovery page of the demo shop: drops, live shows and sneaker releases on the fixed moments of the
 * demo's day (`demoSchedule`) and its hourly shows, each section ordered live, upcoming, ended. Reminder subscriptions are remembered per
 * signed-in customer (by session token) and marked on that customer's later answers.
 */
import { create, type MessageInitShape } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import type { ConnectRouter } from "@connectrpc/connect";
import type { LiveShoppingSectionSchema } from "../../../src/gen/pages/v1/pages_service_pb";
import type { LiveShoppingEventSchema } from "../../../src/gen/shared/drops_pb";
import {
  type DiscoveryTeaser,
  DiscoveryTeaser_LiveShow_LiveStateSchema,
  DiscoveryTeaser_PastStateSchema,
  DiscoveryTeaser_RegularTeaser_LiveStateSchema,
  DiscoveryTeaser_UpcomingStateSchema,
  DiscoveryTeaserSchema,
  DiscoveryTeaser_LiveShow_LiveState_LiveShowState as ShowState,
} from "../../../src/gen/vdsa_api/models/discovery_pb";
import type { OptionalCustomerSession } from "../../../src/gen/vdsa_api/models/session_pb";
import {
  DiscoveryPageService,
  GetDiscoveryPageResponseSchema,
  SectionType,
  SubscribeForReminderResponseSchema,
} from "../../../src/gen/vdsa_api/services/discovery_page/v1/discovery_page_service_pb";
import type { DemoCatalogue } from "../../catalogue";
import { campaignEnd, hourStart, shopDayTime, teasedLiveShow } from "../../shop/campaign-times";
import { shownTexts } from "../../shop/shop-policy";
import { demoNow } from "../clock-switch";
import { demoLiveTeaserShowId } from "./editorial-sections";

/** How long before its start a show counts as starting soon. */
const showSoonMs = 15 * 60_000;

const minute = 60_000;
const hour = 60 * minute;

type Timing =
  | { readonly state: "live" }
  | { readonly state: "ended" }
  | {
      readonly state: "upcoming";
      /** From now. */
      readonly startsInMs: number;
      readonly showCountdown: boolean;
      readonly reminders: boolean;
    };

interface DemoTeaser {
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly headline: string;
  readonly subline: string;
  readonly link: string;
  readonly timing: Timing;
  /** A drop's end, from now (a date limit), or a share of its stock sold. */
  readonly ends?: { readonly inMs: number } | { readonly percentSold: number };
  readonly earlyAccess?: boolean;
  /** A live show's id and where the show itself stands. */
  readonly show?: { readonly id: string; readonly state: ShowState };
  /** The picture of a logo laid over the cover under the texts. */
  readonly logo?: string;
}

/**
 * The fixed moments of the demo's day that its drops and shows keep, each worked out from the day that holds
 * `now` (epoch ms in, epoch ms out): every request of a day gets the same ones, so countdowns count down.
 */
export const demoSchedule = {
  /** The sneaker week's release runs until tomorrow at 20:00. */
  sneakerWeekEnd: (now: number) => shopDayTime(now, 1, 20),
  /** The own label's drop runs until the end of the day after tomorrow. */
  ownLabelEnd: (now: number) => shopDayTime(now, 3),
  /** The members' early access ends at midnight. */
  membersEditEnd: (now: number) => shopDayTime(now, 1),
  /** The premium edit opens the day after tomorrow at 10:00, for two days. */
  premiumEditStart: (now: number) => shopDayTime(now, 2, 10),
  /** The knitwear capsule opens at the next quarter of the day (00:00, 06:00, 12:00 or 18:00 UTC). */
  knitwearStart: (now: number) => campaignEnd(now, 6 * hour),
  /** Tomorrow at 18:00: the sneaker recap, the own label's show, the runner's release. */
  tomorrowEvening: (now: number) => shopDayTime(now, 1, 18),
  /** The evening show: tonight at 21:00 until it starts, then tomorrow's. */
  eveningShow: (now: number) => {
    const tonight = shopDayTime(now, 0, 21);
    return now < tonight ? tonight : shopDayTime(now, 1, 21);
  },
  /** The designers' sneaker talk, three days on at 19:00. */
  sneakerTalk: (now: number) => shopDayTime(now, 3, 19),
  /** Last week's show, a week ago at 20:00, which ran for an hour. */
  lastWeeksShow: (now: number) => shopDayTime(now, -7, 20),
  /** The summer drop sold out yesterday at noon. */
  summerDropEnd: (now: number) => shopDayTime(now, -1, 12),
  /** The court classic sold out two hours before the full hour. */
  courtClassicEnd: (now: number) => hourStart(now) - 2 * hour,
  /** The coat show's slot has opened; the studio goes on air at the next five minutes. */
  coatShowStart: (now: number) => campaignEnd(now, 5 * minute),
};

/**
 * The shop tab's teased show, on the hourly schedule: on air while it runs, else counting down to its start.
 */
function teasedShowTiming(now: number): Pick<DemoTeaser, "subline" | "timing" | "show"> {
  const { start } = teasedLiveShow(now);
  return now >= start
    ? {
        subline: "On air",
        timing: { state: "live" },
        show: { id: demoLiveTeaserShowId, state: ShowState.LIVE },
      }
    : {
        subline: "On the hour",
        timing: { state: "upcoming", startsInMs: start - now, showCountdown: true, reminders: false },
        show: { id: demoLiveTeaserShowId, state: ShowState.NOT_STARTED },
      };
}

export const demoDiscoverySections = (now: number) =>
  [
    {
      type: SectionType.DROP,
      teasers: [
        {
          id: 201,
          title: "Own Label Drop",
          description: "The label's new pieces, for a few days only.",
          headline: "Own Label Drop",
          subline: "New in",
          link: "/d/vd_label_drop/102",
          timing: { state: "live" },
          ends: { inMs: demoSchedule.ownLabelEnd(now) - now },
        },
        {
          id: 202,
          title: "Members' Edit",
          description: "Early access for members.",
          headline: "Members' Edit",
          subline: "Early access",
          link: "/d/premium_drop/103",
          timing: { state: "live" },
          ends: { inMs: demoSchedule.membersEditEnd(now) - now },
          earlyAccess: true,
        },
        {
          id: 203,
          title: "Premium Edit",
          description: "The premium edit opens in two days. We remind you when it starts.",
          headline: "Premium Edit",
          subline: "Coming soon",
          link: "/d/premium_drop/103",
          timing: {
            state: "upcoming",
            startsInMs: demoSchedule.premiumEditStart(now) - now,
            showCountdown: false,
            reminders: true,
          },
          ends: { inMs: demoSchedule.premiumEditStart(now) + 48 * hour - now },
        },
        {
          id: 204,
          title: "Knitwear Capsule",
          description: "",
          headline: "Knitwear Capsule",
          subline: "Limited pieces",
          link: "/d/vd_label_drop/102",
          timing: {
            state: "upcoming",
            startsInMs: demoSchedule.knitwearStart(now) - now,
            showCountdown: true,
            reminders: false,
          },
          ends: { percentSold: 0 },
        },
        {
          id: 205,
          title: "Summer Drop",
          description: "",
          headline: "Summer Drop",
          subline: "Sold out",
          link: "/d/vd_label_drop/102",
          timing: { state: "ended" },
          ends: { inMs: demoSchedule.summerDropEnd(now) - now },
        },
        {
          id: 206,
          title: "Spring Drop",
          description: "",
          headline: "Spring Drop",
          subline: "Over",
          link: "/d/vd_label_drop/102",
          timing: { state: "ended" },
        },
      ],
    },
    {
      type: SectionType.LIVESHOW,
      teasers: [
        {
          // Its slot has opened while the studio has not gone on air yet.
          id: 305,
          title: "Coat stories",
          description: "The studio opens in a moment: our stylists layer the season's coats.",
          headline: "Coat stories",
          subline: "In a moment",
          link: "/l/live-shopping?autoplayLiveShopping=demo-show-soon",
          timing: { state: "live" },
          show: { id: "demo-show-soon", state: ShowState.NOT_STARTED },
        },
        {
          id: 301,
          title: "Winter styles, live",
          description: "",
          headline: "Winter styles, live",
          link: `/l/live-shopping?autoplayLiveShopping=${demoLiveTeaserShowId}`,
          ...teasedShowTiming(now),
        },
        {
          id: 302,
          title: "Evening looks",
          description: "Our stylists show tonight's looks.",
          headline: "Evening looks",
          subline: demoSchedule.eveningShow(now) < shopDayTime(now, 1) ? "Tonight" : "Tomorrow evening",
          link: "/l/live-shopping?autoplayLiveShopping=demo-show-tonight",
          timing: {
            state: "upcoming",
            startsInMs: demoSchedule.eveningShow(now) - now,
            showCountdown: false,
            reminders: true,
          },
          show: { id: "demo-show-tonight", state: ShowState.NOT_STARTED },
        },
        {
          id: 303,
          title: "Sneaker talk",
          description: "Three designers talk about the season's sneakers.",
          headline: "Sneaker talk",
          subline: "Live in three days",
          link: "/l/live-shopping?autoplayLiveShopping=demo-show-later",
          timing: {
            state: "upcoming",
            startsInMs: demoSchedule.sneakerTalk(now) - now,
            showCountdown: false,
            reminders: true,
          },
          show: { id: "demo-show-later", state: ShowState.NOT_STARTED },
        },
        {
          id: 304,
          title: "Last week's show",
          description: "",
          headline: "Last week's show",
          subline: "Watch again",
          link: "/l/live-shopping?autoplayLiveShopping=demo-show-past",
          timing: { state: "ended" },
          show: { id: "demo-show-past", state: ShowState.ENDED },
        },
      ],
    },
    {
      type: SectionType.SHOE,
      teasers: [
        {
          id: 401,
          title: "Sneaker Week",
          description: "",
          headline: "Sneaker Week",
          subline: "Limited edition",
          logo: "teaser-logo-sneaker-week",
          link: "/d/shoes_drop/101",
          timing: { state: "live" },
          ends: { inMs: demoSchedule.sneakerWeekEnd(now) - now },
        },
        {
          id: 402,
          title: "Runner Retro",
          description: "The retro runner returns in a new colour.",
          headline: "Runner Retro",
          subline: "Release",
          link: "/d/shoes_drop/101",
          timing: {
            state: "upcoming",
            startsInMs: demoSchedule.tomorrowEvening(now) - now,
            showCountdown: false,
            reminders: true,
          },
          ends: { percentSold: 0 },
        },
        {
          id: 403,
          title: "Court Classic",
          description: "",
          headline: "Court Classic",
          subline: "Sold out",
          link: "/d/shoes_drop/101",
          timing: { state: "ended" },
          ends: { inMs: demoSchedule.courtClassicEnd(now) - now },
        },
      ],
    },
  ] as const satisfies readonly { type: SectionType; teasers: readonly DemoTeaser[] }[];

function upcoming(timing: Extract<Timing, { state: "upcoming" }>, now: number, subscribed: boolean) {
  return create(DiscoveryTeaser_UpcomingStateSchema, {
    startsAt: timestampFromMs(now + timing.startsInMs),
    showCountdown: timing.showCountdown,
    reminderSubscription: timing.reminders ? { hasUserSubscribedForReminder: subscribed } : undefined,
  });
}

function teaserMessage(teaser: DemoTeaser, image: string, now: number, subscribed: boolean): DiscoveryTeaser {
  const { timing } = teaser;
  const cover = { url: `/file/${image}`, description: teaser.title };
  const base = {
    id: BigInt(teaser.id),
    packageId: BigInt(teaser.id),
    title: teaser.title,
    description: teaser.description,
    images: { portraitImage: cover, squareImage: cover, landscapeImage: cover },
    coverElements: [
      { type: { case: "subline" as const, value: teaser.subline } },
      { type: { case: "headline" as const, value: teaser.headline } },
      ...(teaser.logo === undefined
        ? []
        : [{ type: { case: "logo" as const, value: { url: `/file/${teaser.logo}`, description: "" } } }]),
    ],
    tracking: { destination: teaser.link },
    target: { url: teaser.link },
  };
  if (teaser.show !== undefined) {
    const state =
      timing.state === "upcoming"
        ? { case: "upcoming" as const, value: upcoming(timing, now, subscribed) }
        : timing.state === "live"
          ? {
              case: "live" as const,
              value: create(DiscoveryTeaser_LiveShow_LiveStateSchema, { liveShowState: teaser.show.state }),
            }
          : { case: "past" as const, value: create(DiscoveryTeaser_PastStateSchema) };
    return create(DiscoveryTeaserSchema, {
      ...base,
      type: { case: "liveShow", value: { liveShowId: teaser.show.id, state } },
    });
  }
  const state =
    timing.state === "upcoming"
      ? { case: "upcoming" as const, value: upcoming(timing, now, subscribed) }
      : timing.state === "live"
        ? { case: "live" as const, value: create(DiscoveryTeaser_RegularTeaser_LiveStateSchema) }
        : { case: "past" as const, value: create(DiscoveryTeaser_PastStateSchema) };
  const ends = teaser.ends;
  const endCondition =
    ends === undefined
      ? { case: undefined }
      : "inMs" in ends
        ? { case: "dateLimitation" as const, value: { endsAt: timestampFromMs(now + ends.inMs) } }
        : { case: "stockLimitation" as const, value: { percentageSold: BigInt(ends.percentSold) } };
  return create(DiscoveryTeaserSchema, {
    ...base,
    type: {
      case: "regular",
      value: {
        state,
        endCondition,
        earlyAccess:
          teaser.earlyAccess === undefined ? undefined : { isInEarlyAccessPeriod: teaser.earlyAccess },
      },
    },
  });
}

function customerToken(session: OptionalCustomerSession | undefined): string {
  return session?.session.case === "customer" ? session.session.value.authToken : "";
}

/**
 * The live-shopping overview's one section: the shows of the shows page, with the same ids and times, as
 * events on air, starting soon (within a quarter of an hour), scheduled or ended; the same for both genders.
 */
export function demoLiveShoppingSections(
  now: number,
  imageUrlOf: (id: number) => string,
): MessageInitShape<typeof LiveShoppingSectionSchema>[] {
  const shows = demoDiscoverySections(now).find((section) => section.type === SectionType.LIVESHOW);
  const events = (shows?.teasers ?? []).flatMap((teaser: DemoTeaser) => {
    if (teaser.show === undefined) return [];
    const { timing } = teaser;
    const state: MessageInitShape<typeof LiveShoppingEventSchema>["state"] =
      timing.state === "live" && teaser.show.state === ShowState.NOT_STARTED
        ? { case: "scheduledSoon", value: { startsAt: timestampFromMs(demoSchedule.coatShowStart(now)) } }
        : timing.state === "live"
          ? { case: "live", value: {} }
          : timing.state === "ended"
            ? { case: "ended", value: { endedAt: timestampFromMs(demoSchedule.lastWeeksShow(now) + hour) } }
            : {
                case: timing.startsInMs <= showSoonMs ? "scheduledSoon" : "scheduled",
                value: { startsAt: timestampFromMs(now + timing.startsInMs) },
              };
    const texts = shownTexts({
      title: teaser.title,
      subtitle: teaser.subline,
      description: teaser.description,
    });
    return [{ id: teaser.show.id, ...texts, teaserImage: { url: imageUrlOf(teaser.id) }, state }];
  });
  return [{ ...shownTexts({ title: "Shows", subtitle: "" }), events }];
}

export function registerDiscoveryPage(router: ConnectRouter, catalogue: DemoCatalogue): void {
  /** The teasers each signed-in customer subscribed to, by session token. */
  const subscriptions = new Map<string, Set<bigint>>();
  const imageOf = (index: number) =>
    catalogue.products[index % catalogue.products.length]!.images[0]?.hash ?? "";
  router.service(DiscoveryPageService, {
    getDiscoveryPage(request) {
      const now = demoNow();
      const subscribed = subscriptions.get(customerToken(request.session)) ?? new Set<bigint>();
      return create(GetDiscoveryPageResponseSchema, {
        groupedTeasers: demoDiscoverySections(now).map((section) => ({
          sectionType: section.type,
          teasers: section.teasers.map((teaser) =>
            teaserMessage(shownTexts(teaser), imageOf(teaser.id), now, subscribed.has(BigInt(teaser.id))),
          ),
        })),
        nextUpdate: timestampFromMs(now + hour),
      });
    },
    subscribeForReminder(request) {
      const token = customerToken(request.session);
      if (token !== "" && request.channels.length > 0) {
        const set = subscriptions.get(token) ?? new Set<bigint>();
        set.add(request.teaserId);
        subscriptions.set(token, set);
      }
      return create(SubscribeForReminderResponseSchema);
    },
  });
}
