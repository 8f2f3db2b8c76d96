import {
  Component,
  type ErrorInfo,
  memo,
  type ReactNode,
  Suspense,
  useLayoutEffect,
  useMemo,
  useRef,
} from "react";
import type { AppTab } from "../../blocs/history/app-tab";
import type { History } from "../../blocs/history/history";
import { pushLink } from "../../blocs/history/history-extensions";
import { reportException } from "../../core/report";
import { RichTextLinkContext } from "../../core/rich-text/link-context";
import { useTranslations } from "../../localization/localization-context";
import type { AppPage } from "../../navigation/app-page";
import { AppPageContext } from "../../navigation/app-page-context";
import { useDocumentTitle, usePageFocus } from "../../navigation/page-focus";
import { ValueEmitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { NotificationBoundary } from "../../toolkit/notification";
import { PageVisibilityScope } from "../../toolkit/visibility/page-visibility";
import { holdWhilePageDraws } from "../../utils/frames";
import { pageScrollListeners } from "../app-bar/page-scroll-listeners";
import { type ProductOpener, ProductOpenerScope } from "../product-stream/product-opener";
import { handleTabTap, historyTabTapRouter } from "../tab-bar/handle-tab-tap";
import { TabItemHighlight } from "../tab-bar/tab-item-highlight";
import { TabNavigationBar, tabLabel } from "../tab-bar/tab-navigation-bar";
import styles from "./router-view.module.css";

interface BoundaryProps {
  readonly page: AppPage;
  readonly canGoBack: boolean;
  readonly children: ReactNode;
}

/** Keeps a failing page from taking the app down: the page shows an error with a way back instead. */
class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    reportException(error, info.componentStack ?? undefined, { extra: { origin: "page view" } });
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <PageFailure canGoBack={this.props.canGoBack} onBack={() => this.props.page.pop()} />;
  }
}

/** What a page that failed to draw shows in its place: a notice and, where there is one, the way back. */
function PageFailure({ canGoBack, onBack }: { canGoBack: boolean; onBack: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.failure} role="alert">
      <p className={styles.failureText}>{t.pageFailureText}</p>
      {canGoBack && (
        <button type="button" className={styles.failureButton} onClick={onBack}>
          {t.back}
        </button>
      )}
    </div>
  );
}

/** The leaving movement of closed pages: loaded with the first page pushed over a root, out of the first load. */
let playPageLeave: ((layer: HTMLElement, hiddenClass: string) => void) | null = null;
let pageLeaveAsked = false;
function loadPageLeave(): void {
  if (pageLeaveAsked) return;
  pageLeaveAsked = true;
  void import("./page-leave").then(
    (module) => {
      playPageLeave = module.playPageLeave;
    },
    () => {
      pageLeaveAsked = false;
    },
  );
}

/**
 * How many frames a pushed page draws before the work that waits for it (`whileDrawing`) goes on, and how
 * long that wait lasts at most.
 */
const pushedPageFrames = 2;
const pushedPageFramesBoundMs = 300;

/**
 * One page of a tab's stack; a page covered by a full page above it stays mounted but hidden, and so does a
 * page the browser's back closed while the browser's forward may still bring it back (`kept`).
 */
