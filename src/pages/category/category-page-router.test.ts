import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ShopConfig } from "../../localization/shop-config";
import { configureRoutes } from "../../navigation/route-environment";
import { categoryPageRouter } from "./category-page-router";
import { forgetCategoryPaths, rememberCategoryPath } from "./known-category-paths";

describe("the category page's links", () => {
  const router = categoryPageRouter(() => {
    throw new Error("opens no page here");
  });

  it.each([
    "javascript:alert(1)",
    "data:text/html,<script>alert(1)</script>",
    "file:///etc/passwd",
    "mailto:someone@example.com",
  ])("opens nothing for %s", (link) => {
    expect(router.parseLink(link)).toBeNull();
  });

  it("reads a catalogue link of a path no page has learnt as naming no category, with its filter", () => {
    const link = router.parseLink("/women/clothing?sale=1");
    expect(link?.categoryId).toBeNull();
    expect(link?.filter?.getBool("sale")).toBe(true);
    expect(router.parseLink("https://example.com/page")?.categoryId).toBeNull();
  });
});

describe("a catalogue link's category, by the paths the app has learnt", () => {
  const router = categoryPageRouter(() => {
    throw new Error("opens no page here");
  });

  beforeEach(() => {
    configureRoutes({ shop: () => ShopConfig.germany_de });
    rememberCategoryPath("/women", 2);
    rememberCategoryPath("/women/clothing", 220);
    // A moved category: its page lists the category it moved to.
    rememberCategoryPath("/women/old-sale", 179141);
  });
  afterEach(() => {
    forgetCategoryPaths();
    configureRoutes();
  });

  it.each([
    ["/women?sale=true&hasCampaignReduction=true", 2],
    ["/women/clothing/?sale=1", 220],
    // The shop's own top slug names the same category as the English one.
    ["/damen/clothing", 220],
    ["/women/old-sale", 158750],
    ["/women/shoes", null],
    ["/men", null],
  ])("%s names the category %s", (text, id) => {
    expect(router.parseLink(text)?.categoryId).toBe(id);
  });

  it("keeps what it learnt per shop", () => {
    configureRoutes({ shop: () => ShopConfig.austria_de });
    expect(router.parseLink("/women")?.categoryId).toBeNull();
  });
});
