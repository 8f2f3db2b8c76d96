import { describe, expect, it } from "vitest";
import { categoryPageRouter } from "./category-page-router";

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

  it("reads a catalogue link's category as none (a path) and its filter, and opens web addresses", () => {
    const link = router.parseLink("/women/clothing?sale=1");
    expect(link?.categoryId).toBeNull();
    expect(link?.filter?.getBool("sale")).toBe(true);
    expect(router.parseLink("https://example.com/page")).not.toBeNull();
  });
});
