import { isValidElement } from "react";
import { describe, expect, it } from "vitest";
import { SpotlightSection } from "../../orlena/models/hub-sections";
import { CategoryHighlightSection } from "../../orlena/models/navigation-page-sections";
import { CardSliderSection } from "../../orlena/services/navigation-page-elements";
import { Store } from "../../stated/store/store";
import { CardSliderSectionBloc } from "../card-slider/card-slider-section-bloc";
import { cardSliderSectionRow } from "../card-slider/card-slider-section-row";
import { CategoryHighlightSectionBloc } from "../category-highlight/category-highlight-section-bloc";
import { categoryHighlightSectionRow } from "../category-highlight/category-highlight-section-row";
import type { SectionBuilderController } from "../section-bloc";
import { SectionBuilderTable } from "../section-builder";
import { SpotlightSectionBloc } from "./spotlight-section-bloc";
import { spotlightSectionRow } from "./spotlight-section-row";

describe("the rows of the spotlight, category highlight and card slider sections", () => {
  it.each([
    ["a spotlight", new SpotlightSection([]), SpotlightSectionBloc],
    ["a category highlight", new CategoryHighlightSection("", "", []), CategoryHighlightSectionBloc],
    ["a card slider", new CardSliderSection("", []), CardSliderSectionBloc],
  ])("build the bloc and the view of %s section", (_name, section, blocClass) => {
    const table = new SectionBuilderTable([
      spotlightSectionRow,
      categoryHighlightSectionRow,
      cardSliderSectionRow,
    ]);
    const entry = table.defaultBloc(section, {} as SectionBuilderController, new Store());
    expect(entry).toBeInstanceOf(blocClass);
    expect(isValidElement(table.defaultBuildView(entry!))).toBe(true);
  });
});
