import { CategoryHighlightSection } from "../../orlena/models/navigation-page-sections";
import { sectionRow } from "../section-builder";
import { CategoryHighlightSectionBloc } from "./category-highlight-section-bloc";
import { CategoryHighlightSectionView } from "./category-highlight-section-view";

/** The section builder's row of the category highlight section. */
export const categoryHighlightSectionRow = sectionRow({
  section: CategoryHighlightSection,
  bloc: (section, _controller, store) => new CategoryHighlightSectionBloc(store, section),
  entry: CategoryHighlightSectionBloc,
  view: CategoryHighlightSectionView,
  isEmpty: (section) => section.elements.length === 0,
});
