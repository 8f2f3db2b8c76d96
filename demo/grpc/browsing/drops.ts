/**
 * The drop pages of the demo shop, on the fixed moments of the demo's day and its hourly schedule: an active
 * shoe drop with a show on air since the full hour, one starting at half past and a recap tomorrow evening
 * (the page shows the first two), an active label drop whose show starts tomorrow evening, an upcoming
 * premium drop whose show has ended and a past live-show drop. The live-shopping overview holds the shows of
 * the shows page.
 */
import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import {
  GetDropDetailPageResponseSchema,
  GetLiveShoppingOverviewPageResponseSchema,
  PagesService,
} from "../../../src/gen/pages/v1/pages_service_pb";
import {
  DetailedDrop_DropStatus as DropStatus,
  DropType,
  DetailedDrop_LiveShow_LiveShowState as ShowState,
} from "../../../src/gen/shared/drops_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoProduct } from "../../catalogue/catalogue";
import { FieldSelection, productJson } from "../../catalogue/catalogue-json";
import { type DemoProductMarks, demoProductMarks } from "../../catalogue/product-marks";
import { campaignEnd, hourStart, shopDayTime } from "../../shop/campaign-times";
import { currentShopPolicy, shownTexts } from "../../shop/shop-policy";
import { demoNow } from "../clock-switch";
import { demoLiveShoppingSections, demoSchedule } from "./discovery";

const minute = 60_000;
const hour = 60 * minute;

interface DemoShow {
  readonly id: string;
  readonly title: string;
  readonly state: ShowState;
  /** When it starts (epoch ms): a fixed moment of the day that holds `now`. */
  readonly startsAt: (now: number) => number;
}

interface DemoDrop {
  readonly id: number;
  readonly type: DropType;
  readonly headline: string;
  readonly subline: string;
  readonly status: DropStatus;
  /** When its release ends (epoch ms), a fixed moment of the day that holds `now`; none for one without an end. */
  readonly endsAt: ((now: number) => number) | null;
  readonly productCount: number;
  readonly information: string;
  readonly shows: readonly DemoShow[];
}

export const demoDrops: readonly DemoDrop[] = [
  {
    id: 101,
    type: DropType.SHOE,
    headline: "Sneaker Week",
    subline: "Limited edition",
    status: DropStatus.ACTIVE,
    endsAt: demoSchedule.sneakerWeekEnd,
    productCount: 6,
    information: "Six pairs, one week: the season's sneakers while stocks last.",
    shows: [
      {
        id: "show-sneaker-live",
        title: "Sneaker Week live",
        state: ShowState.LIVE,
        startsAt: hourStart,
      },
      {
        id: "show-sneaker-next",
        title: "Styling sneakers",
        state: ShowState.NOT_STARTED,
        // Half past the hour: on the hour's show, the next one.
        startsAt: (now) => campaignEnd(now, hour, 30 * minute),
      },
      // A third show: the drop page shows only the first two.
      {
        id: "show-sneaker-recap",
        title: "Sneaker Week recap",
        state: ShowState.NOT_STARTED,
        startsAt: demoSchedule.tomorrowEvening,
      },
    ],
  },
  {
    id: 102,
    type: DropType.VD_LABEL,
    headline: "Own Label Drop",
    subline: "New in",
    status: DropStatus.ACTIVE,
    endsAt: demoSchedule.ownLabelEnd,
    productCount: 5,
    information: "",
    shows: [
      {
        id: "show-label",
        title: "Own label live",
        state: ShowState.NOT_STARTED,
        startsAt: demoSchedule.tomorrowEvening,
      },
    ],
  },
  {
    id: 103,
    type: DropType.VD_PREMIUM,
    headline: "Premium Edit",
    subline: "Coming soon",
    status: DropStatus.UPCOMING,
    endsAt: null,
    productCount: 4,
    information: "The premium edit opens soon.",
    shows: [
      {
        id: "show-premium",
        title: "Premium preview",
        state: ShowState.ENDED,
        startsAt: (now) => hourStart(now) - 3 * hour,
      },
    ],
  },
  {
    id: 104,
    type: DropType.LIVE_SHOW,
    headline: "Live Show Drop",
    subline: "Watch again",
    status: DropStatus.PAST,
    // Yesterday evening.
    endsAt: (now) => shopDayTime(now, -1, 22),
    productCount: 2,
    information: "",
    shows: [
      {
        id: "show-past",
        title: "Last week's show",
        state: ShowState.ENDED,
        startsAt: demoSchedule.lastWeeksShow,
      },
    ],
  },
];

