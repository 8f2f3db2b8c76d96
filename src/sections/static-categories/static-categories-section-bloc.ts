import type {
  KidsStaticCategoriesSection,
  StaticCategoriesSection,
} from "../../orlena/models/navigation-page-sections";

/** The bloc of a static categories section: it only holds its section. */
export class StaticCategoriesSectionBloc {
  static readonly typeName = "StaticCategoriesSectionBloc";

  constructor(readonly section: StaticCategoriesSection) {}
}

/** The bloc of a kids static categories section: it only holds its section. */
export class KidsStaticCategoriesSectionBloc {
  static readonly typeName = "KidsStaticCategoriesSectionBloc";

  constructor(readonly section: KidsStaticCategoriesSection) {}
}
