/*
 * The editorial sections of the demo's browse and shop tabs: a live-shopping teaser of the show of the hourly
 * schedule, a story row, an inspiration grid with the teaser of tomorrow's event (09:30) and a fashion update
 * teaser.
 */

import { create } from "@bufbuild/protobuf";
import { timestampFromMs } from "@bufbuild/protobuf/wkt";
import {
  FashionUpdateTeaserSectionSchema,
  InspirationGridSectionSchema,
  LiveShoppingTeaserSectionSchema,
  type Section,
  SectionSchema,
  StorySectionSchema,
} from "../../../src/gen/vdsa_api/services/navigation_page/sections_pb";
import type { DemoCatalogue } from "../../catalogue";
import type { DemoCategory, TargetGroup } from "../../catalogue/catalogue";
import { shownStoryTexts } from "../../catalogue/story-texts";
import { shopDayTime, teasedLiveShow } from "../../shop/campaign-times";
import { shownText } from "../../shop/shop-policy";
import { categoryProducts, productTile } from "./browsing-data";
import type { NavigationTab } from "./navigation-tab";
import { demoStoryLink } from "./stories";

/** The show the teaser plays. */
export const demoLiveTeaserShowId = "demo-show-1";

/**
 * Wraps one `case`/`value` pair into a section message. The array built in `editorialSections`
 * sets the order in which the sections are sent.
 */
const section = (type: Section["type"]): Section => create(SectionSchema, { type });
/**
 * Gives no image at all when the hash is undefined, so the message field stays unset and no
 * `/file/undefined` address is sent. Callers can therefore pass the result of an optional chain
 * directly, without checking for a missing product or picture first.
 */
const image = (hash: string | undefined, description: string) =>
  hash === undefined ? undefined : { url: `/file/${hash}`, description };
/**
 * Tracking data for one teaser. The id joins tab and slot, so a slot has to be unique within a
 * tab: `live_teaser` becomes `<tab>-live_teaser`, and the stories put their own id into the slot
 * to stay apart. The name goes out as it is passed, while the visible texts run through
 * `shownText`, so tracking names do not change with the shop's language.
 */
const promotion = (tab: NavigationTab, slot: string, name: string) => ({
  promotionId: `${tab}-${slot}`,
  promotionName: name,
  creativeName: slot,
  creativeSlot: "navigation",
});

/**
 * Builds the four sections in a fixed order and leaves none out: a group without stories gets a
 * story section with no elements, and categories without products give a fashion update with no
 * tiles and teasers without a cover. Both start times are worked out from the one `now` passed in,
 * so they belong to the same moment. `categories` decides the products and their pictures, while
 * `group` only picks the stories.
 */
export function editorialSections(
  catalogue: DemoCatalogue,
  tab: NavigationTab,
  categories: readonly DemoCategory[],
  now: number,
  group: TargetGroup,
): Section[] {
  // The categories are joined in the order given before the cut, so early ones can fill the list
  // alone: with 4 products in the first and 5 in the second, all 4 and then 2 of the second are
  // kept. A product listed under two of the categories would appear twice. The position matters
  // below: the first product gives the live teaser's cover, the second the inspiration teaser's,
  // and all of them become the fashion update's tiles.
  const products = categories.flatMap((category) => categoryProducts(catalogue, category.id)).slice(0, 6);
  // The optional chain covers both an empty product list and a first product without pictures;
  // either way the teaser is sent without a portrait image.
  const cover = image(products[0]?.images[0]?.hash, shownText("Live show"));
  return [
    section({
      case: "liveShoppingTeaser",
      value: create(LiveShoppingTeaserSectionSchema, {
        caption: shownText("Live shopping"),
        headline: shownText("Winter styles, live"),
        subline: shownText("Our stylists show this season's favourites and answer your questions"),
        portraitImage: cover,
        link: { url: `/l/live-shopping?autoplayLiveShopping=${demoLiveTeaserShowId}` },
        // The show of the demo's fixed schedule: the same start on every request and every screen.
        liveAt: timestampFromMs(teasedLiveShow(now).start),
        promotionTracker: promotion(tab, "live_teaser", "Winter styles, live"),
      }),
    }),
    section({
      case: "story",
      value: create(StorySectionSchema, {
        caption: shownText("Stories"),
        headline: shownText("Read up on the season"),
        // The target group's own stories.
        elements: catalogue.stories
          .filter((story) => story.gender === group)
          .slice(0, 14)
          .map((story) => ({
            ...shownStoryTexts(story),
            coverImage: image(story.image.hash, shownStoryTexts(story).headline),
            link: { url: demoStoryLink(story) },
            promotionTracker: promotion(tab, `story_${story.id}`, story.headline),
          })),
      }),
    }),
    section({
      case: "inspirationGrid",
      value: create(InspirationGridSectionSchema, {
        headline: shownText("Get inspired"),
        subline: shownText("Discover"),
        elements: [
          {
            type: {
              case: "liveShopping",
              value: { headline: shownText("Live shopping"), link: { url: "/l/live-shopping" } },
            },
          },
          {
            type: {
              case: "limitedDrops",
              value: { headline: shownText("Limited drops"), link: { url: "/l/live-shopping" } },
            },
          },
          {
            type: {
              case: "sneakerReleaseCalendar",
              value: { headline: shownText("Sneaker releases"), link: { url: "/l/live-shopping" } },
            },
          },
          {
            type: {
              case: "liveShopping",
              value: { headline: shownText("Past shows"), link: { url: "/l/live-shopping" } },
            },
          },
          {
            type: {
              case: "limitedDrops",
              value: { headline: shownText("Coming drops"), link: { url: "/l/live-shopping" } },
            },
          },
        ],
        teaser: {
          headline: shownText("Sneaker talk with our buyers"),
          subline: shownText("Live shopping"),
          coverImage: image(products[1]?.images[0]?.hash, shownText("Sneaker talk")),
          link: { url: `/l/live-shopping?autoplayLiveShopping=${demoLiveTeaserShowId}` },
          liveAt: timestampFromMs(shopDayTime(now, 1, 9, 30)),
          promotionTracker: promotion(tab, "inspiration_teaser", "Sneaker talk"),
        },
      }),
    }),
    section({
      case: "fashionUpdateTeaser",
      value: create(FashionUpdateTeaserSectionSchema, {
        headline: shownText("Your fashion update"),
        subline: shownText("Picked for you"),
        products: products.map((product) => productTile(catalogue, product)),
        discoverMore: { link: { label: shownText("Discover more"), linkTarget: { url: "/fashion-update" } } },
        messages: [{ headline: shownText("New picks are waiting for you") }],
        promotionTracker: promotion(tab, "fashion_update", "Fashion update"),
      }),
    }),
  ];
}
