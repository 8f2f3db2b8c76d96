import type { ImageModel } from "../../core/images/image-model";
import { NavigationPageData } from "../../data/loaders/navigation-page-data";
import { LinkTarget } from "../../orlena/models/link";
import {
  type CategoryHighlightElement,
  CategoryHighlightElementBody,
  CategoryHighlightElementDeferred,
  type CategoryHighlightSection,
} from "../../orlena/models/navigation-page-sections";
import { DeferredElement } from "../../orlena/models/section";
import { Dispose } from "../../stated/dispose";
import type { Locator } from "../../stated/store/store";
import { DeferredCardBloc, loadCardAfter } from "../deferred-card-bloc";

/** The products of a highlight card: their pictures and ids, sent with the section or loaded later. */
export interface HighlightBody {
  readonly images: readonly ImageModel[];
  readonly productIds: readonly (number | bigint)[];
}

/** What the bloc uses of the navigation page loader. */
export interface HighlightElementLoader {
  getCategoryHighlightElement(element: DeferredElement): Promise<HighlightBody>;
}

/**
 * The link with "firstProductId" set to the one product id, or to "(" + the ids joined by "," + ")" for
 * several, replacing one it already has; without ids the link is returned as it was. Other parameters stay,
 * and a relative link stays relative.
 */
export function linkWithFirstProductIds(
  target: LinkTarget,
  productIds: readonly (number | bigint)[],
): LinkTarget {
  if (productIds.length === 0 || target.url === "") return target;
  const value = productIds.length === 1 ? String(productIds[0]) : `(${productIds.join(",")})`;
  const base = "https://relative.invalid";
  let url: URL;
  try {
    url = new URL(target.url, base);
  } catch {
    return target;
  }
  url.searchParams.set("firstProductId", value);
  const relative = url.origin === base && !target.url.startsWith(base);
  return new LinkTarget(relative ? `${url.pathname}${url.search}${url.hash}` : url.href);
}

/**
 * One card of a category highlight section. A card sent with its products shows them at once and opens its
 * category with them first; a deferred card loads its products once, when first asked, and keeps a failure
 * as its error state for good. While loading it has no link to open.
 */
export class CategoryHighlightElementBloc extends DeferredCardBloc<HighlightBody> {
  static readonly typeName = "CategoryHighlightElementBloc";

  /** The page a tap opens: the element's link, with the card's products first once they are known. */
  linkTarget: LinkTarget | null;

  constructor(
    readonly element: CategoryHighlightElement,
    ensureNext: (element: CategoryHighlightElementBloc) => void,
    loader: () => HighlightElementLoader,
  ) {
    const content = element.content;
    const body = content instanceof CategoryHighlightElementBody ? content : null;
    super(
      body,
      content instanceof CategoryHighlightElementDeferred
        ? () => loader().getCategoryHighlightElement(new DeferredElement(content.url))
        : null,
      ensureNext as (card: DeferredCardBloc<HighlightBody>) => void,
    );
    this.linkTarget =
      body !== null
        ? linkWithFirstProductIds(element.link.linkTarget, body.productIds)
        : element.link.linkTarget;
  }

  /** Loads a deferred card's products, once in the card's life. */
  load(): Promise<void> {
    return this.loadOnce((body) => {
      if (this.linkTarget !== null)
        this.linkTarget = linkWithFirstProductIds(this.linkTarget, body.productIds);
    });
  }
}

/**
 * The bloc of a category highlight section: one element bloc per card, in section order. Deferred cards
 * load one ahead: the second at once, and each further one when the card before it comes into view.
 */
export class CategoryHighlightSectionBloc extends Dispose {
  static readonly typeName = "CategoryHighlightSectionBloc";

  readonly headline: string;
  readonly topline: string;
  readonly elementBlocs: readonly CategoryHighlightElementBloc[];

  constructor(
    store: Locator,
    readonly section: CategoryHighlightSection,
  ) {
    super();
    this.headline = section.headline;
    this.topline = section.topline;
    let data: HighlightElementLoader | undefined;
    const loader = () => {
      data ??= store.get(NavigationPageData) as HighlightElementLoader;
      return data;
    };
    const ensureNext = (element: CategoryHighlightElementBloc) => this.ensureNextLoaded(element);
    this.elementBlocs = Object.freeze(
      section.elements.map((element) => {
        const bloc = new CategoryHighlightElementBloc(element, ensureNext, loader);
        this.addDispose(() => bloc.dispose());
        return bloc;
      }),
    );
    this.ensureNextLoaded(this.elementBlocs[0] ?? null);
  }

  /** Loads the card after the given one, if there is one. */
  ensureNextLoaded(element: CategoryHighlightElementBloc | null): void {
    loadCardAfter(this.elementBlocs, element, (next) => next.load());
  }
}
