import type { BodyTypesSection } from "../../orlena/models/navigation-page-sections";

/** The bloc of a body types section: it only holds its section. */
export class BodyTypesSectionBloc {
  static readonly typeName = "BodyTypesSectionBloc";

  constructor(readonly section: BodyTypesSection) {}
}
