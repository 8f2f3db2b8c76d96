/*
 * Checks when the product page is pushed and how a failed push is reported, using a router history
 * whose five tabs start on empty pages. The opener remembers the loaded page code for the life of
 * the module, so order matters: the first opening here must be the one that loads it. The current
 * history is global and is cleared after each test.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { setCurrentHistory } from "../blocs/history/current-history";
import { History, type TabHomes } from "../blocs/history/history";
import { AppPageView } from "../navigation/app-page-view";
import { ProductIdentifier } from "../orlena/models/product-tiles";
import { ArticlePage } from "../pages/article/article-page";
import { openArticlePage } from "./product-page-opening";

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

afterEach(() => setCurrentHistory(undefined));

describe("openArticlePage", () => {
  it("pushes the product page before it returns once the page's code is there, so a tap draws it in its own frame", async () => {
    const history = new History({ homes, parse: () => null });
    setCurrentHistory(history);
    const top = () => history.currentTab.top;

    // The first opening waits for the page's code.
    const first = openArticlePage(new ProductIdentifier(1n));
    // Read before the await, while the import is still pending, so the tab still shows its home
    // page.
    expect(top()).toBeInstanceOf(Home);
    await first;
    expect(top()).toBeInstanceOf(ArticlePage);

    // Later ones push in the caller's task, with what the caller passed.
    void openArticlePage(new ProductIdentifier(2n), { link: "/p/2?size=m" });
    // Nothing is awaited since the call, so finding the new page here proves that it was pushed
    // synchronously.
    const pushed = top() as ArticlePage;
    expect(pushed).toBeInstanceOf(ArticlePage);
    expect(pushed.product.id).toBe(2n);
    expect(pushed.link).toBe("/p/2?size=m");
    history.dispose();
  });

  it("reports a push that fails through its future, not as a throw at the caller", async () => {
    setCurrentHistory(undefined);
    // Loaded by the test above or here: either way no router is there to push on.
    await expect(openArticlePage(new ProductIdentifier(3n))).rejects.toThrow("No router");
    // The code has loaded by now, so the push throws inside the call itself, and the opener has to
    // turn that into a rejection.
    await expect(openArticlePage(new ProductIdentifier(3n))).rejects.toThrow("No router");
  });
});
