/*
 * Ties the category highlight section to its bloc, its view and its test for being empty. The
 * view's module is imported only on demand, while the bloc's module is imported together with this
 * row.
 */
import { CategoryHighlightSection } from "../../orlena/models/navigation-page-sections";
import { lazySectionView } from "../lazy-section-view";
import { sectionRow } from "../section-builder";
import { CategoryHighlightSectionBloc } from "./category-highlight-section-bloc";

/** The section builder's row of the category highlight section. */
export const categoryHighlightSectionRow = sectionRow({
  section: CategoryHighlightSection,
  bloc: (section, _controller, store) => new CategoryHighlightSectionBloc(store, section),
  entry: CategoryHighlightSectionBloc,
  view: lazySectionView(
    async () => (await import("./category-highlight-section-view")).CategoryHighlightSectionView,
  ),
  isEmpty: (section) => section.elements.length === 0,
});