const PageLayer = memo(function PageLayer({
  page,
  hidden,
  isRoot,
  kept = false,
  overBar = false,
}: {
  page: AppPage;
  hidden: boolean;
  isRoot: boolean;
  kept?: boolean;
  /** The layer reaches down over the tab bar (a modal route while the bar shows). */
  overBar?: boolean;
}) {
  const layer = useRef<HTMLDivElement>(null);
  // A pushed page takes the keyboard focus (a modal route moves it itself) and gives it back when closed.
  usePageFocus(layer, { moveFocus: !isRoot && page.route.opaque, restore: !isRoot, open: !kept });
  useLayoutEffect(() => {
    if (!isRoot) {
      holdWhilePageDraws(pushedPageFrames, pushedPageFramesBoundMs);
      loadPageLeave();
    }
  }, [isRoot]);
  // A full page on top that is closed plays its leaving movement: released (unmounted here) or kept hidden
  // for the browser's forward.
  const onTop = !isRoot && !hidden && !kept && page.route.opaque;
  const wasOnTop = useRef(onTop);
  useLayoutEffect(() => {
    if (kept && wasOnTop.current && layer.current) playPageLeave?.(layer.current, styles.hidden);
    wasOnTop.current = onTop;
  }, [kept, onTop]);
  useLayoutEffect(() => {
    const element = layer.current;
    return () => {
      if (wasOnTop.current && element) playPageLeave?.(element, styles.hidden);
    };
  }, []);
  // Built once per page: a page that is covered or shown again is not built anew (it rebuilds itself when
  // it notifies), so a push costs the page below only its layer's attributes and its visibility context.
  const content = useMemo(() => page.route.render(), [page]);
  return (
    <div
      ref={layer}
      className={[styles.layer, hidden && styles.hidden, overBar && styles.overBar].filter(Boolean).join(" ")}
      inert={hidden}
      data-page={page.pageKey}
      data-page-layer={kept ? "kept" : hidden ? "covered" : "shown"}
      data-page-root={isRoot || undefined}
    >
      <AppPageContext.Provider value={page}>
        <PageVisibilityScope covered={hidden}>
          <PageErrorBoundary page={page} canGoBack={!isRoot}>
            {/* The page's app bar hears the page's scroll views, to draw its rule once content scrolls under it. */}
            <NotificationBoundary intercept={(notification) => pageScrollListeners.get(page)?.(notification)}>
              {/* A page whose services are still being made waits for them. */}
              <Suspense fallback={null}>{content}</Suspense>
            </NotificationBoundary>
          </PageErrorBoundary>
        </PageVisibilityScope>
      </AppPageContext.Provider>
    </div>
  );
});

/** The index of the topmost full page of a stack: the pages below it are covered. */
function firstShownPage(pages: readonly AppPage[]): number {
  for (let i = pages.length - 1; i >= 0; i--) if (pages[i].route.opaque) return i;
  return 0;
}

/** Whether a modal route (a sheet, a dialog) shows on top of the stack, over its tab and the tab bar. */
function modalShown(pages: readonly AppPage[]): boolean {
  return pages.slice(Math.max(1, firstShownPage(pages))).some((page) => page.route.modal === true);
}

/** A tab's root page and its pushed pages, all mounted; the pages below the topmost full page are hidden. */
function TabStackView({ tab, active, barShown }: { tab: AppTab; active: boolean; barShown: boolean }) {
  const pages = tab.all;
  useEmitter(pages.at(-1)?.route.changes);
  const firstShown = firstShownPage(pages);
  return (
    <div
      className={active ? styles.tab : `${styles.tab} ${styles.hidden}`}
      inert={!active}
      data-testid={`tab-${tab.kind.name}`}
      data-tab-active={active}
    >
      <PageVisibilityScope covered={!active}>
        {/* One list: a kept page that the forward puts back stays the same layer. Kept pages come in the
            order the forward brings them back, so that a page put back keeps its place. */}
        {[
          ...pages.map((page, index) => (
            <PageLayer
              key={page.pageKey}
              page={page}
              hidden={index < firstShown}
              isRoot={index === 0}
              overBar={barShown && index > 0 && page.route.modal === true}
            />
          )),
          ...tab.kept.map((page) => <PageLayer key={page.pageKey} page={page} hidden isRoot={false} kept />),
        ]}
      </PageVisibilityScope>
    </div>
  );
}

/** The bar of the five main tabs, following the router. */
function AppTabBar({ history, counts }: { history: History; counts?: TabCounts }) {
  useEmitter(history);
  const basket = useEmitter(counts?.basket ?? noCount, currentCount);
  const wishlist = useEmitter(counts?.wishlist ?? noCount, currentCount);
  const shopOnboarding = useEmitter(counts?.shopOnboarding ?? noFlag, currentFlag);
  const wishlistHighlight = useEmitter(counts?.wishlistHighlight ?? noHighlight, currentHighlight);
  const basketHighlight = useEmitter(counts?.basketHighlight ?? noHighlight, currentHighlight);
  const liveShowOnAir = useEmitter(counts?.liveShowOnAir ?? noFlag, currentFlag);
  return (
    <TabNavigationBar
      tabs={history.tabs.map((tab) => tab.kind)}
      currentIndex={history.currentTabIndex}
      counts={{ basket, wishlist }}
      highlights={{ wishlist: wishlistHighlight, basket: basketHighlight }}
      liveShowOnAir={liveShowOnAir}
      showShopOnboarding={shopOnboarding}
      onTabTap={(index) => handleTabTap(historyTabTapRouter(history), index)}
    />
  );
}

