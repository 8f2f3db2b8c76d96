import type { History } from "../blocs/history/history";
import { isAppPageScroll } from "../navigation/app-page-scroll";
import { useEmitter } from "../stated/react/use-emitter";
import type { MainTab } from "../tracking/main-tab";
import styles from "./router-tab-bar.module.css";

export type TabLabels = Readonly<Record<MainTab["name"], string>>;

/** The tab labels in English. */
export const englishTabLabels: TabLabels = Object.freeze({
  browse: "For you",
  shop: "Shop",
  wishlist: "Wishlist",
  basket: "Basket",
  account: "Account",
});

/** Scrolled further than this, a tap on the current tab scrolls its page to the top instead of popping. */
export const scrollToTopThreshold = 100;

/**
 * A tap on a tab: another tab becomes current; on the current tab, a page with a scroll controller that is
 * scrolled down by more than 100 scrolls to the top, otherwise the tab's stack is popped back to its root.
 */
export function handleTabTap(history: History, index: number): void {
  if (index !== history.currentTabIndex) {
    history.setCurrentTabIndex(index);
    return;
  }
  const top = history.currentConfiguration;
  if (isAppPageScroll(top) && top.scrollController.hasClients) {
    const position = top.scrollController.positions[0];
    if (position.pixels > scrollToTopThreshold) {
      void position.animateTo(0, { duration: 300 });
      return;
    }
  }
  history.popTab();
}

/** The bar of the five main tabs at the bottom of the app. */
export function RouterTabBar({
  history,
  labels = englishTabLabels,
}: {
  history: History;
  labels?: TabLabels;
}) {
  useEmitter(history);
  const current = history.currentTabIndex;
  return (
    <nav className={styles.bar} aria-label="Main tabs">
      {history.tabs.map((tab, index) => (
        <button
          key={tab.kind.name}
          type="button"
          className={index === current ? `${styles.item} ${styles.current}` : styles.item}
          aria-current={index === current ? "page" : undefined}
          data-tab={tab.kind.name}
          onClick={() => handleTabTap(history, index)}
        >
          {labels[tab.kind.name]}
        </button>
      ))}
    </nav>
  );
}
