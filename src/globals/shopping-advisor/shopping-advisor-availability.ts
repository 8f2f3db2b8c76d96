/**
 * The one availability rule of the shopping assistant: every entry point and the assistant's link ask it.
 */
import { AbLumoVipAccess } from "../../ab/ab-lumo-vip-access";
import { AbShoppingAdvisor } from "../../ab/ab-shopping-advisor";
import { Country } from "../../core/locale/country";
import { Language } from "../../core/locale/language";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession } from "../../core/session";
import type { Config } from "../../data/config/config";

/** The values of the settings store that the availability rule reads. */
export type ShoppingAdvisorConfig = Pick<
  Config,
  "abShoppingAdvisor" | "abLumoVipAccess" | "session" | "targetGroup" | "customerState" | "shopConfig"
>;

const vipCountries: readonly Country[] = [Country.austria, Country.germany, Country.switzerland];

/**
 * Whether the assistant is available now: to a VIP in the VIP test of a German-language shop of Germany,
 * Austria or Switzerland (whatever the session and target group), else to a signed-in customer outside kids
 * in the assistant's test. The assistant's beta switch is not read here: it only puts the shopper into that
 * test.
 */
export function isShoppingAdvisorEnabled(config: ShoppingAdvisorConfig | null | undefined): boolean {
  if (!config) return false;
  const regular =
    config.abShoppingAdvisor.value === AbShoppingAdvisor.variant1 &&
    config.session.value instanceof CustomerSession &&
    config.targetGroup.value !== TargetGroup.kids;
  const shop = config.shopConfig.value;
  const vip =
    config.abLumoVipAccess.value === AbLumoVipAccess.variant1 &&
    config.customerState.value.isVip &&
    vipCountries.includes(shop.country) &&
    shop.language === Language.german;
  return vip || regular;
}
