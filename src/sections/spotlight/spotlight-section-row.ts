import { SpotlightSection } from "../../orlena/models/hub-sections";
import { lazySectionView } from "../lazy-section-view";
import { sectionRow } from "../section-builder";
import { SpotlightSectionBloc } from "./spotlight-section-bloc";

/**
 * The section builder's row of the spotlight carousel. Its view loads as a chunk of its own, which the browse
 * tab starts loading as soon as it is made (the stream's placeholder shows meanwhile).
 */
export const spotlightSectionRow = sectionRow({
  section: SpotlightSection,
  bloc: (section, _controller, store) => new SpotlightSectionBloc(store, section),
  entry: SpotlightSectionBloc,
  view: lazySectionView(async () => (await import("./spotlight-section-view")).SpotlightSectionView),
  isEmpty: (section) => section.elements.length === 0,
});
