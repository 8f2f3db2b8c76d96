/*
 * Pins the exact text that the REST clients put into addresses, as tables of input and expected
 * output. Query parts and category paths share one percent-encoder but write a space differently,
 * "+" against "%20". Category paths and host settings are also refused when they could change
 * which resource a request reaches.
 */
import { describe, expect, it } from "vitest";
import {
  encodeCategoryPath,
  encodeFormComponent,
  encodeQuery,
  InvalidCategoryPath,
  restOrigin,
} from "./form-encoding";

describe("encodeFormComponent", () => {
  it.each([
    ["filters[category]", "filters%5Bcategory%5D"],
    ["1,2", "1%2C2"],
    ["AZaz09-._~", "AZaz09-._~"],
    ["a b", "a+b"],
    ["*!'()", "%2A%21%27%28%29"],
    ["a+b&c=d", "a%2Bb%26c%3Dd"],
    ["Käse", "K%C3%A4se"],
    ["👗", "%F0%9F%91%97"],
    ["outfitIds[]", "outfitIds%5B%5D"],
  ])("%s -> %s", (input, expected) => {
    expect(encodeFormComponent(input)).toBe(expected);
  });
});

describe("encodeQuery", () => {
  it("keeps the map's order, writes an empty value as its key alone and differs from URLSearchParams", () => {
    const parameters = new Map([
      ["shopId", "139"],
      ["flag", ""],
      ["filters[term]", "blue ~dress*"],
    ]);
    expect(encodeQuery(parameters)).toBe("shopId=139&flag&filters%5Bterm%5D=blue+~dress%2A");
    // For the same map URLSearchParams writes "flag=" and "%7Edress*", where this encoding has
    // "flag" and "~dress%2A".
    expect(new URLSearchParams([...parameters]).toString()).not.toBe(encodeQuery(parameters));
  });
});

describe("encodeCategoryPath", () => {
  // A segment "%2e%2e" passes the dot check, but its percent signs become "%25", so URL parsing no
  // longer reads it as "..".
  it.each([
    ["/women/clothing/dresses", "/women/clothing/dresses"],
    ["/damen/kleider?shopId=1&x=2", "/damen/kleider%3FshopId%3D1%26x%3D2"],
    ["/a b/c#top", "/a%20b/c%23top"],
    ["/%2e%2e/x", "/%252e%252e/x"],
    ["/back\\slash", "/back%5Cslash"],
    ["/mädchen", "/m%C3%A4dchen"],
  ])("%s -> %s", (input, expected) => {
    expect(encodeCategoryPath(input)).toBe(expected);
  });

  it.each(["women/clothing", "", "/women/../../v1/products", "/./women", "/women/.."])(
    "refuses %j without repeating it",
    (path) => {
      expect(() => encodeCategoryPath(path)).toThrow(InvalidCategoryPath);
      try {
        encodeCategoryPath(path);
      } catch (error) {
        // Every string contains the empty one, so the check would fail for that path.
        if (path !== "") expect(String(error)).not.toContain(path);
      }
    },
  );
});

describe("restOrigin", () => {
  it.each([
    ["catalogue.example.com", "https://catalogue.example.com"],
    ["catalogue.example.com:8443", "https://catalogue.example.com:8443"],
    ["http://127.0.0.1:8787", "http://127.0.0.1:8787"],
    ["https://api.example.com/", "https://api.example.com"],
  ])("%s -> %s", (host, origin) => {
    expect(restOrigin(host)).toBe(origin);
  });

  it.each(["api.example.com/v2", "api.example.com?x=1", "user:pw@api.example.com", "", "ftp://x"])(
    "refuses %j",
    (host) => {
      expect(() => restOrigin(host)).toThrow(TypeError);
    },
  );
});
