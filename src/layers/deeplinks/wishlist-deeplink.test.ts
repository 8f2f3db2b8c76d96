/*
 * Runs wishlist links and checks which calls they make on the wishlist, in which order, and that
 * the wishlist tab is then the current one. The link finds its store and history through
 * module-wide setters, so `handled` installs a fake store and a real `History` before it runs the
 * link. Both are taken out again after each test, so that none sees the store or history of the
 * one before.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentHistory } from "../../blocs/history/current-history";
import { History, type TabHomes } from "../../blocs/history/history";
import { WishlistSortOption as SortOption } from "../../data/loaders/wishlist-data";
import { PreselectedWishlistTabType } from "../../globals/wishlist/wishlist-bloc";
import { AppPageView } from "../../navigation/app-page-view";
import { setAppStoreSource } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { MainTab } from "../../tracking/main-tab";
import { WishlistDeeplink, type WishlistLinkParameters } from "./wishlist-deeplink";
import { WishlistSortOption } from "./wishlist-sort-option";

/**
 * `History` wants a page for each tab; these tests read only the current tab, so an empty page
 * does for all five.
 */
class Home extends AppPageView<void> {
  build(): ReactNode {
    return null;
  }
}

const homes: TabHomes = {
  browse: () => new Home(),
  shop: () => new Home(),
  wishlist: () => new Home(),
  basket: () => new Home(),
  account: () => new Home(),
};

afterEach(() => {
  setAppStoreSource(undefined);
  setCurrentHistory(undefined);
});

/** Handles the link against a wishlist that records what it is asked, in order. */
async function handled(link: WishlistLinkParameters) {
  const calls: unknown[][] = [];
  const wishlist = {
    setSorting: (option: unknown) => calls.push(["setSorting", option]),
    setPreselectedTabType: (type: unknown) => calls.push(["setPreselectedTabType", type]),
    // The ids are copied, so the record holds them as they were at the call.
    setFirstProductIds: (ids: readonly number[]) => calls.push(["setFirstProductIds", [...ids]]),
  };
  // The fake store answers every key with the same recorder, which is enough while the link
  // resolves only the wishlist.
  setAppStoreSource(() => ({ resolve: async () => wishlist }) as unknown as Store);
  const history = new History({ homes, parse: () => null });
  setCurrentHistory(history);
  await new WishlistDeeplink(link).handle();
  // The tab is read before the history is disposed.
  const tab = history.currentMainTab;
  history.dispose();
  return { calls, tab };
}

describe("WishlistDeeplink", () => {
  it.each([
    {
      name: "a bare link clears the first products",
      link: { preselectedTab: null, sort: null, firstProductIds: [] },
      calls: [["setFirstProductIds", []]],
    },
    {
      name: "a sort and a tab come before the first products",
      link: { preselectedTab: "deals", sort: WishlistSortOption.lowestPrice, firstProductIds: [7, 9] },
      calls: [
        ["setSorting", SortOption.lowestPrice],
        ["setPreselectedTabType", PreselectedWishlistTabType.deals],
        ["setFirstProductIds", [7, 9]],
      ],
    },
  ] as const)("$name, then opens the wishlist tab", async ({ link, calls }) => {
    const result = await handled(link);
    // `toEqual` on the list of calls also pins their order: sorting, then tab, then products.
    expect(result.calls).toEqual(calls);
    expect(result.tab).toBe(MainTab.wishlist);
  });
});
