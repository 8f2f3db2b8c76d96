/**
 * The browse navigation bar: a translucent row of pill tabs that floats at the bottom of the browse page
 * (and of the hub page in the browse tab), above the app's tab bar. It slides down and out of sight while
 * the shopper scrolls the page down and comes back as `BrowseNavigationRevealController` decides; without
 * tabs it stays hidden. The tab row keeps its horizontal position in `BrowseBloc`, so every bar shows it
 * where the shopper left it, and on first sight it brings the selected tab into the middle.
 */

import { memo, type ReactNode, useRef } from "react";
import { BrowseBloc } from "../../blocs/browse/browse-bloc";
import type { BrowseTab } from "../../blocs/browse/browse-tab";
import { BusKey } from "../../bus/bus";
import { useTranslations } from "../../localization/localization-context";
import { Dispose, disposeBy } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { FluentText } from "../../theme/fluent-text";
import { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { scheduleFrame } from "../../toolkit/ticker";
import { useVisibleTrigger } from "../../tracking/tracking-context";
import { Curves } from "../../utils/curves";
import { WhiteRoundedButton } from "../../widgets/buttons/white-rounded-button";
import { BrowseTabShowsLiveIndicator } from "../../widgets/live-show/browse-tab-shows-live-indicator";
import { useOptionalService } from "../store-lookup";
import styles from "./browse-navigation-bar.module.css";
import {
  BrowseNavigationRevealController,
  browseNavigationBarHeight,
} from "./browse-navigation-reveal-controller";

/**
 * The tab row's state: its scroll controller, which starts where `BrowseBloc` last kept the row and writes
 * every new offset back there.
 */
export class BrowseTabsBloc extends Dispose {
  readonly controller: ScrollController;

  constructor(readonly browseBloc: BrowseBloc) {
    super();
    this.controller = disposeBy(this, new ScrollController(browseBloc.scrollOffset.value));
    disposeBy(
      this,
      subscribe(this.controller, () => {
        if (this.controller.hasClients) browseBloc.scrollOffset.value = this.controller.offset;
      }),
    );
  }
}

/** The offset that puts an item (start and width within the row's content) in the middle of the row. */
export function centredOffset(
  itemStart: number,
  itemWidth: number,
  viewport: number,
  maxExtent: number,
): number {
  return Math.min(maxExtent, Math.max(0, itemStart + itemWidth / 2 - viewport / 2));
}

export interface BrowseNavigationBarProps {
  /** The scroll controller of the page the bar belongs to. */
  readonly scrollController: ScrollController;
}

export function BrowseNavigationBar({ scrollController }: BrowseNavigationBarProps) {
  const browseBloc = useOptionalService(BrowseBloc);
  const bus = useOptionalService(BusKey);
  if (!browseBloc || !bus) return null;
  return (
    <div className={styles.hero} data-hero-tag="BrowseNavigationBar">
      <BrowseNavigationReveal scrollController={scrollController} browseBloc={browseBloc} bus={bus}>
        <BrowseNavigationBarContent browseBloc={browseBloc} />
      </BrowseNavigationReveal>
    </div>
  );
}

export function BrowseNavigationReveal({
  scrollController,
  browseBloc,
  bus,
  children,
}: {
  scrollController: ScrollController;
  browseBloc: BrowseBloc;
  bus: ConstructorParameters<typeof BrowseNavigationRevealController>[2];
  children: ReactNode;
}) {
  const reveal = useOwned(
    () => new BrowseNavigationRevealController(scrollController, browseBloc.tabs, bus),
    [scrollController, browseBloc, bus],
  );
  const value = useValue(reveal.animation);
  // Out of sight, the bar's content is not rendered at all: its endless animations (the gradient border, the
  // live dot) would otherwise keep the browser busy on every frame of the page's scroll. It keeps its state
  // (the row's scroll position) and comes back as it was.
  return (
    <div
      className={styles.reveal}
      style={{
        height: (1 - value) * browseNavigationBarHeight,
        contentVisibility: value >= 1 ? "hidden" : undefined,
      }}
      data-testid="browse-navigation-reveal"
    >
      <div className={styles.viewport}>{children}</div>
    </div>
  );
}

const BrowseNavigationBarContent = memo(function BrowseNavigationBarContent({
  browseBloc,
}: {
  browseBloc: BrowseBloc;
}) {
  const t = useTranslations();
  const tabsBloc = useOwned(() => new BrowseTabsBloc(browseBloc), [browseBloc]);
  const tabs = useValue(browseBloc.tabs);
  const row = useRef<HTMLDivElement>(null);
  const items = useRef<(HTMLDivElement | null)[]>([]);
  useVisibleTrigger(
    row,
    () => {
      scheduleFrame(() => {
        const controller = tabsBloc.controller;
        const index = Math.max(
          0,
          browseBloc.tabs.value.findIndex((tab) => tab.isCurrent),
        );
        const item = items.current[index];
        if (!item || !controller.hasClients) return;
        const { viewportDimension, maxScrollExtent } = controller.position;
        const target = centredOffset(item.offsetLeft, item.offsetWidth, viewportDimension, maxScrollExtent);
        void controller.animateTo(target, { duration: 300, curve: Curves.easeInOut });
      });
    },
    { frequency: "once", threshold: 0.5 },
  );
  return (
    <div className={styles.bar} ref={row} data-testid="browse-navigation-bar">
      {/* The pills are tabs (each marks whether it is the page on screen), so the row is their list. */}
      <ScrollView
        controller={tabsBloc.controller}
        axis="horizontal"
        hideScrollbar
        className={styles.row}
        role="tablist"
        aria-label={t.browseNavigationLabel}
      >
        <div className={styles.rowStart} />
        {tabs.map((tab, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are placed by their position in the row.
            key={index}
            ref={(node) => {
              items.current[index] = node;
            }}
            className={styles.tab}
            data-index={index}
          >
            <BrowseTabView tab={tab} />
          </div>
        ))}
        <div className={styles.rowEnd} />
      </ScrollView>
    </div>
  );
});

function BrowseTabView({ tab }: { tab: BrowseTab }) {
  const live = tab.liveIndicator;
  return (
    <WhiteRoundedButton
      selected={tab.isCurrent}
      animated={tab.isHub}
      onTap={() => tab.onPressed()}
      leading={
        live && (
          <BrowseTabShowsLiveIndicator
            liveTimeSlot={live.liveSlot}
            isTabNotOnScreen={live.isNotCurrentPage}
          />
        )
      }
    >
      <FluentText data={tab.label} />
    </WhiteRoundedButton>
  );
}
