/*
 * Checks both directions of the section builder: from a section model to the entry a stream lists,
 * and from an entry to its view. Most cases run against the app's own table, `SectionBuilder`;
 * where a row has to decline, throw or load lazily, the test builds a small `SectionBuilderTable`
 * of its own. The controller and the store are bare stubs shared by the tests, so a section's
 * class and content decide the outcome. Null means that nothing is listed or shown, and the report
 * hook tells a failure from a refusal.
 */
import { render, screen } from "@testing-library/react";
import { createElement, isValidElement } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { setReportHook } from "../core/report";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { HeroSection } from "../orlena/models/brand-stream";
import { StreamEnd, StreamProgress } from "../orlena/models/category-stream-items";
import {
  ProductsSection,
  ProductsSectionMoreDiscover,
  SpotlightSection,
} from "../orlena/models/hub-sections";
import { Link, LinkTarget } from "../orlena/models/link";
import {
  AdvertisementSection,
  AllDealsCard,
  AllDealsStaticCategoryElement,
  CategoriesSection,
  CategoryHighlightSection,
  DiscountsSection,
  KidsCard,
  KidsStaticCategoriesSection,
  StaticCategoriesSection,
} from "../orlena/models/navigation-page-sections";
import { CardSliderSection } from "../orlena/services/navigation-page-elements";
import { ValueEmitter } from "../stated/emitter";
import { Store } from "../stated/store/store";
import { StatusReady } from "../stated/subscription-stream-bloc";
import type { SectionBlocBuilder } from "../streams/section-stream-controller";
import { sampleImage, sampleTile } from "../widgets/product/product-samples";
import { AdvertisementSectionBloc } from "./commerce/advertisement-section-bloc";
import { DiscountSectionBloc } from "./commerce/discount-section-bloc";
import { lazySectionView } from "./lazy-section-view";
import type { SectionBuilderController, SectionViewProps } from "./section-bloc";
import { SectionBuilderTable, sectionRow } from "./section-builder";
import { SectionBuilder } from "./section-rows";
import {
  KidsStaticCategoriesSectionBloc,
  StaticCategoriesSectionBloc,
} from "./static-categories/static-categories-section-bloc";

const allDeals = new AllDealsStaticCategoryElement(new AllDealsCard("All deals", new LinkTarget("/sale")));
const kidsCard = new KidsCard(null, null, "Girls", new LinkTarget("/kids/girls"));

/**
 * Satisfies the controller's type and does nothing; only `heroBrandElement` rejects, so a bloc
 * that came to depend on it here would get an error instead of made-up data.
 */
const controller: SectionBuilderController = {
  sections: [],
  status: new ValueEmitter(new StatusReady()),
  addListener() {},
  removeListener() {},
  remove() {},
  load: async () => {},
  heroBrandElement: () => Promise.reject(new Error("not in this test")),
};
const store = new Store();

// The hook is set globally by one test below; clearing it keeps later errors out of that test's
// array.
afterEach(() => setReportHook(undefined));

