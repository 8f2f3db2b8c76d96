/*
 * Checks how a page address becomes the link that started the app, and how later links reach
 * listeners. The first group feeds plain address objects to the pure function, so no browser
 * window is needed. The second takes one instance through its life: made from a small window
 * object, asked for its initial link, then handed further links.
 */
import { describe, expect, it } from "vitest";
import { BrowserIncomingLinks, DeepLinkData, initialLinkOf } from "./incoming-links";

function address(href: string) {
  const url = new URL(href);
  return { href: url.href, pathname: url.pathname, search: url.search };
}

describe("initialLinkOf", () => {
  // The plus of "web+" is written %2B, since URLSearchParams reads a bare plus as a space and the
  // prefix would then not be stripped.
  it.each([
    ["https://shop.example/", undefined],
    ["https://shop.example/?", undefined],
    ["https://shop.example/p/shirt-1?vid=2", "https://shop.example/p/shirt-1?vid=2"],
    ["https://shop.example/?utm_source=mail", "https://shop.example/?utm_source=mail"],
    ["https://shop.example/?link=appvendaro%3A%2F%2Fcw", "appvendaro://cw"],
    ["https://shop.example/?link=web%2Bappvendaro%3A%2F%2Fsc%2F3", "appvendaro://sc/3"],
    ["https://shop.example/?link=javascript%3Aalert(1)", undefined],
    ["https://shop.example/?link=https%3A%2F%2Fevil.example%2F", undefined],
    ["https://shop.example/?quick_action=wishlist", undefined],
  ])("%s starts the app with %s", (href, expected) => {
    expect(initialLinkOf(address(href), "")?.uri.href).toBe(expected);
  });

  it("keeps a readable referrer and drops an unreadable one", () => {
    expect(initialLinkOf(address("https://shop.example/cw"), "https://mail.example/")?.referrer?.href).toBe(
      "https://mail.example/",
    );
    expect(DeepLinkData.parse("https://shop.example/cw", "not a link")?.referrer).toBeNull();
    expect(DeepLinkData.parse("  ")).toBeUndefined();
  });
});

describe("BrowserIncomingLinks", () => {
  it("reads the initial link when it is made and hands later links to the listeners", async () => {
    const win = { location: address("https://shop.example/cw"), document: { referrer: "" } };
    const links = new BrowserIncomingLinks(win);
    // The address changes after construction: a read delayed until getInitialLink would find the
    // bare start page and give undefined.
    win.location = address("https://shop.example/");
    expect((await links.getInitialLink())?.uri.pathname).toBe("/cw");
    const heard: string[] = [];
    const listener = (link: DeepLinkData) => heard.push(link.uri.href);
    links.addLinkListener(listener);
    links.deliver("https://shop.example/orders");
    links.deliver("no link at all");
    // Removal finds the listener by identity, so the same function object must be passed.
    links.removeLinkListener(listener);
    links.deliver("https://shop.example/later");
    expect(heard).toEqual(["https://shop.example/orders"]);
  });
});
