/*
 * Exercises the classification of contact addresses and the two ways of opening them. The table
 * feeds addresses straight to contactTarget, while the openContact test swaps both exits, the URL
 * launcher and the router's pushLink, for recorders and checks which address reached which one.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryUrlLauncher, setUrlLauncher } from "../../platform/url-launcher";
import { contactTarget, openContact } from "./basket-contact-links";

/**
 * The mock factory below is hoisted above the imports, so the function it returns has to be
 * created in a hoisted block too, or it would not exist yet.
 */
const pushLink = vi.hoisted(() => vi.fn(async () => {}));
vi.mock("../../blocs/history/history-extensions", () => ({ pushLink }));

afterEach(() => {
  setUrlLauncher(undefined);
  pushLink.mockClear();
});

describe("contactTarget", () => {
  it.each([
    ["tel:+49301234567", { kind: "system", href: "tel:+49301234567" }],
    ["mailto:service@vendaro.example", { kind: "system", href: "mailto:service@vendaro.example" }],
    [
      " https://help.vendaro.example/contact ",
      { kind: "link", text: "https://help.vendaro.example/contact" },
    ],
    ["/faq/contact", { kind: "link", text: "/faq/contact" }],
    ["appvendaro://faq", null],
    ["javascript:alert(1)", null],
    ["JavaScript:alert(1)", null],
    ["data:text/html,hi", null],
    ["//elsewhere.example/x", null],
    ["tel:", null],
    ["not a link", null],
    ["", null],
  ])("%j", (href, expected) => {
    const target = contactTarget(href);
    // A system target holds a URL object; flattening it to its href lets it compare with the plain
    // table rows.
    const shown = target?.kind === "system" ? { kind: "system", href: target.url.href } : target;
    expect(shown).toEqual(expected);
  });
});

describe("openContact", () => {
  it("hands phone and mail addresses to the device and web addresses to the router", async () => {
    const launcher = new MemoryUrlLauncher();
    setUrlLauncher(launcher);
    await openContact("tel:+49301234567");
    await openContact("https://help.vendaro.example/contact");
    await openContact("javascript:alert(1)");
    expect(launcher.launched).toEqual([{ url: "tel:+49301234567", mode: "external" }]);
    expect(pushLink.mock.calls).toEqual([["https://help.vendaro.example/contact"]]);
  });
});
