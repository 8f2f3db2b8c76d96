import { NarvCategory } from "../../models/category";
import type { CategoryResponse } from "../../narv/category-records";
import type { NarvClient } from "../../narv/narv-client";

/** The catalogue answered nothing where the operation needs a record. */
export class MissingCatalogueResponse extends Error {
  override name = "MissingCatalogueResponse";

  constructor(what: string) {
    super(`The catalogue answered no ${what}`);
  }
}

/** The records that convert, in order; none for no answer. */
function categoriesOf(responses: readonly CategoryResponse[] | null): NarvCategory[] {
  const categories: NarvCategory[] = [];
  for (const response of responses ?? []) {
    const category = NarvCategory.fromNarvCategory(response);
    if (category !== null) categories.push(category);
  }
  return categories;
}

/** The catalogue's categories: the top ones, by ids, by id and by path. */
export class CategoryData {
  static readonly typeName = "CategoryData";

  constructor(readonly narvClient: NarvClient) {}

  async all(): Promise<NarvCategory[]> {
    return categoriesOf(await this.narvClient.fetchCategories());
  }

  /** The categories of the ids; an empty list asks nothing. */
  async byIds(ids: readonly number[]): Promise<NarvCategory[]> {
    return categoriesOf(await this.narvClient.fetchCategoriesByIds(ids));
  }

  /** The category of the id; fails when the catalogue has none. */
  async byId(id: number): Promise<NarvCategory> {
    const category = NarvCategory.fromNarvCategory(await this.narvClient.fetchCategory(id));
    if (category === null) throw new MissingCatalogueResponse("category");
    return category;
  }

  /** The category at the path, or null when there is none. */
  async byPath(path: string): Promise<NarvCategory | null> {
    return NarvCategory.fromNarvCategory(await this.narvClient.fetchCategoryByPath(path));
  }
}
