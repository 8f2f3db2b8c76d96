/**
 * The bar of the five main tabs at the bottom of the app: one item per tab in the router's order, the
 * current tab marked and labelled (the others show their icon only), the item counts of the wishlist and
 * basket, their coloured bubbles, the live dot of the browse tab and the onboarding marker of the shop tab.
 *
 * The bar takes everything it shows as properties; the shell renders it once and feeds it from the router
 * and the blocs. Taps go to `onTabTap` (normally `handleTabTap` on the router).
 */

import { type CSSProperties, lazy, Suspense } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { BarGlyphs, Glyph } from "../../theme/icons/glyphs";
import { linearGradientCss } from "../../theme/vendaro-theme";
import { useReducedMotion } from "../../toolkit/reduced-motion";
import { type SafeAreaInsets, useSafeAreaInsets } from "../../toolkit/safe-area";
import type { MainTab } from "../../tracking/main-tab";
import { OnboardingIcon } from "./onboarding-icon";
import styles from "./tab-bar.module.css";
import { TabItemHighlight } from "./tab-item-highlight";

export type MainTabName = MainTab["name"];

/** The pulse loads with the first live show on the air. */
const LivePulse = lazy(async () => ({ default: (await import("../live-show/live-pulse")).LivePulse }));

export const tabNavigationBarHeight = 56;

/** The bar's height with the bottom safe-area inset under it; other views keep clear of it. */
export function tabNavigationBarSafeHeight(insets: SafeAreaInsets): number {
  return tabNavigationBarHeight + insets.bottom;
}

export function useTabNavigationBarSafeHeight(): number {
  return tabNavigationBarSafeHeight(useSafeAreaInsets());
}

const glyphs: Readonly<Record<MainTabName, number>> = {
  browse: BarGlyphs.browse,
  shop: BarGlyphs.shop,
  wishlist: BarGlyphs.wishlist,
  basket: BarGlyphs.basket,
  account: BarGlyphs.account,
};

/** The label of a tab, in the shop's language. */
export function tabLabel(t: Translations, tab: MainTabName): string {
  switch (tab) {
    case "browse":
      return t.bottomNavigationBarForYou;
    case "shop":
      return t.bottomNavigationBarShop;
    case "wishlist":
      return t.bottomNavigationBarWishlist;
    case "basket":
      return t.bottomNavigationBarBasket;
    case "account":
      return t.bottomNavigationBarAccount;
  }
}

export interface TabNavigationBarProps {
  /** The router's tabs, in its order. */
  readonly tabs: readonly MainTab[];
  readonly currentIndex: number;
  readonly onTabTap: (index: number) => void;
  /** Item counts: the wishlist's items and the basket's products. 0 shows no number. */
  readonly counts?: Partial<Readonly<Record<MainTabName, number>>>;
  /** The bubbles of the tabs; none by default. */
  readonly highlights?: Partial<Readonly<Record<MainTabName, TabItemHighlight>>>;
  /** A live show is on the air: the browse icon shows the live dot. */
  readonly liveShowOnAir?: boolean;
  /** The shop onboarding is not done: the shop icon shows its marker. */
  readonly showShopOnboarding?: boolean;
}

function Bubble({ highlight }: { highlight: TabItemHighlight }) {
  const style: CSSProperties = {
    background: linearGradientCss(highlight.gradient, 8, 8),
    transform: `scale(${highlight.showHighlight ? 1 : 0})`,
  };
  return <span className={styles.bubble} style={style} data-bubble={highlight.showHighlight || undefined} />;
}

/** The browse icon's live dot: grows from nothing while a show is on the air, and pulses. */
function LiveDot({ onAir }: { onAir: boolean }) {
  const still = useReducedMotion();
  return (
    <span
      className={onAir ? `${styles.live} ${styles.liveOn}` : styles.live}
      data-testid="tab-live-dot"
      data-on-air={onAir}
    >
      {onAir && (
        <Suspense fallback={null}>
          <LivePulse size={12} pulsing={!still} />
        </Suspense>
      )}
    </span>
  );
}

export function TabNavigationBar({
  tabs,
  currentIndex,
  onTabTap,
  counts = {},
  highlights = {},
  liveShowOnAir = false,
  showShopOnboarding = false,
}: TabNavigationBarProps) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <nav
      className={styles.bar}
      aria-label={t.bottomNavigationBarLabel}
      style={{ paddingBottom: insets.bottom }}
    >
      <div className={styles.items} role="tablist">
        {tabs.map((tab, index) => {
          const selected = index === currentIndex;
          const label = tabLabel(t, tab.name);
          const count = counts[tab.name] ?? 0;
          const highlight = highlights[tab.name] ?? TabItemHighlight.none;
          const marked = tab.name === "shop" && showShopOnboarding;
          return (
            <button
              key={tab.name}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={count > 0 ? `${label}, ${count}` : label}
              className={selected ? `${styles.item} ${styles.selected}` : styles.item}
              data-tab={tab.name}
              onClick={() => onTabTap(index)}
            >
              {/* The name first, as the tab's accessible name reads ("Basket, 3"); the bar shows it below. */}
              {selected && <span className={styles.label}>{label}</span>}
              <span className={styles.row}>
                <span className={marked ? `${styles.icon} ${styles.marked}` : styles.icon}>
                  <Glyph glyph={glyphs[tab.name]} size={24} />
                  <Bubble highlight={highlight} />
                  {tab.name === "browse" && <LiveDot onAir={liveShowOnAir} />}
                  {marked && (
                    <span className={styles.onboarding}>
                      <OnboardingIcon />
                    </span>
                  )}
                </span>
                {count > 0 && (
                  <span className={styles.count} data-testid={`tab-count-${tab.name}`}>
                    {count}
                  </span>
                )}
              </span>
            </button>
          );
        })}
      </div>
    </nav>
  );
}
