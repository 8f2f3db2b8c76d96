import { lazy, Suspense } from "react";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import styles from "./browse-tab-shows-live-indicator.module.css";

/** The pulse loads with the first live slot shown. */
const LivePulse = lazy(async () => ({ default: (await import("./live-pulse")).LivePulse }));

export interface BrowseTabShowsLiveIndicatorProps {
  /** True while a live slot is on. */
  readonly liveTimeSlot: ValueListenable<boolean>;
  /** True when the browse tab that carries the indicator is not the page on screen. */
  readonly isTabNotOnScreen: boolean;
}

/** The pulsing dot beside the shows tab's label, while a live slot is on and another tab is on screen. */
export function BrowseTabShowsLiveIndicator({
  liveTimeSlot,
  isTabNotOnScreen,
}: BrowseTabShowsLiveIndicatorProps) {
  const live = useValue(liveTimeSlot);
  const shown = live && isTabNotOnScreen;
  return (
    <span
      className={styles.indicator}
      style={{ width: shown ? 24 : 0, paddingInlineEnd: shown ? 4 : 0 }}
      data-shown={shown ? "true" : "false"}
      data-testid="shows-live-indicator"
    >
      {/* The dot stays mounted so that it can scale in and out with the box; hidden, it rests. */}
      <Suspense fallback={null}>
        <LivePulse size={16} pulsing={shown} />
      </Suspense>
    </span>
  );
}
