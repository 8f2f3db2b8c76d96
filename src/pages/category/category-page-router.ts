/**
 * How the category bloc reaches the router: pushing category pages and the sheets it opens, going back,
 * and parsing the links of discount cards.
 */
import { currentHistory } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { CategoryDeeplink } from "../../layers/deeplinks/category-deeplink";
import { parseDeeplink } from "../../routes";
import { productLinkOf } from "../../sections/products/open-product";
import { ignore } from "../../utils/future";
import type { CategoryPageRouter } from "./category-page-bloc";
import { CouponTokenActivationPage, FilterQuestionnairePage } from "./stand-ins";

/** The text as a link; null for one that does not parse. */
function parseUrl(text: string): URL | null {
  try {
    return new URL(text, typeof location === "undefined" ? "https://app.invalid" : location.origin);
  } catch {
    return null;
  }
}

export function categoryPageRouter(): CategoryPageRouter {
  return {
    async pushCategoryPage(args) {
      const { CategoryPage } = await import("./category-page");
      const { categoryId, ...options } = args;
      return currentHistory().push(new CategoryPage(categoryId, options));
    },
    popRoute: () => currentHistory().popRoute(),
    popCategoryPages() {
      const stack = [...currentHistory().currentTab.stack].reverse();
      for (const page of stack) {
        if (!isCategoryPage(page)) break;
        page.pop();
      }
    },
    showCouponActivation(token, categoryId, onUnlocked) {
      ignore(currentHistory().push(new CouponTokenActivationPage(token, categoryId, onUnlocked)));
    },
    async openFilterQuestionnaire(categoryId) {
      const result = await currentHistory().push(FilterQuestionnairePage.category(categoryId));
      return result ?? null;
    },
    openProduct(section) {
      ignore(pushLink(productLinkOf(section.productTile)));
    },
    parseLink(link) {
      const handler = parseDeeplink(parseUrl(link), { allowExternal: true });
      if (handler === null) return null;
      return {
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
