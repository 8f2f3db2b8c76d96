import type { ImageModel } from "../../core/images/image-model";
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
import type { Locator } from "../../stated/store/store";
import { DeferredCardBloc, loadCardAfter } from "../deferred-card-bloc";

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
export class CategoryElementBloc extends DeferredCardBloc<CategoryCardBody> {
  static readonly typeName = "CategoryElementBloc";

  constructor(
    readonly header: CategoryHeader,
    readonly promotionTracker: PromotionTracker,
    ensureNext: (element: CategoryElementBloc) => void,
    loader: CategoryCardLoader | null,
    initial: CategoryCardBody | null,
  ) {
    super(
      initial,
      loader &&
        (async () => {
          const body = await loader();
          if (body == null) throw new DeferredCategoryElementNotFound();
          return body;
        }),
      ensureNext as (card: DeferredCardBloc<CategoryCardBody>) => void,
    );
  }

  /** Loads the card's body, once in the card's life. */
  ensureLoaded(): Promise<void> {
    return this.loadOnce();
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
    loadCardAfter(this.elementBlocs, element, (next) => next.ensureLoaded());
  }
}
