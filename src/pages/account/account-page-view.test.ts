/*
 * Checks the pure rules behind the account hub without rendering anything: the tile order, the cut
 * of the VIP benefits and the choice of the progress view. Each rule is a table of cases, so a new
 * case is one more row.
 */
import { describe, expect, it } from "vitest";
import { accountTileOrder, vipBenefits } from "./account-page-view";
import { sizeFinderProgressKind } from "./account-size-finder-tile";

describe("account hub", () => {
  it.each([
    {
      who: "a guest",
      isCustomer: false,
      chatOn: false,
      order: "settings help orders bank profile fitmatch sizeFinder aiuta sizes brands",
    },
    {
      who: "a guest with the chat",
      isCustomer: false,
      chatOn: true,
      order: "settings help chat orders bank profile fitmatch sizeFinder aiuta sizes brands",
    },
    {
      who: "a customer with the chat",
      isCustomer: true,
      chatOn: true,
      order: "orders bank profile fitmatch sizeFinder aiuta sizes brands help chat settings",
    },
  ])("orders the tiles for $who", ({ isCustomer, chatOn, order }) => {
    expect(accountTileOrder({ isCustomer, chatOn }).join(" ")).toBe(order);
  });

  // Five entries after three defaults leave "d" and "e"; a VIP list as long as the defaults, or
  // shorter, leaves nothing.
  it.each([
    { defaults: 3, vip: ["a", "b", "c", "d", "e"], benefits: ["d", "e"] },
    { defaults: 2, vip: ["a", "b"], benefits: [] },
    { defaults: 3, vip: ["a"], benefits: [] },
  ])("shows the VIP entries after the $defaults default ones", ({ defaults, vip, benefits }) => {
    expect(vipBenefits({ defaultUSPs: Array.from({ length: defaults }), vipUSPs: vip })).toEqual(benefits);
  });

  // Covers both ends, 0 and 12, and one value between them.
  it.each([
    { answered: 0, kind: "none" },
    { answered: 5, kind: "ring" },
    { answered: 12, kind: "complete" },
  ])("shows the size-finder progress of $answered of 12 as $kind", ({ answered, kind }) => {
    expect(sizeFinderProgressKind(answered, 12)).toBe(kind);
  });
});
