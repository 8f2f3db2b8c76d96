/** @vitest-environment node */
import type { IncomingMessage, ServerResponse } from "node:http";
import { describe, expect, it } from "vitest";
import { abSwitchRoute, chosenVariants, demoAbCookie, developerFlagKeys } from "./ab-switch";

/** What the route does with a load of `url` carrying `cookie`: whether it answered, and the cookie it set. */
function load(url: string, cookie?: string, method = "GET") {
  const headers: Record<string, string> = {};
  const req = { method, url, headers: cookie ? { cookie } : {} } as unknown as IncomingMessage;
  // The fake response has setHeader alone, so a route that tried to write or end the answer here
  // would throw and fail the test.
  const res = {
    setHeader: (name: string, value: string) => (headers[name] = value),
  } as unknown as ServerResponse;
  const answered = abSwitchRoute()(req, res);
  return { answered, setCookie: headers["set-cookie"] };
}

/**
 * Keeps the name and value before the first semicolon, which is the form a browser sends back, so
 * one load's answer can feed the next request.
 */
const cookieOf = (setCookie: string | undefined) => setCookie?.split(";")[0] ?? "";

describe("the demo's A/B switch", () => {
  it("never switches the shop's developer flags", () => {
    expect(developerFlagKeys).toEqual(new Set(["ab_cdn_image", "ab_debug_shopping_advisor", "ab_theme"]));
  });

  it("keeps the experiments of a load's query in the browser's cookie and lets the load go on", () => {
    // The utm parameter is there to show that keys which name no experiment stay out of the
    // cookie.
    const first = load("/p/1?ab_perfect_pair=pp-c&ff_fourth_gender=fg-1&utm=x");
    expect(first.answered).toBe(false);
    expect(chosenVariants(cookieOf(first.setCookie))).toEqual({
      ab_perfect_pair: "pp-c",
      ff_fourth_gender: "fg-1",
    });
    // A later load adds to the choice and an empty value drops one.
    const second = load("/?ab_shopping_advisor=sa-1&ff_fourth_gender=", cookieOf(first.setCookie));
    // Starting from pp-c and fg-1, the second load adds sa-1, its empty value removes
    // ff_fourth_gender, and ab_perfect_pair survives although this query does not mention it.
    expect(chosenVariants(cookieOf(second.setCookie))).toEqual({
      ab_perfect_pair: "pp-c",
      ab_shopping_advisor: "sa-1",
    });
  });

  // Each row differs from a load that would be stored in one respect: no experiment key, the
  // method, the key's name, the label's characters, or keys that are all developer flags.
  it.each([
    ["a load without experiments", "/basket?couponToApply=demo-10", "GET"],
    ["a call", "/?ab_theme=dark", "POST"],
    ["a key that names no experiment", "/?theme=dark", "GET"],
    ["a label that is not plain", "/?ab_theme=%3Cscript%3E", "GET"],
    ["a developers' variant", "/?ab_debug_shopping_advisor=dsa-1&ab_theme=dark&ab_cdn_image=cdn-d", "GET"],
  ])("sets nothing for %s", (_, url, method) => {
    expect(load(url, undefined, method).setCookie).toBeUndefined();
  });

  it("reads nothing from a broken or foreign cookie", () => {
    // The last percent escape is cut short, which decodeURIComponent rejects with an exception,
    // yet the reader has to come back with an empty choice.
    expect(chosenVariants(`${demoAbCookie}=%E0%A4%A`)).toEqual({});
    expect(chosenVariants(`other=ab_theme%3Ddark; ${demoAbCookie}=ab_theme%3D%3Cb%3E`)).toEqual({});
    expect(chosenVariants(undefined)).toEqual({});
    // A cookie set before cannot keep a developers' variant either.
    expect(
      chosenVariants(`${demoAbCookie}=ab_debug_shopping_advisor%3Ddsa-1%2Cab_perfect_pair%3Dpp-c`),
    ).toEqual({
      ab_perfect_pair: "pp-c",
    });
  });
});