/** The marks that the products of a drop lead with: one product of each, in this order. */
const leadingMarks: Readonly<Record<number, readonly ((marks: DemoProductMarks) => boolean)[]>> = {
  // The trainer drop: an exclusive drop, a release and one of the release calendar.
  101: [(m) => m.exclusiveDrop, (m) => m.trainerRelease, (m) => m.releaseCalendar],
  // The own label's range in its special sizes.
  102: [
    (m) => m.specialSize === "curvy",
    (m) => m.specialSize === "petite",
    (m) => m.specialSize === "tall",
    (m) => m.nursing,
    (m) => m.specialSize === "big_and_tall",
  ],
  // The show's pieces went on to the resale: one from the shop's own, one from a brand's cooperation.
  104: [(m) => m.secondHand === "regular", (m) => m.secondHand === "brandCooperation"],
};

/**
 * A drop's products: those with the marks the drop leads with, then products in stock from a place of the
 * catalogue that the drop's id picks, up to the drop's count.
 */
export function demoDropProducts(
  catalogue: DemoCatalogue,
  inStock: readonly DemoProduct[],
  drop: { readonly id: number; readonly productCount: number },
): DemoProduct[] {
  const leading = (leadingMarks[drop.id] ?? []).flatMap((has) => {
    const found = inStock.find((p) => has(demoProductMarks(catalogue, p)));
    return found === undefined ? [] : [found];
  });
  const first = (drop.id * 7) % Math.max(1, inStock.length - drop.productCount);
  const rest = inStock.slice(first).filter((p) => !leading.includes(p));
  return [...leading, ...rest].slice(0, drop.productCount);
}

export function registerDropPages(router: ConnectRouter, catalogue: DemoCatalogue): void {
  const inStock = catalogue.products.filter((p) => p.variants.some((v) => v.quantity > 0));
  const imageOf = (index: number) =>
    catalogue.products[index % catalogue.products.length]!.images[0]?.hash ?? "";
  // Method by method: the premium landing page of the same service is registered beside these.
  router.rpc(PagesService.method.getLiveShoppingOverviewPage, () =>
    create(GetLiveShoppingOverviewPageResponseSchema, {
      sections: demoLiveShoppingSections(demoNow(), (id) => `/file/${imageOf(id)}`),
    }),
  );
  router.rpc(PagesService.method.getDropDetailPage, (request) => {
    const found = demoDrops.find((d) => d.id === request.dropId);
    if (found === undefined) throw new ConnectError(`no drop ${request.dropId}`, Code.NotFound);
    const drop = shownTexts(found);
    const now = demoNow();
    const selection = FieldSelection.parse(request.productOptions?.with ?? null);
    const products = demoDropProducts(catalogue, inStock, drop);
    return create(GetDropDetailPageResponseSchema, {
      detailedDrop: {
        id: drop.id,
        type: drop.type,
        headline: drop.headline,
        subline: drop.subline,
        appImage: imageOf(drop.id),
        informationText: drop.information,
        dropStatus: drop.status,
        products: products.map((p) =>
          JSON.stringify(productJson(catalogue, p, selection, currentShopPolicy())),
        ),
        endsAt:
          drop.endsAt === null
            ? { case: "timeUnlimited", value: {} }
            : { case: "timeLimited", value: { releasedUntil: timestampFromMs(drop.endsAt(now)) } },
        liveShows: drop.shows.map((show, index) => ({
          id: show.id,
          title: show.title,
          squareImageHash: imageOf(drop.id + index + 1),
          state: show.state,
          startsAt: timestampFromMs(show.startsAt(now)),
        })),
      },
    });
  });
}
