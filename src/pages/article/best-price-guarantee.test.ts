/*
 * Runs links through the guarantee's opener with a recording callback, to check which are passed
 * on and which are held back.
 */
import { describe, expect, it } from "vitest";
import { openGuaranteeLink } from "./best-price-guarantee";

describe("the guarantee's link", () => {
  it.each([
    ["an app path", "/help/best-price", true],
    ["a web link", "https://example.com/best-price", true],
    ["the app's own link", "appvendaro://help", true],
    ["a script link", "javascript:alert(1)", false],
    ["a data link", "data:text/html,x", false],
    ["no link", "", false],
  ])("opens %s only when it is safe", (_, url, opens) => {
    const opened: string[] = [];
    openGuaranteeLink(url, (u) => opened.push(u));
    // Comparing the whole list also catches a link opened twice or altered.
    expect(opened).toEqual(opens ? [url] : []);
  });
});
