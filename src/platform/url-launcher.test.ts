/*
 * Checks link opening from the bottom up: the scheme rule, the redaction of addresses, then the
 * functions and the launcher built on them. `launchLink` and `openInAppBrowser` run against
 * `MemoryUrlLauncher`, whose `launched` list shows what got through. `BrowserUrlLauncher` gets a
 * mocked `open` and an in-memory in-app browser, so no test opens a real page.
 */
import { describe, expect, it, vi } from "vitest";
import { isAllowedLink, redactedUrl } from "../core/links";
import { MemoryInAppBrowser } from "./in-app-browser-test-support";
import {
  BrowserUrlLauncher,
  launchLink,
  MemoryUrlLauncher,
  OpenInAppBrowserException,
  openInAppBrowser,
} from "./url-launcher";

describe("link schemes", () => {
  // URL parsers strip leading spaces and control characters and drop line breaks inside the text,
  // so "jav\nascript:" still means the script scheme; these disguised forms must be refused like
  // the plain one. `%j` prints them escaped in the test names.
  it.each([
    ["https://vendaro.example/p/1", true],
    ["HTTP://example.com", true],
    ["appvendaro://brands/7", true],
    ["javascript:alert(1)", false],
    ["  javascript:alert(1)", false],
    ["jav\nascript:alert(1)", false],
    ["\u0001javascript:alert(1)", false],
    ["data:text/html;base64,PHNjcmlwdD4=", false],
    ["vbscript:x", false],
    ["intent://scan/#Intent;end", false],
    ["/brands/7", false],
  ])("%j may open: %s", (link, allowed) => {
    expect(isAllowedLink(link)).toBe(allowed);
  });

  // The flag admits texts without a scheme, such as the path refused in the table above, but a
  // scheme that is present is still checked.
  it("lets relative links through only when asked to", () => {
    expect(isAllowedLink("/brands/7?x=1", { allowRelative: true })).toBe(true);
    expect(isAllowedLink("javascript:x", { allowRelative: true })).toBe(false);
  });

  it("opens only allowed absolute links", async () => {
    const launcher = new MemoryUrlLauncher();
    // The two refused texts end in the catch of `launchLink` and never reach the launcher, so the
    // list below holds one entry. Its mode is the default, as none is given.
    expect(await launchLink("javascript:alert(1)", { launcher })).toBe(false);
    expect(await launchLink("not a url", { launcher })).toBe(false);
    expect(await launchLink("https://example.com/x", { launcher })).toBe(true);
    expect(launcher.launched).toEqual([{ url: "https://example.com/x", mode: "external" }]);
  });
});

describe("redactedUrl", () => {
  // User name and password go, while host, port, parameter names and fragment stay readable. A
  // text that does not parse as a URL has its query values replaced as well.
  it.each([
    [
      "https://user:pw@shop.vendaro.example:8443/p?token=abc&x=1#top",
      "https://shop.vendaro.example:8443/p?token=redacted&x=redacted#top",
    ],
    ["https://example.com/a", "https://example.com/a"],
    ["not a url?session=s3cr3t&b=2", "not a url?session=redacted&b=redacted"],
  ])("%j gives %j", (url, expected) => {
    expect(redactedUrl(url)).toBe(expected);
  });
});

describe("openInAppBrowser", () => {
  // "device" comes last because `searchParams.set` appends a name that is not there yet. The
  // second host does not contain "vendaro", so its query stays as it was.
  it("sets the device on the shop's own pages and keeps the other parameters", async () => {
    const launcher = new MemoryUrlLauncher();
    await openInAppBrowser("https://www.vendaro.example/help?topic=returns", launcher);
    await openInAppBrowser("https://example.com/terms?lang=de", launcher);
    expect(launcher.launched).toEqual([
      { url: "https://www.vendaro.example/help?topic=returns&device=android", mode: "inAppBrowser" },
      { url: "https://example.com/terms?lang=de", mode: "inAppBrowser" },
    ]);
  });

  // The first two rows fail while the text is parsed, so they need no launcher failure. The third
  // fails in the launcher with an error that repeats the address, which is why the reason has to
  // be redacted too.
  it.each([
    ["a text that is no URL", "no url ?token=s3cr3t", undefined],
    ["a scheme that may not open", "javascript:alert(1)//?token=s3cr3t", undefined],
    [
      "a failed launch",
      "https://vendaro.example/x?token=s3cr3t",
      new Error("launch of https://vendaro.example/x?token=s3cr3t failed"),
    ],
  ])("raises a failure without query values for %s", async (_, url, failure) => {
    const launcher = new MemoryUrlLauncher();
    launcher.failWith = failure;
    // A launch that wrongly succeeds resolves to undefined and fails the `toBeInstanceOf` check,
    // where a plain catch would let it pass unnoticed.
    const error = await openInAppBrowser(url, launcher).then(
      () => undefined,
      (e: unknown) => e as Error,
    );
    expect(error).toBeInstanceOf(OpenInAppBrowserException);
    expect(error!.message.startsWith("Failed to openInAppBrowser for URL:")).toBe(true);
    expect(error!.message).toContain(" because of ");
    expect(error!.message).not.toContain("s3cr3t");
    // A stack usually starts with the error's own message, so copying the caught error's stack
    // whole would bring the token back.
    expect(error!.stack).not.toContain("s3cr3t");
    expect(launcher.launched).toEqual([]);
  });

  it("opens web pages in a new browsing context and app links through the router", async () => {
    const open = vi.fn();
    const onAppLink = vi.fn();
    const browser = new MemoryInAppBrowser();
    const launcher = new BrowserUrlLauncher({ open }, onAppLink, () => browser);
    expect(await launcher.launch(new URL("https://example.com/in"), "inAppBrowser")).toBe(true);
    expect(browser.opened.map(String)).toEqual(["https://example.com/in"]);
    expect(await launcher.launch(new URL("https://example.com/"), "external")).toBe(true);
    expect(open).toHaveBeenCalledWith("https://example.com/", "_blank", "noopener,noreferrer");
    expect(await launcher.launch(new URL("appvendaro://wishlist"), "external")).toBe(true);
    expect(onAppLink).toHaveBeenCalledWith(new URL("appvendaro://wishlist"));
    // Without an `onAppLink` there is no router to take the link, so the answer is false.
    expect(await new BrowserUrlLauncher({ open }).launch(new URL("appvendaro://x"), "external")).toBe(false);
    expect(await launcher.launch(new URL("javascript:alert(1)"), "external")).toBe(false);
    // Still one call: the in-app page went to `browser`, the app link to the router, and the
    // refused links nowhere. The mail and phone calls below are therefore the second and third.
    expect(open).toHaveBeenCalledTimes(1);
    // Mail and phone addresses go to the device, in either mode, without a new tab.
    expect(await launcher.launch(new URL("mailto:service@vendaro.example"), "external")).toBe(true);
    // The launcher looks at the scheme before the mode, so "inAppBrowser" makes no difference to a
    // phone number and `browser.opened` stays at one.
    expect(await launcher.launch(new URL("tel:+4930123"), "inAppBrowser")).toBe(true);
    expect(open).toHaveBeenNthCalledWith(2, "mailto:service@vendaro.example", "_self");
    expect(open).toHaveBeenNthCalledWith(3, "tel:+4930123", "_self");
    expect(browser.opened).toHaveLength(1);
  });
});
