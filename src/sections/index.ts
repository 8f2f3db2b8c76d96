export {
  type HideableSectionBloc,
  type SectionBloc,
  SectionBlocExtension,
  type SectionBuilderController,
  type SectionViewProps,
} from "./section-bloc";
export { type SectionBlocFactory, SectionBuilderTable, type SectionRow, sectionRow } from "./section-builder";
export {
  AnchorStreamStart,
  pairSections,
  SectionKinds,
  type SectionPair,
  sectionPairs,
} from "./section-pairs";
export { SectionBuilder, sectionRows } from "./section-rows";
