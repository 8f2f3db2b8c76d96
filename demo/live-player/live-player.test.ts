/*
 * Starts a real demo server with only the live player's routes and reads the player page over
 * HTTP, once for all cases. Each case sends another query through `page` and checks the answer's
 * status, headers or markup by pattern, without a DOM. The drop with id 101 supplies a known show
 * and the number of product links to expect.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateCatalogue } from "../catalogue";
import { demoDrops } from "../grpc/browsing/drops";
import { DemoClock } from "../grpc/clock-switch";
import { type DemoServer, startDemoServer } from "../server";
import { livePlayerRoutes } from "./index";

/** @vitest-environment node */
describe("demo live player page", () => {
  let demo: DemoServer;
  const clock = new DemoClock();
  beforeAll(async () => {
    demo = await startDemoServer({ routes: livePlayerRoutes(generateCatalogue(), clock) });
  });
  afterAll(() => demo.close());

  const page = async (query: Record<string, string>) => {
    const res = await fetch(`${demo.url}/bambuser_player?${new URLSearchParams(query)}`);
    return { res, html: await res.text() };
  };
  const drop = demoDrops.find((d) => d.id === 101)!;

  it("is served self-contained under a strict policy, framed by the app's own origin only", async () => {
    const { res, html } = await page({ eventId: "x", locale: "en" });
    expect(res.status).toBe(200);
    const policy = res.headers.get("content-security-policy") ?? "";
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    // An inline script has no src attribute, so this matches only scripts loaded from an address.
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    expect(html).not.toMatch(/\beval\(|new Function/);
  });

  it("lists a drop's show's products as links on the share link's host, in the shop's language", async () => {
    const { html } = await page({
      eventId: drop.shows[0]!.id,
      locale: "de",
      shareUrl: "https://www.de.vendaro.example/l/live-shopping?autoplayLiveShopping=x",
      pos: "bottom-left",
    });
    const links = [...html.matchAll(/<a href="([^"]+)"/g)].map((m) => m[1]);
    // The count comes first because the loop below would pass on an empty list.
    expect(links).toHaveLength(drop.productCount);
    // Only the host is taken from `shareUrl`; its path and query must not reach the product links.
    for (const link of links) expect(link).toMatch(/^https:\/\/www\.de\.vendaro\.example\/p\/\d+$/);
    expect(html).toContain('aria-label="Liveshow minimieren"');
    expect(html).toContain('class="left"');
  });

  it("keeps query values out of the markup and links only to an https share host", async () => {
    // Put into the markup as it stands, this locale would close an attribute and its tag and open
    // a script element.
    const { html } = await page({
      eventId: drop.shows[0]!.id,
      locale: '"><script>alert(1)</script>',
      shareUrl: "javascript:alert(1)//",
    });
    expect(html).not.toContain("<script>alert(1)</script>");
    // The same show gives links in the case above, so this cannot pass merely for want of
    // products.
    expect(html).not.toMatch(/<a href=/);
  });
});
