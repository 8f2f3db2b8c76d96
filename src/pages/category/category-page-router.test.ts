/*
 * Checks how link texts are parsed into a target, or into null when nothing may open.
 */
import { describe, expect, it } from "vitest";
import { categoryPageRouter } from "./category-page-router";

describe("the category page's links", () => {
  // Parsing must not create a page, so the factory throws if it is called.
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

  it.each(["/women/clothing?sale=1", "/women?sale=true&hasCampaignReduction=true"])(
    "reads the catalogue link %s as naming no category by id, with its filter",
    (text) => {
      const link = router.parseLink(text);
      expect(link?.categoryId).toBeNull();
      expect(link?.filter?.getBool("sale")).toBe(true);
    },
  );

  it("reads a link that is no catalogue link as naming no category", () => {
    // A null target would give undefined here and fail, so this link must still yield a target,
    // just without a category.
    expect(router.parseLink("https://example.com/page")?.categoryId).toBeNull();
  });
});
