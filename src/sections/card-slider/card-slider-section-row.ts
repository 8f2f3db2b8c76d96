import { CardSliderSection } from "../../orlena/services/navigation-page-elements";
import { lazySectionView } from "../lazy-section-view";
import { sectionRow } from "../section-builder";
import { CardSliderSectionBloc } from "./card-slider-section-bloc";

/** The section builder's row of the card slider section of the empty search page. */
export const cardSliderSectionRow = sectionRow({
  section: CardSliderSection,
  bloc: (section) => new CardSliderSectionBloc(section),
  entry: CardSliderSectionBloc,
  view: lazySectionView(async () => (await import("./card-slider-section-view")).CardSliderSectionView),
  isEmpty: (section) => section.elements.length === 0,
});
