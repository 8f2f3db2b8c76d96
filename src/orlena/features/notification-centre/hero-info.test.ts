/*
 * Checks that getHeroInfo returns the very object it was given for the listed kinds, and undefined
 * for an orlena kind, a different prefix, or a carrying kind whose hero information is null.
 */
import { describe, expect, it } from "vitest";
import { getHeroInfo } from "./hero-info";

describe("getHeroInfo", () => {
  const hero = { backgroundColor: "#ff0000" };
  it.each([
    ["NotificationItem.priceDrop", hero],
    ["NotificationItem.appUpdate", hero],
    ["NotificationItem.newsletterSignup", hero],
    ["NotificationItem.orlenaPriceDrop", undefined],
    ["NotificationItem.orlenaGeneric", undefined],
    ["Other.priceDrop", undefined],
  ])("%s gives %o", (typeName, expected) => {
    expect(getHeroInfo({ typeName, heroInfo: hero })).toBe(expected);
  });

  it("is absent when the item has none", () => {
    expect(getHeroInfo({ typeName: "NotificationItem.generic", heroInfo: null })).toBeUndefined();
  });
});
