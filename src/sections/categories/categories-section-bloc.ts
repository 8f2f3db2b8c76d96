import type { ImageModel } from "../../core/images/image-model";
import { report } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { NavigationPageData } from "../../data/loaders/navigation-page-data";
import type { LinkTarget } from "../../orlena/models/link";
import {
  type CategoriesSection,
  CategoryContentBody,
  CategoryContentDeferred,
  type CategoryHeader,
} from "../../orlena/models/navigation-page-sections";
import { Dispose } from "../../stated/dispose";
import { Late } from "../../stated/late";
import { Stated } from "../../stated/stated";
import type { Locator } from "../../stated/store/store";

/** The pictures and link of a category card, sent with the section or loaded later. */
export interface CategoryCardBody {
  readonly images: readonly ImageModel[];
  readonly link: LinkTarget;
}

/** Loads the body of a deferred card; nothing counts as a failure. */
export type CategoryCardLoader = () => Promise<CategoryCardBody | null | undefined>;

/** A deferred card whose load answered nothing. */
export class DeferredCategoryElementNotFound extends Error {
  override readonly name = "DeferredCategoryElementNotFound";

  constructor() {
    super("deferred category element not found");
  }
}

/**
 * One card of a categories section. A card sent with its body shows it from the start and never loads; a
 * deferred card loads its body once, when first asked, and keeps a failure as its error state for good.
 */
export class CategoryElementBloc extends Stated<Late<CategoryCardBody>> {
  static readonly typeName = "CategoryElementBloc";

  #content: Late<CategoryCardBody>;
  #started: boolean;

  constructor(
    readonly header: CategoryHeader,
    readonly promotionTracker: PromotionTracker,
    private readonly ensureNext: (element: CategoryElementBloc) => void,
    private readonly loader: CategoryCardLoader | null,
    initial: CategoryCardBody | null,
  ) {
    super();
    this.#started = initial !== null || loader === null;
    this.#content = initial !== null ? Late.value(initial) : Late.loading();
  }

  protected build(): Late<CategoryCardBody> {
    return this.#content;
  }

  /** Loads the card's body, once in the card's life. */
  async ensureLoaded(): Promise<void> {
    if (this.#started) return;
    this.#started = true;
    let next: Late<CategoryCardBody>;
    try {
      const body = await this.loader?.();
      if (body == null) throw new DeferredCategoryElementNotFound();
      next = Late.value(body);
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
      next = Late.error(error);
    }
    this.setState(() => {
      this.#content = next;
    });
  }

  /** Asks the section to load the card after this one. */
  ensureNextLoaded(): void {
    this.ensureNext(this);
  }
}

/**
 * The bloc of a categories section: one element bloc per card, in section order. Deferred cards load one
 * ahead: the second at once, and each further one when the card before it comes into view.
 */
export class CategoriesSectionBloc extends Dispose {
  static readonly typeName = "CategoriesSectionBloc";

  readonly headline: string;
  readonly caption: string;
  readonly elementBlocs: readonly CategoryElementBloc[];

  constructor(
    store: Locator,
    readonly section: CategoriesSection,
  ) {
    super();
    this.headline = section.headline;
    this.caption = section.caption;
    const ensureNext = (element: CategoryElementBloc) => this.ensureNextLoaded(element);
    let data: NavigationPageData | undefined;
    this.elementBlocs = Object.freeze(
      section.elements.map((element) => {
        const content = element.content;
        const body = content instanceof CategoryContentBody ? content : null;
        const loader: CategoryCardLoader | null =
          content instanceof CategoryContentDeferred
            ? () => {
                data ??= store.get(NavigationPageData);
                return data.getCategoryContentBody(content.deferred);
              }
            : null;
        const bloc = new CategoryElementBloc(
          element.header,
          element.promotionTracker,
          ensureNext,
          loader,
          body,
        );
        this.addDispose(() => bloc.dispose());
        return bloc;
      }),
    );
    const second = this.elementBlocs[1];
    if (second) void second.ensureLoaded();
  }

  /** Loads the card after the given one, if there is one. */
  ensureNextLoaded(element: CategoryElementBloc): void {
    const index = this.elementBlocs.indexOf(element);
    const next = index < 0 ? undefined : this.elementBlocs[index + 1];
    if (next) void next.ensureLoaded();
  }
}
