/*
 * Checks the address functions behind the in-app web page as plain calls, with no page, history or
 * browser involved. The first group builds the address to load from a link and a shop environment;
 * the second sorts followed links by the kind of outcome alone, then unwraps an intent and trims a
 * title.
 */
import { describe, expect, it } from "vitest";
import { appLinkOfIntent, cleanTitle, webPageAddress, webPageNavigation } from "./web-page-address";

describe("webPageAddress", () => {
  it("loads the path and query on the web host, the web-site parameters overriding any of the same name", () => {
    // The host elsewhere.example is dropped and topic=5 kept, while device=ios and hideheader=0
    // give way to android and 1, because the parameters are set after the link's own query is
    // copied.
    const url = webPageAddress("https://elsewhere.example/help/returns?topic=5&device=ios&hideheader=0", {
      webHost: "www.vendaro.example",
      scheme: "https",
      globalShop: false,
    });
    expect(url.origin).toBe("https://www.vendaro.example");
    expect(url.pathname).toBe("/help/returns");
    expect(Object.fromEntries(url.searchParams)).toEqual({
      topic: "5",
      device: "android",
      hideheader: "1",
      hidefooter: "1",
      disableAppInstallBanner: "1",
      disableCountrySwitch: "1",
      disableLanguageSwitch: "1",
      "force-language": "1",
    });
    expect(url.searchParams.has("force-global")).toBe(false);
  });

  it("asks the global shops' pages for the global site, on a local host over http", () => {
    const url = webPageAddress("/imprint", { webHost: "127.0.0.1:8787", scheme: "http", globalShop: true });
    expect(url.href.startsWith("http://127.0.0.1:8787/imprint?")).toBe(true);
    expect(url.searchParams.get("force-global")).toBe("1");
  });
});

describe("webPageNavigation", () => {
  const host = "www.vendaro.example";
  it.each([
    ["https://www.vendaro.example/", "shopTab"],
    ["https://www.vendaro.example/?x=1", "shopTab"],
    ["https://www.vendaro.example/help", "navigate"],
    ["http://www.vendaro.example/help", "navigate"],
    ["https://other.example/", "external"],
    ["https://www.vendaro.example.evil.example/help", "external"],
    ["appvendaro://p/123", "appLink"],
    ["intent://p/123#Intent;scheme=appvendaro;package=x;end", "appLink"],
    ["intent://scan/#Intent;scheme=zxing;end", "refuse"],
    ["javascript:alert(1)", "refuse"],
    ["data:text/html,<p>x</p>", "refuse"],
    ["mailto:help@vendaro.example", "refuse"],
    ["not an address", "refuse"],
  ])("%s → %s", (link, kind) => {
    expect(webPageNavigation(link, host).kind).toBe(kind);
  });

  it("reads the app link behind an intent", () => {
    // The fragment is cut and "intent:" becomes "appvendaro:", so the query vid=4 survives.
    expect(appLinkOfIntent(new URL("intent://p/123?vid=4#Intent;scheme=appvendaro;end"))?.href).toBe(
      "appvendaro://p/123?vid=4",
    );
  });

  it("cleans a quoted title", () => {
    expect(cleanTitle('"Returns"')).toBe("Returns");
    expect(cleanTitle("Plain")).toBe("Plain");
  });
});
