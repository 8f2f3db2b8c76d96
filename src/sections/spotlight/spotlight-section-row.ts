import { SpotlightSection } from "../../orlena/models/hub-sections";
import { sectionRow } from "../section-builder";
import { SpotlightSectionBloc } from "./spotlight-section-bloc";
import { SpotlightSectionView } from "./spotlight-section-view";

/** The section builder's row of the spotlight carousel. */
export const spotlightSectionRow = sectionRow({
  section: SpotlightSection,
  bloc: (section, _controller, store) => new SpotlightSectionBloc(store, section),
  entry: SpotlightSectionBloc,
  view: SpotlightSectionView,
  isEmpty: (section) => section.elements.length === 0,
});
