/**
 * How the category bloc reaches the router: pushing category pages and the sheets it opens, going back,
 * and parsing the links of discount cards.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { CategoryDeeplink } from "../../layers/deeplinks/category-deeplink";
import { UnlockCouponOrigin } from "../../models/coupons";
import type { AppPage } from "../../navigation/app-page";
import { parseDeeplink } from "../../routes";
import { ignore } from "../../utils/future";
import { openCouponTokenActivation } from "../coupons/open-coupon-token-activation";
import type { CategoryPageArgs, CategoryPageRouter } from "./category-page-bloc";

/** The text as a link; null for one that does not parse. */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text, typeof location === "undefined" ? "https://app.invalid" : location.origin);
  } catch {
    return null;
  }
}

/** The router of a category page's bloc; `createPage` makes the category pages the bloc opens. */
export function categoryPageRouter(createPage: (args: CategoryPageArgs) => AppPage): CategoryPageRouter {
  return {
    pushCategoryPage: (args) => currentHistory().push(createPage(args)),
    popRoute: () => currentHistory().popRoute(),
    popCategoryPages() {
      const stack = [...currentHistory().currentTab.stack].reverse();
      for (const page of stack) {
        if (!isCategoryPage(page)) break;
        page.pop();
      }
    },
    showCouponActivation(token, categoryId, onUnlocked) {
      openCouponTokenActivation(token, UnlockCouponOrigin.category(BigInt(categoryId)), onUnlocked);
    },
    async openFilterQuestionnaire(categoryId) {
      // The questionnaire is its own chunk, loaded when it first opens.
      const { FilterQuestionnairePage } = await import("../filter-questionnaire/filter-questionnaire-page");
      const result = await currentHistory().push(FilterQuestionnairePage.category(categoryId));
      return result ?? null;
    },
    openProduct(section, imageSize) {
      const tile = section.productTile;
      ignore(
        import("../article/article-page").then(({ ArticlePage }) =>
          currentHistory().push(new ArticlePage(tile, { gallery: tile.gallery, heroImageSize: imageSize })),
        ),
      );
    },
    parseLink(link) {
      const handler = parseDeeplink(parseUrl(link), { allowExternal: true });
      if (handler === null) return null;
      return {
        // Only a link that names its category by id names one here; a path link opens its page.
        categoryId: handler instanceof CategoryDeeplink ? handler.categoryId : null,
        filter: handler instanceof CategoryDeeplink ? handler.filter : null,
        handle: () => handler.handle(),
      };
    },
  };
}

/** Told by the class's own name, so that this module need not import the page. */
function isCategoryPage(page: object): boolean {
  return (page.constructor as { typeName?: string }).typeName === "CategoryPage";
}
