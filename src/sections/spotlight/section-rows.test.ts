/*
 * Checks three section rows through one shared section table. For a section with an element the
 * table must yield a bloc of the matching class and a valid React element as its view; for one
 * without elements it must yield null. The views are built but never rendered, so no document or
 * theme scope is set up. The models below are shared by the cases, while each lookup gets a new
 * store.
 */
import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { ImageModel } from "../../core/images/image-model";
import { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { GalleryImage } from "../../orlena/features/ui/gallery";
import { ContentSpotlightElement, SpotlightSection } from "../../orlena/models/hub-sections";
import { Link, LinkTarget } from "../../orlena/models/link";
import {
  CategoryHighlightElement,
  CategoryHighlightElementDeferred,
  CategoryHighlightSection,
} from "../../orlena/models/navigation-page-sections";
import type { Section } from "../../orlena/models/section";
import { CardSliderElement, CardSliderSection } from "../../orlena/services/navigation-page-elements";
import { Store } from "../../stated/store/store";
import { CardSliderSectionBloc } from "../card-slider/card-slider-section-bloc";
import { cardSliderSectionRow } from "../card-slider/card-slider-section-row";
import { CategoryHighlightSectionBloc } from "../category-highlight/category-highlight-section-bloc";
import { categoryHighlightSectionRow } from "../category-highlight/category-highlight-section-row";
import type { SectionBuilderController } from "../section-bloc";
import { SectionBuilderTable } from "../section-builder";
import { SpotlightSectionBloc } from "./spotlight-section-bloc";
import { spotlightSectionRow } from "./spotlight-section-row";

const image = new ImageModel("https://img.example/cover.jpg");
const link = new Link("Shop", new LinkTarget("/shop"));
const tracker = new PromotionTracker({ promotionId: "p" });
// Without a cover: the test's document draws no picture, so a cover would load into a failed palette.
const spotlight = new ContentSpotlightElement({
  coverImage: null,
  topline: "Topline",
  headline: "Headline",
  linkTarget: new LinkTarget("/content"),
  promotionTracker: tracker,
  productGallery: [],
});
const highlight = new CategoryHighlightElement(
  new CategoryHighlightElementDeferred("/deferred/0"),
  new GalleryImage(image),
  link,
  tracker,
);
const card = new CardSliderElement(image, link, tracker, null);

describe("the rows of the spotlight, category highlight and card slider sections", () => {
  const table = new SectionBuilderTable([
    spotlightSectionRow,
    categoryHighlightSectionRow,
    cardSliderSectionRow,
  ]);
  // The empty object is enough only as long as building these blocs calls nothing on the
  // controller; a row that starts to do so would throw here.
  const entryOf = (section: Section) =>
    table.defaultBloc(section, {} as SectionBuilderController, new Store());

  // The first entry of each case serves only the test's title; the section and the expected class
  // do the work.
  it.each([
    ["a spotlight", new SpotlightSection([spotlight]), SpotlightSectionBloc],
    ["a category highlight", new CategoryHighlightSection("", "", [highlight]), CategoryHighlightSectionBloc],
    ["a card slider", new CardSliderSection("", [card]), CardSliderSectionBloc],
  ])("build the bloc and the view of %s section", (_name, section, blocClass) => {
    const entry = entryOf(section);
    expect(entry).toBeInstanceOf(blocClass);
    // The class check above has already failed for a null entry, so the non-null assertion holds
    // here.
    expect(isValidElement(table.defaultBuildView(entry!))).toBe(true);
  });

  it("list nothing for such a section without elements", () => {
    expect(entryOf(new SpotlightSection([]))).toBeNull();
    // A text argument is filled in on purpose here and in the next case: the list of elements
    // alone decides, and a text does not keep an empty section.
    expect(entryOf(new CategoryHighlightSection("", "Highlights", []))).toBeNull();
    expect(entryOf(new CardSliderSection("Cards", []))).toBeNull();
  });
});
