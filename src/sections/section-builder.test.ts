import { isValidElement } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setReportHook } from "../core/report";
import { PromotionTracker } from "../core/trackers/promotion-tracker";
import { HeroSection } from "../orlena/models/brand-stream";
import { StreamEnd, StreamProgress } from "../orlena/models/category-stream-items";
import {
  AdvertisementSection,
  DiscountsSection,
  KidsStaticCategoriesSection,
  StaticCategoriesSection,
} from "../orlena/models/navigation-page-sections";
import { ValueEmitter } from "../stated/emitter";
import { Store } from "../stated/store/store";
import { StatusReady } from "../stated/subscription-stream-bloc";
import type { SectionBlocBuilder } from "../streams/section-stream-controller";
import { AdvertisementSectionBloc } from "./commerce/advertisement-section-bloc";
import { DiscountSectionBloc } from "./commerce/discount-section-bloc";
import type { SectionBuilderController } from "./section-bloc";
import { SectionBuilderTable, sectionRow } from "./section-builder";
import { SectionBuilder } from "./section-rows";
import {
  KidsStaticCategoriesSectionBloc,
  StaticCategoriesSectionBloc,
} from "./static-categories/static-categories-section-bloc";
import { StaticCategoriesSectionView } from "./static-categories/static-categories-section-view";

const controller: SectionBuilderController = {
  sections: [],
  status: new ValueEmitter(new StatusReady()),
  addListener() {},
  removeListener() {},
  remove() {},
  load: async () => {},
  loadMore: async () => {},
  heroBrandElement: () => Promise.reject(new Error("not in this test")),
};
const store = new Store();

afterEach(() => setReportHook(undefined));

describe("SectionBuilder.defaultBloc", () => {
  it("serves the content streams as their section-bloc builder", () => {
    const builder: SectionBlocBuilder = SectionBuilder.defaultBloc;
    expect(builder(new StreamEnd("end"), controller, store)).toBeInstanceOf(StreamEnd);
  });

  it("lists an own-bloc section as the very object that arrived", () => {
    const progress = new StreamProgress("3 of 12", 3n, 12n);
    const end = new StreamEnd("That's all");
    expect(SectionBuilder.defaultBloc(progress, controller, store)).toBe(progress);
    expect(SectionBuilder.defaultBloc(end, controller, store)).toBe(end);
  });

  it("builds the bloc of each built kind from the section", () => {
    const statics = new StaticCategoriesSection([]);
    const built = SectionBuilder.defaultBloc(statics, controller, store);
    expect(built).toBeInstanceOf(StaticCategoriesSectionBloc);
    expect((built as StaticCategoriesSectionBloc).section).toBe(statics);
    expect(SectionBuilder.defaultBloc(new KidsStaticCategoriesSection([]), controller, store)).toBeInstanceOf(
      KidsStaticCategoriesSectionBloc,
    );
    expect(SectionBuilder.defaultBloc(new DiscountsSection(), controller, store)).toBeInstanceOf(
      DiscountSectionBloc,
    );
    expect(SectionBuilder.defaultBloc(new AdvertisementSection(null), controller, store)).toBeInstanceOf(
      AdvertisementSectionBloc,
    );
  });

  it("yields nothing for no section, a kind without a row, and a subclass of a known kind", () => {
    class SpecialDiscountsSection extends DiscountsSection {}
    const hero = new HeroSection(null, null, null, null, PromotionTracker.empty);
    expect(SectionBuilder.defaultBloc(null, controller, store)).toBeNull();
    expect(SectionBuilder.defaultBloc(hero, controller, store)).toBeNull();
    expect(SectionBuilder.defaultBloc(new SpecialDiscountsSection(), controller, store)).toBeNull();
  });

  it("yields nothing, and reports, when a row declines or fails", () => {
    const reports: unknown[] = [];
    setReportHook((error) => reports.push(error));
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
    expect(table.defaultBloc(new StaticCategoriesSection([]), controller, store)).toBeNull();
    expect(reports).toEqual([new Error("broken section")]);
    const end = new StreamEnd("end");
    expect(table.defaultBloc(end, controller, store)).toBe(end);
  });
});

describe("SectionBuilder.defaultBuildView", () => {
  it("builds the view of the entry's class with the entry as its prop", () => {
    const bloc = new StaticCategoriesSectionBloc(new StaticCategoriesSection([]));
    const view = SectionBuilder.defaultBuildView(bloc);
    expect(isValidElement(view) && view.type).toBe(StaticCategoriesSectionView);
    expect(isValidElement<{ bloc: unknown }>(view) && view.props.bloc).toBe(bloc);
  });

  it("has no view for the stream progress and end, nor for anything else", () => {
    expect(SectionBuilder.defaultBuildView(new StreamProgress("", 1n, 2n))).toBeNull();
    expect(SectionBuilder.defaultBuildView(new StreamEnd(""))).toBeNull();
    expect(SectionBuilder.defaultBuildView(new StaticCategoriesSection([]))).toBeNull();
    expect(SectionBuilder.defaultBuildView({})).toBeNull();
  });
});
