/**
 * The assistant's floating button of the discovery pages (the outfits page): the assistant's logo and
 * "LUMO" in the assistant's colours. Its impression is tracked whenever half of it comes into view, and a
 * tap opens the assistant.
 */
import { useTranslations } from "../../localization/localization-context";
import { linearGradientCss, VendaroTheme } from "../../theme/vendaro-theme";
import { useTracking } from "../../tracking/tracking-context";
import styles from "./discovery-shopping-advisor-float-button.module.css";
import { ShoppingAdvisorAnimatedLogo } from "./shopping-advisor-animated-logo";
import { openShoppingAdvisor, useShoppingAdvisorImpressionRef } from "./shopping-advisor-entry-builder";

export function DiscoveryShoppingAdvisorFloatButton() {
  const t = useTranslations();
  const tracking = useTracking();
  const ref = useShoppingAdvisorImpressionRef<HTMLButtonElement>("always");
  return (
    <button
      ref={ref}
      type="button"
      className={styles.button}
      onClick={() => openShoppingAdvisor(tracking)}
      data-testid="shopping-advisor-float-button"
    >
      <ShoppingAdvisorAnimatedLogo size={18} />
      <span
        className={styles.label}
        style={{ backgroundImage: linearGradientCss(VendaroTheme.shoppingAdvisorGradient) }}
      >
        {t.shoppingAdvisorAppBarChatbotName}
      </span>
    </button>
  );
}
