/**
 * The assistant's floating button of the discovery pages (the outfits page): the assistant's logo and
 * "LUMO" in the assistant's colours. Its impression is tracked whenever half of it comes into view, and a
 * tap opens the assistant.
 */
import { useLayoutEffect, useRef, useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import { linearGradientCss, VendaroTheme } from "../../theme/vendaro-theme";
import { observeBox } from "../../toolkit/observed-box";
import { useTracking } from "../../tracking/tracking-context";
import styles from "./discovery-shopping-advisor-float-button.module.css";
import { ShoppingAdvisorAnimatedLogo } from "./shopping-advisor-animated-logo";
import { openShoppingAdvisor, useShoppingAdvisorImpressionRef } from "./shopping-advisor-entry-builder";

export function DiscoveryShoppingAdvisorFloatButton() {
  const t = useTranslations();
  const tracking = useTracking();
  const ref = useShoppingAdvisorImpressionRef<HTMLButtonElement>("always");
  // The gradient runs corner to corner of the label's own box, so its angle follows the label's proportions.
  const label = useRef<HTMLSpanElement>(null);
  const [box, setBox] = useState<readonly [number, number]>([1, 1]);
  useLayoutEffect(() => {
    const element = label.current;
    if (!element) return;
    return observeBox(element, (measured) => {
      if (measured.clientWidth > 0 && measured.clientHeight > 0)
        setBox([measured.clientWidth, measured.clientHeight]);
    });
  }, []);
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
        ref={label}
        className={styles.label}
        style={{ backgroundImage: linearGradientCss(VendaroTheme.shoppingAdvisorGradient, ...box) }}
      >
        {t.shoppingAdvisorAppBarChatbotName}
      </span>
    </button>
  );
}