/**
 * What the tab bar shows beside the tabs: the basket's products and the wishlist's items with their bubbles,
 * whether a live show is on the air (the browse tab's live dot) and whether the shop tab still shows its
 * onboarding marker.
 */
export interface TabCounts {
  readonly basket?: ValueListenable<number>;
  readonly wishlist?: ValueListenable<number>;
  readonly shopOnboarding?: ValueListenable<boolean>;
  /** The bubble on the wishlist tab's icon. */
  readonly wishlistHighlight?: ValueListenable<TabItemHighlight>;
  /** The bubble on the basket tab's icon. */
  readonly basketHighlight?: ValueListenable<TabItemHighlight>;
  readonly liveShowOnAir?: ValueListenable<boolean>;
}

const noCount = new ValueEmitter(0);
const noFlag = new ValueEmitter(false);
const noHighlight = new ValueEmitter(TabItemHighlight.none);
const currentHighlight = (source: ValueListenable<TabItemHighlight>) => source.value;
const currentCount = (source: ValueListenable<number>) => source.value;
const currentFlag = (source: ValueListenable<boolean>) => source.value;

function openRichTextLink(href: string): void {
  void pushLink(href);
}

export interface RouterViewProps {
  readonly history: History;
  /** Laid over the tabs, in order (banners, consent, live show, toasts, assistant button ...). */
  readonly overlays?: ReactNode;
  /** Shown instead of the tabs while set (the forced-update page). */
  readonly content?: ReactNode;
  /** The bar of the main tabs; the default bar unless given. */
  readonly tabBar?: ReactNode;
  /** The counts of the default tab bar. */
  readonly counts?: TabCounts;
  /** What the document title ends with, after the name of the page on top. */
  readonly titleSuffix?: string;
  /** How product views under the tabs open a product page; without one they go through the product link. */
  readonly productOpener?: ProductOpener;
}

/**
 * The app's tab scaffold: the five main tabs with their page stacks, the tab bar and the overlays. A tab is
 * mounted when it is first shown and stays mounted (hidden) while another tab is current, so every tab keeps
 * its pages, their state and their scroll positions. Rich-text links open through the router.
 */
export function RouterView({
  history,
  overlays,
  content,
  tabBar,
  counts,
  titleSuffix = "",
  productOpener,
}: RouterViewProps) {
  useEmitter(history);
  const t = useTranslations();
  const visited = useRef(new Set<number>());
  const tabs = useRef<HTMLElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const current = history.currentTabIndex;
  visited.current.add(current);
  useDocumentTitle(tabs, tabLabel(t, history.currentTab.kind.name), titleSuffix);
  // A full-screen page of the current tab, and every page above it, stands over the tab bar.
  const coversTabBar = history.currentTab.all.some((page) => page.route.fullScreen === true);
  // A sheet or dialog on top of the current tab dims the tab bar with its page and takes the bar's taps.
  const modalOverBar = !coversTabBar && modalShown(history.currentTab.all);
  const scaffold = (
    <div className={styles.scaffold} data-testid="router-view">
      {content ?? (
        <>
          <button
            type="button"
            className={styles.skipLink}
            onClick={() => bar.current?.querySelector<HTMLElement>("[aria-selected='true']")?.focus()}
          >
            {t.skipToTabBar}
          </button>
          <main className={modalOverBar ? `${styles.tabs} ${styles.tabsOverBar}` : styles.tabs} ref={tabs}>
            {history.tabs.map((tab, index) =>
              visited.current.has(index) ? (
                <TabStackView
                  key={tab.kind.name}
                  tab={tab}
                  active={index === current}
                  barShown={!tab.all.some((page) => page.route.fullScreen === true)}
                />
              ) : null,
            )}
          </main>
          <div
            ref={bar}
            className={coversTabBar ? `${styles.bar} ${styles.barCovered}` : styles.bar}
            inert={coversTabBar || modalOverBar}
          >
            {tabBar ?? <AppTabBar history={history} counts={counts} />}
          </div>
        </>
      )}
      {overlays}
    </div>
  );
  return (
    <RichTextLinkContext.Provider value={openRichTextLink}>
      {productOpener ? <ProductOpenerScope opener={productOpener}>{scaffold}</ProductOpenerScope> : scaffold}
    </RichTextLinkContext.Provider>
  );
}
