/*
 * Checks the challenge page over real HTTP and the choice of the product that demands it directly
 * on a generated catalogue. One server, given only the challenge routes, starts before the tests
 * and is closed after them. The product test needs no server: it compares the product found with
 * the ids the predicate accepts.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generateCatalogue } from "../catalogue";
import { type DemoServer, startDemoServer } from "../server";
import { challengeProduct, challengeRoutes, needsChallengeIn } from "./challenge-routes";

/** @vitest-environment node */
describe("demo challenge page", () => {
  let demo: DemoServer;
  beforeAll(async () => {
    demo = await startDemoServer({ routes: challengeRoutes() });
  });
  afterAll(() => demo.close());

  it("serves the self-contained page at /recaptcha under a strict policy", async () => {
    const res = await fetch(`${demo.url}/recaptcha?bottomOffset=0&theme=light&size=normal`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("text/html; charset=utf-8");
    const policy = res.headers.get("content-security-policy") ?? "";
    // The nonce is taken from the header so that the script tag in the body can be matched against
    // it; a mismatch would make the browser block the script.
    const nonce = /script-src 'nonce-([^']+)'/.exec(policy)?.[1];
    expect(policy).toContain("default-src 'none'");
    expect(policy).toContain("frame-ancestors 'self'");
    const html = await res.text();
    expect(html).toContain("I am not a robot");
    expect(html).toContain(`<script nonce="${nonce}">`);
    expect(html).not.toMatch(/<script[^>]*\ssrc=/);
    // Each answer has a nonce of its own.
    const again = await fetch(`${demo.url}/recaptcha`);
    expect(again.headers.get("content-security-policy")).not.toBe(policy);
  });

  it("leaves other paths and methods to the other routes", async () => {
    // The route compares the whole path, so a longer one is declined and ends as a 404.
    expect((await fetch(`${demo.url}/recaptcha/more`)).status).toBe(404);
    expect((await fetch(`${demo.url}/recaptcha`, { method: "POST" })).status).toBe(404);
  });

  it("demands the challenge for one in-stock one-size product only", () => {
    const catalogue = generateCatalogue();
    const product = challengeProduct(catalogue);
    expect(product).toBeDefined();
    expect(product!.variants).toHaveLength(1);
    expect(product!.variants[0]!.quantity).toBeGreaterThan(0);
    const needs = needsChallengeIn(catalogue);
    // Running the predicate over the whole catalogue proves that exactly one id is accepted.
    expect(catalogue.products.filter((p) => needs(p.id)).map((p) => p.id)).toEqual([product!.id]);
  });
});
