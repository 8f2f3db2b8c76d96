/*
 * Checks the shopping assistant's availability rule against a table of shopper situations. A row
 * names only what differs from a base shopper: a signed-in customer who is no VIP, in the female
 * group of `germany_de`, with both experiments at control. A helper turns the row into a settings
 * object, and the row's last entry is the expected answer. Together the rows exercise the rule's
 * two separate ways to a yes, the regular test and the VIP test.
 */
import { describe, expect, it } from "vitest";
import { AbLumoVipAccess } from "../../ab/ab-lumo-vip-access";
import { AbShoppingAdvisor } from "../../ab/ab-shopping-advisor";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession, GuestSession, type Session } from "../../core/session";
import { CustomerState } from "../../data/config/config";
import { ShopConfig } from "../../localization/shop-config";
import { isShoppingAdvisorEnabled, type ShoppingAdvisorConfig } from "./shopping-advisor-availability";

interface Case {
  advisor?: AbShoppingAdvisor;
  vipAccess?: AbLumoVipAccess;
  session?: Session | null;
  group?: TargetGroup;
  vip?: boolean;
  shop?: ShopConfig;
}

const customer = new CustomerSession("token");

/**
 * `session` is compared with undefined because `??` would also replace null by the customer, and
 * the row with nobody signed in would then come out true. The cast lets plain `{ value }` objects
 * serve as settings, since the rule reads nothing else from the entries.
 */
function config(c: Case): ShoppingAdvisorConfig {
  return {
    abShoppingAdvisor: { value: c.advisor ?? AbShoppingAdvisor.control },
    abLumoVipAccess: { value: c.vipAccess ?? AbLumoVipAccess.control },
    session: { value: c.session === undefined ? customer : c.session },
    targetGroup: { value: c.group ?? TargetGroup.female },
    customerState: { value: new CustomerState(c.vip ?? false) },
    shopConfig: { value: c.shop ?? ShopConfig.germany_de },
  } as unknown as ShoppingAdvisorConfig;
}

/**
 * Leaves `advisor` at control, so a true in a row built on this can come only from the VIP path.
 */
const vipInTest = { vipAccess: AbLumoVipAccess.variant1, vip: true } as const;

describe("isShoppingAdvisorEnabled", () => {
  it.each<[string, Case, boolean]>([
    ["a customer in the test", { advisor: AbShoppingAdvisor.variant1 }, true],
    ["a customer outside the test", {}, false],
    ["a guest in the test", { advisor: AbShoppingAdvisor.variant1, session: new GuestSession("g") }, false],
    ["nobody signed in, in the test", { advisor: AbShoppingAdvisor.variant1, session: null }, false],
    ["a kids customer in the test", { advisor: AbShoppingAdvisor.variant1, group: TargetGroup.kids }, false],
    ["a VIP of Germany, kids, outside the regular test", { ...vipInTest, group: TargetGroup.kids }, true],
    [
      "a VIP guest of Austria",
      { ...vipInTest, shop: ShopConfig.austria_de, session: new GuestSession("g") },
      true,
    ],
    ["a VIP of German-speaking Switzerland", { ...vipInTest, shop: ShopConfig.switzerland_de }, true],
    ["a VIP of French-speaking Switzerland", { ...vipInTest, shop: ShopConfig.switzerland_fr }, false],
    ["a VIP of the English German shop", { ...vipInTest, shop: ShopConfig.germany_en }, false],
    ["a VIP outside the VIP test", { vip: true }, false],
    ["no VIP in the VIP test", { vipAccess: AbLumoVipAccess.variant1 }, false],
  ])("%s", (_, c, enabled) => {
    expect(isShoppingAdvisorEnabled(config(c))).toBe(enabled);
  });

  it("is off without settings", () => {
    expect(isShoppingAdvisorEnabled(null)).toBe(false);
  });
});
