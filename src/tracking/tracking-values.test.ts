/*
 * Pins down the values that tracking passes around, with no client or provider involved: events
 * and their factories, page contexts, and the merged `Trackers` context. The event and page cases
 * compare freshly built values, so they show which fields count towards equality and which do not.
 * The `page` helper builds a context whose type requires an id, so a case adds or leaves out an id
 * to get a page that may or may not be tracked.
 */
import { describe, expect, it } from "vitest";
import { TargetGroup } from "../core/locale/target-group";
import { PageTypes } from "../core/trackers/page-type";
import { SectionTracker } from "../core/trackers/section-tracker";
import { StreamTracker } from "../core/trackers/stream-tracker";
import { TrackingPageContext } from "../core/trackers/tracking-page-context";
import { TrackingProductCategory } from "../core/trackers/tracking-product";
import {
  ABTestAssignmentsEvent,
  AppReopen,
  ChatbotActive,
  Feature,
  TopCategoryChanged,
  TrackingProductReview,
} from "./events";
import { TrackingFilter } from "./filter-tracking";
import { MainTab } from "./main-tab";
import { ProductReviewAction } from "./models/tracking-enums";
import { LazySearchDestination, SearchEvent } from "./search-event";
import { SsoEvent } from "./sso-event";
import { Trackers } from "./trackers";
import { ChangeTrackingPageContext, canTrack, isFullScreen } from "./tracking-page-context";

/**
 * The spread comes last, so a case can override the page type as well as add ids or a feature.
 */
const page = (fields: Partial<ConstructorParameters<typeof TrackingPageContext>[0]> = {}) =>
  new TrackingPageContext({ pageType: PageTypes.adp, ...fields });

describe("track events", () => {
  it("are equal by type and own fields; once and the label count as stated", () => {
    // Attributes count by content: a plain object and a `Map` with the same entry give equal
    // events.
    const feature = new Feature("click", "x", "l", { a: 1 });
    expect(feature.equals(new Feature("click", "x", "l", new Map([["a", 1]])))).toBe(true);
    expect(feature.equals(new Feature("click", "x", "other", { a: 1 }))).toBe(false);
    // `asOnce` answers a marked copy and leaves the original unmarked. The mark stays out of
    // `equals`, and therefore out of `hashCode` too, since equal values must share a hash.
    expect(feature.equals(feature.asOnce())).toBe(true);
    expect(feature.asOnce().once).toBe(true);
    expect(feature.once).toBe(false);
    expect(feature.hashCode()).toBe(feature.asOnce().hashCode());
    expect(new ChatbotActive().equals(new ChatbotActive())).toBe(true);
    expect(
      new AppReopen(new URL("https://a.test/x")).equals(new AppReopen(new URL("https://a.test/x"))),
    ).toBe(true);
  });

  it("read as their type name, filters with their fields", () => {
    expect(String(new ChatbotActive())).toBe("ChatbotActive");
    // Fields that were not given print as null, so the text keeps its positions.
    expect(String(TrackingFilter.close("filter_modal"))).toBe(
      "TrackingFilter(close, filter_modal, null, null, null)",
    );
  });

  it("build the events of their factories", () => {
    const idp = { idp: "shop-sso", idpKey: "k" };
    // `includeStartedOn: false` wins over a given `startedOn`: "web" goes in and null comes out.
    expect(SsoEvent.success({ ...idp, startedOn: "web", includeStartedOn: false }).startedOn).toBeNull();
    expect(
      SsoEvent.errorAfterRedirect({ ...idp, startedOn: "web", includeStartedOn: true, reason: "r" }),
    ).toMatchObject({
      event: "sso-fe-error",
      startedOn: "web",
      reason: "r",
    });
    expect(SsoEvent.alreadySignedIn({ ...idp, startedOn: "device_not_set" }).event).toBe(
      "sso-already-signed",
    );
    expect(SearchEvent.impression("dress")).toMatchObject({
      name: "search_suggest",
      action: "impression",
      label: "dress",
    });
    expect(TopCategoryChanged.fromTargetGroup(TargetGroup.kids).category).toEqual(
      new TrackingProductCategory(138113, "kids", "kids"),
    );
    // `ff_chatbot` drops out while `ab_theme` and `AB_SORTING` stay, so upper case does not
    // exclude a key. Both keep their spelling and their order in the map.
    expect(
      ABTestAssignmentsEvent.fromRemoteConfig(
        new Map([
          ["ab_theme", "dark"],
          ["ff_chatbot", "cb-1"],
          ["AB_SORTING", "bi-1"],
        ]),
      ).assignments.map((a) => `${a.key}=${a.value}`),
    ).toEqual(["ab_theme=dark", "AB_SORTING=bi-1"]);
  });

  it("turn a product review into a feature, any action after submit counting as scroll", () => {
    // The numeric id becomes the label as text: 7 gives "7".
    expect(new TrackingProductReview(ProductReviewAction.submit, 7).toTrackingFeature()).toEqual(
      new Feature("submit", "product_review", "7"),
    );
    expect(new TrackingProductReview(ProductReviewAction.scroll, 7).toTrackingFeature().action).toBe(
      "scroll",
    );
  });

  it("work out a search destination each time it is read", () => {
    let reads = 0;
    const destination = new LazySearchDestination(() => {
      reads++;
      return page({ pageId: reads });
    });
    // Each read of `page` runs the callback again, so the counter shows as 1 and then 2; a cached
    // page would give 1 twice.
    expect([
      (destination.page as TrackingPageContext).pageId,
      (destination.page as TrackingPageContext).pageId,
    ]).toEqual([1, 2]);
    // Action and name agree, so the destination alone must make these two events unequal.
    const a = new SearchEvent({ action: "submit", name: "enter", destination });
    expect(
      a.equals(
        new SearchEvent({
          action: "submit",
          name: "enter",
          destination: new LazySearchDestination(() => null),
        }),
      ),
    ).toBe(false);
  });
});

