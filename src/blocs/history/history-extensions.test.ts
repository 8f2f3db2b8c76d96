/*
 * Checks how link texts and backend link targets become calls of the router's `handleLink`, with
 * that method replaced by a spy so that nothing is opened.
 */
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppPageView } from "../../navigation/app-page-view";
import { setCurrentHistory } from "./current-history";
import { History, type TabHomes } from "./history";
import { pushLink, pushLinkTarget } from "./history-extensions";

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

// The current router is module state, so one left set would carry over into the next test.
afterEach(() => setCurrentHistory(undefined));

describe("pushLink and pushLinkTarget", () => {
  it("hand a link text to the router with outside links allowed, and nothing for an empty text", async () => {
    const history = new History({ homes, parse: () => null });
    setCurrentHistory(history);
    // The router made current above is the one `pushLink` looks up, so its calls land on this spy.
    const handleLink = vi.spyOn(history, "handleLink").mockResolvedValue();
    await pushLink(undefined);
    await pushLink("   ");
    await pushLinkTarget(null);
    expect(handleLink).not.toHaveBeenCalled();

    await pushLink("/cw");
    await pushLinkTarget({ url: "https://example.com/x" }, { allowExternal: false });
    await pushLink("/orders", { isDirectEntry: true });
    // Comparing the pathname keeps the origin that a text like "/cw" is resolved against out of
    // the expectation.
    expect(handleLink.mock.calls.map(([uri, options]) => [uri?.pathname, options])).toEqual([
      ["/cw", { allowExternal: true, isDirectEntry: false }],
      ["/x", { allowExternal: false, isDirectEntry: false }],
      ["/orders", { allowExternal: true, isDirectEntry: true }],
    ]);
  });
});