describe("SectionBuilder.defaultBloc", () => {
  it("serves the content streams as their section-bloc builder", () => {
    // The annotation is half of the test: type checking fails if the signature drifts from what
    // the streams expect. The method can be passed around on its own because the table defines it
    // as an arrow function, which keeps its `this`.
    const builder: SectionBlocBuilder = SectionBuilder.defaultBloc;
    expect(builder(new StreamEnd("end"), controller, store)).toBeInstanceOf(StreamEnd);
  });

  it("lists an own-bloc section as the very object that arrived", () => {
    const progress = new StreamProgress("3 of 12", 3n, 12n);
    const end = new StreamEnd("That's all");
    // `toBe` rather than `toEqual`: a copy with the same data would not do, as the stream lists
    // the model itself.
    expect(SectionBuilder.defaultBloc(progress, controller, store)).toBe(progress);
    expect(SectionBuilder.defaultBloc(end, controller, store)).toBe(end);
  });

  it("builds the bloc of each built kind from the section", () => {
    const statics = new StaticCategoriesSection([allDeals]);
    const built = SectionBuilder.defaultBloc(statics, controller, store);
    expect(built).toBeInstanceOf(StaticCategoriesSectionBloc);
    // The bloc must hold the section it was built from, not a copy.
    expect((built as StaticCategoriesSectionBloc).section).toBe(statics);
    expect(
      SectionBuilder.defaultBloc(new KidsStaticCategoriesSection([kidsCard]), controller, store),
    ).toBeInstanceOf(KidsStaticCategoriesSectionBloc);
    expect(SectionBuilder.defaultBloc(new DiscountsSection(), controller, store)).toBeInstanceOf(
      DiscountSectionBloc,
    );
    expect(SectionBuilder.defaultBloc(new AdvertisementSection(null), controller, store)).toBeInstanceOf(
      AdvertisementSectionBloc,
    );
  });

  // A section whose items all fell away (or never came) takes no room: no headline over nothing.
  it.each([
    ["a lane without products", new ProductsSection("Topline", "New in", [], PromotionTracker.empty)],
    ["category tiles without elements", new CategoriesSection("Caption", "Categories", [])],
    ["category cards without elements", new StaticCategoriesSection([], "Shop by category")],
    ["kids cards without cards", new KidsStaticCategoriesSection([], "Kids")],
    ["a spotlight without slides", new SpotlightSection([])],
    ["a category highlight without elements", new CategoryHighlightSection("Top", "Highlight", [])],
    ["a card slider without cards", new CardSliderSection("Cards", [])],
  ])("yields nothing for %s", (_name, section) => {
    // A headline alone does not save a section: the row's `isEmpty` is asked before the view is
    // preloaded or a bloc is built.
    expect(SectionBuilder.defaultBloc(section, controller, store)).toBeNull();
  });

  it("lists a lane with one product, and a lane with no products but its card that leads to more", () => {
    const lane = new ProductsSection("", "New in", [sampleTile({ id: 1 })], PromotionTracker.empty);
    expect(SectionBuilder.defaultBloc(lane, controller, store)).toBe(lane);
    const more = new ProductsSectionMoreDiscover(
      sampleImage("more", "More"),
      new Link("See all", new LinkTarget("/sale")),
    );
    // No products, but the closing card still gives the row something to show, so a lane counts as
    // empty only when both are missing.
    const onlyMore = new ProductsSection("", "New in", [], PromotionTracker.empty, more);
    expect(SectionBuilder.defaultBloc(onlyMore, controller, store)).toBe(onlyMore);
  });

  it("yields nothing for no section, a kind without a row, and a subclass of a known kind", () => {
    // Rows are found by `section.constructor` in a map, so this class misses the row of
    // `DiscountsSection` although `instanceof` would match.
    class SpecialDiscountsSection extends DiscountsSection {}
    const hero = new HeroSection(null, null, null, null, PromotionTracker.empty);
    // Three ways to null: no section returns before the lookup, the hero section finds no row, and
    // the subclass is a different key.
    expect(SectionBuilder.defaultBloc(null, controller, store)).toBeNull();
    expect(SectionBuilder.defaultBloc(hero, controller, store)).toBeNull();
    expect(SectionBuilder.defaultBloc(new SpecialDiscountsSection(), controller, store)).toBeNull();
  });

  it("yields nothing, and reports, when a row declines or fails", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
    // One row for each outcome of a factory: it declines, it throws, or it returns null for a kind
    // that is its own bloc.
    const table = new SectionBuilderTable([
      sectionRow({ section: DiscountsSection, bloc: () => null }),
      sectionRow({
        section: StaticCategoriesSection,
        bloc: () => {
          throw new Error("broken section");
        },
      }),
      sectionRow({ section: StreamEnd, ownBloc: true, bloc: () => null }),
    ]);
    expect(table.defaultBloc(new DiscountsSection(), controller, store)).toBeNull();
    // The section has no elements, but this row declares no `isEmpty`, so the factory is reached
    // and its error is caught by the table.
    expect(table.defaultBloc(new StaticCategoriesSection([]), controller, store)).toBeNull();
    // Exactly one report: declining with null is a normal answer, and only the thrown error is
    // passed on.
    expect(reports).toEqual([new Error("broken section")]);
    const end = new StreamEnd("end");
    // For an own-bloc kind a null from the factory is no refusal; the table falls back to the
    // section itself.
    expect(table.defaultBloc(end, controller, store)).toBe(end);
  });
});

/**
 * A minimal view whose text depends on its entry, so the lazy test can tell that the right section
 * reached it. It uses `createElement` because a .ts file cannot hold JSX.
 */
function CardCountView({ bloc }: SectionViewProps<StaticCategoriesSection>) {
  return createElement("p", null, `${bloc.elements.length} cards`);
}

describe("SectionBuilder.defaultBuildView", () => {
  it("builds the view of the entry's class with the entry as its prop", () => {
    // Built directly, because `defaultBloc` would drop a section without elements.
    const bloc = new StaticCategoriesSectionBloc(new StaticCategoriesSection([]));
    const view = SectionBuilder.defaultBuildView(bloc);
    // If the result is no element, the expression becomes false and the comparison fails. The view
    // is not rendered, only its prop is checked.
    expect(isValidElement<{ bloc: unknown }>(view) && view.props.bloc).toBe(bloc);
  });

  it("starts loading a lazy kind's view with its entry and draws it at once when the code is there", async () => {
    // The spy counts the loads and keeps the promise it returned, which is awaited further down.
    const load = vi.fn(async () => CardCountView);
    // The row names no `entry`, so the table registers the view under the section's own class.
    const table = new SectionBuilderTable([
      sectionRow({ section: StaticCategoriesSection, ownBloc: true, view: lazySectionView(load) }),
    ]);
    const section = new StaticCategoriesSection([]);
    expect(table.defaultBloc(section, controller, store)).toBe(section);
    // A second section of the same kind must not start a second load, so the count below stays at
    // one.
    table.defaultBloc(section, controller, store);
    expect(load).toHaveBeenCalledTimes(1);
    // Waits for the very promise the loader returned, so the view's code has arrived before
    // anything is rendered.
    await load.mock.results[0]!.value;
    render(createElement("div", null, table.defaultBuildView(section)));
    // `getByText` does not wait, so the text has to be there in the first render; a placeholder
    // would fail. An empty element list gives "0 cards".
    expect(screen.getByText("0 cards")).toBeDefined();
  });

  it("has no view for the stream progress and end, nor for anything else", () => {
    expect(SectionBuilder.defaultBuildView(new StreamProgress("", 1n, 2n))).toBeNull();
    expect(SectionBuilder.defaultBuildView(new StreamEnd(""))).toBeNull();
    // Views are registered by the class of the entry. This kind is listed as a
    // `StaticCategoriesSectionBloc`, so the bare section finds none.
    expect(SectionBuilder.defaultBuildView(new StaticCategoriesSection([]))).toBeNull();
    // A plain object has `Object` as its constructor, which no row registers, so the lookup ends
    // in null instead of an error.
    expect(SectionBuilder.defaultBuildView({})).toBeNull();
  });
});
