import type { CardSliderSection } from "../../orlena/services/navigation-page-elements";

/** The bloc of a card slider section of the empty search page: it holds the section and nothing else. */
export class CardSliderSectionBloc {
  static readonly typeName = "CardSliderSectionBloc";

  constructor(readonly section: CardSliderSection) {}
}
