import { type DemoShopPolicy, defaultShopPolicy, formatShopMoney, shownTexts } from "../../shop/shop-policy";
import { say } from "../../shop/shop-texts";
import { demoDeprecatedUsps } from "./product-details";

/**
 * The selling points under the buy box: free returns, the way to free delivery and the delivery estimate,
 * with the shop's return days and free-delivery threshold. The way to free delivery is the shopper's basket's
 * (its goods' value, `basketValue`), the figure the basket page shows.
 */
export function demoUspsSection(basketValue: number, policy: DemoShopPolicy) {
  const freeFrom = policy.freeDeliveryFrom;
  const missing = Math.max(0, freeFrom - basketValue);
  const icon = (name: string) => ({ url: `/file/usp-${name}`, description: "" });
  const amountUntilFree =
    missing === 0
      ? ""
      : say(policy.textLanguage, "productUntilFreeDelivery", { amount: formatShopMoney(policy, missing) });
  const progress = Math.min(1, basketValue / freeFrom);
  const texts = demoPolicyUsps(policy);
  return {
    usps: demoDeprecatedUsps(progress, amountUntilFree, policy),
    articleUsps: [
      { type: { case: "standard" as const, value: { label: texts.returns, image: icon("returns") } } },
      {
        type: {
          case: "movSection" as const,
          value: {
            image: icon("delivery"),
            freeDeliveryProgressSection: {
              freeDeliveryLabel: texts.freeDelivery,
              amountUntilFreeShipping: amountUntilFree,
              progress,
            },
          },
        },
      },
      {
        type: {
          case: "deliveryEstimationSection" as const,
          value: {
            label: shownTexts(demoUsps.estimationLabel),
            image: icon("truck"),
            deliveryTimeHint: { label: shownTexts(demoUsps.hint), color: { hex: "#087554" } },
            description: shownTexts(demoUsps.estimation),
            infoBox: { header: shownTexts(demoUsps.infoHeader), text: shownTexts(demoUsps.infoText) },
            featureTracker: { name: "adp_delivery_estimation", label: "standard" },
          },
        },
      },
    ],
  };
}

/** The policy texts of the selling points, from the shop's policy. */
export function demoPolicyUsps(policy: DemoShopPolicy = defaultShopPolicy) {
  return {
    returns: say(policy.textLanguage, "freeReturnsDays", { days: policy.returnDays }),
    freeDelivery: say(policy.textLanguage, "basketFreeDeliveryFrom", {
      amount: formatShopMoney(policy, policy.freeDeliveryFrom),
    }),
  };
}

/** The texts of the selling points. */
export const demoUsps = {
  ...demoPolicyUsps(),
  estimationLabel: "Delivery",
  hint: "Fast",
  estimation: "Arrives in 2 to 4 working days",
  infoHeader: "About the delivery estimate",
  infoText: "The estimate counts from the order and assumes the item is in stock at our warehouse.",
};
