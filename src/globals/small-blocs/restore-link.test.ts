/*
 * Checks the two steps of a restore link: takeRestoreLink, which clears the holder and accepts
 * only paths on the app's origin, and openRestoreLink, which opens the result only if the page was
 * loaded without a link of its own.
 */
import { describe, expect, it } from "vitest";
import { openRestoreLink, takeRestoreLink } from "./restore-link";

const origin = "https://shop.example";

/** A window loaded with `loaded` whose address is now `current`. */
function windowAt(loaded: string, current = loaded): Window {
  // The navigation entry carries the loaded address and location the current one, so the two can
  // differ as they do after in-app navigation.
  return {
    location: new URL(current),
    performance: { getEntriesByType: () => [{ name: loaded }] },
  } as unknown as Window;
}

describe("the stored restore link", () => {
  // A path must start with one slash not followed by a slash or backslash, since URL parsing would
  // read either as the start of a host.
  it.each([
    ["a path of the app", "/fm", `${origin}/fm`],
    ["a path with a query", "/fm?step=camera", `${origin}/fm?step=camera`],
    ["another site", "https://elsewhere.example/fm", undefined],
    ["a protocol-relative link", "//elsewhere.example/fm", undefined],
    ["a backslash trick", "/\\elsewhere.example/fm", undefined],
    ["a script", "javascript:alert(1)", undefined],
  ])("%s is taken as %s and cleared", (_, stored, expected) => {
    const holder = { value: stored as string | null };
    expect(takeRestoreLink(holder, origin)?.uri.href).toBe(expected);
    expect(holder.value).toBeNull();
  });

  it.each([
    ["the start page", `${origin}/`, true],
    ["a product link", `${origin}/p/12`, false],
    [
      "an app link in the start page's query",
      `${origin}/?link=${encodeURIComponent("appvendaro://fm")}`,
      false,
    ],
  ])("opens at a start on %s: %s, and is cleared either way", async (_, loaded, opens) => {
    const holder = { value: "/fm" as string | null };
    const opened: string[] = [];
    // The current address is the start page in each case, so the product link is refused only
    // because the loaded address is consulted.
    const result = await openRestoreLink(
      holder,
      async (link) => opened.push(link.uri.pathname),
      windowAt(loaded, `${origin}/`),
    );
    expect(result).toBe(opens);
    expect(opened).toEqual(opens ? ["/fm"] : []);
    expect(holder.value).toBeNull();
  });
});