describe("page contexts", () => {
  it("decide whether a page may be tracked", () => {
    // A product page needs one of its two ids, and the external one is enough; a basket page needs
    // none.
    expect(canTrack(page())).toBe(false);
    expect(canTrack(page({ pageIdExternal: "slug" }))).toBe(true);
    expect(canTrack(new TrackingPageContext({ pageType: PageTypes.basket }))).toBe(true);
    expect(isFullScreen(page())).toBe(true);
    // A modal context carries the feature that opened it, and `isFullScreen` looks at nothing
    // else.
    expect(isFullScreen(TrackingPageContext.modal(new Feature("click", "x"), page()))).toBe(false);
  });

  it("write their destination and text form with the integer id first", () => {
    // With both ids set, the integer one is written and "x" is left out; with neither, the part
    // after the bar stays empty.
    expect(page({ pageId: 123, pageIdExternal: "x" }).asDestination).toBe("adp|123");
    expect(new TrackingPageContext({ pageType: PageTypes.basket }).asDestination).toBe("basket|");
    expect(String(page({ pageId: 123 }))).toBe("adp(123)");
    expect(String(TrackingPageContext.modal(null))).toBe("unknown");
  });

  it("compare a fixed context to a changeable one, but not the other way round", () => {
    // The fixed context has a feature and the changeable one has none, yet they are equal: the
    // feature takes no part in the comparison. The reverse fails because
    // `ChangeTrackingPageContext.equals` accepts only its own class.
    const fixed = page({ pageId: 1, feature: new Feature("click", "a") });
    const changing = new ChangeTrackingPageContext(page({ pageId: 1 }));
    expect(fixed.equals(changing)).toBe(true);
    expect(changing.equals(fixed)).toBe(false);
    expect(changing.equals(new ChangeTrackingPageContext(page({ pageId: 1 })))).toBe(true);
    expect(fixed.hashCode()).toBe(changing.hashCode());
  });

  it("notify only when a page id really changes", () => {
    const context = new ChangeTrackingPageContext(page({ pageId: 1, pageIdExternal: "e" }));
    let notified = 0;
    context.addListener(() => notified++);
    // Both calls pass the current id and return before the value is replaced, so the count stays
    // 0. The two real changes below add one notification each, giving 2.
    context.changePageId(1);
    context.changePageIdExternal("e");
    expect(notified).toBe(0);
    context.changePageId(2);
    context.changePageIdExternal("f");
    expect([notified, context.pageId, context.pageIdExternal, String(context)]).toEqual([
      2,
      2,
      "f",
      "ChangeTrackingPageContext(adp, 2)",
    ]);
  });
});

describe("Trackers", () => {
  it("merge field by field, a present 0 winning", () => {
    const mine = new Trackers({ tab: MainTab.shop, stream: new StreamTracker("a"), elementIndex: 4 });
    // The argument's fields win where present: 0 replaces 4, although 0 is falsy, and
    // `sectionIndex` is added. Tab and stream are absent there, so they stay as they were.
    const merged = mine.mergeWith(new Trackers({ elementIndex: 0, sectionIndex: 1 }));
    expect(merged).toEqual(
      new Trackers({ tab: MainTab.shop, stream: new StreamTracker("a"), elementIndex: 0, sectionIndex: 1 }),
    );
    expect(mine.mergeWith()).toEqual(mine);
    expect(mine.copyWith({ elementIndex: 9 }).elementIndex).toBe(9);
  });

  it.each([
    ["kelo_brandslider", 0, "kelo_brandslider_1"],
    ["kelo_brandslider", 2, "kelo_brandslider_3"],
    ["kelo_brandslider", null, "kelo_brandslider"],
    ["product_stream", 2, "product_stream"],
    [null, 2, ""],
  ])("give section %s at element %s the location id %s", (name, elementIndex, expected) => {
    // The slider's location id counts elements from one: index 2 gives the suffix 3, and a null
    // index gives no suffix. `product_stream` ignores the index, and a missing section gives empty
    // text.
    const section = name === null ? null : new SectionTracker({ name });
    expect(new Trackers({ section, elementIndex }).locationId).toBe(expected);
  });
});
