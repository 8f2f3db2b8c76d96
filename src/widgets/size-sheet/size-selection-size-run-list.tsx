import { useEffect, useState } from "react";
import { useTextDirection } from "../../localization/localization-context";
import type {
  SizeSelectionSize,
  SizeSelectionSizeRun,
} from "../../orlena/features/size_selection/size-selection";
import { VendaroTheme } from "../../theme/vendaro-theme";
import type { AnimationController } from "../../toolkit/animation-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Curves } from "../../utils/curves";
import { ignore } from "../../utils/future";
import { SizeSelectionSizeTileList } from "./size-selection-size-tile-list";
import styles from "./size-sheet.module.css";

const black = "#000000";
const grey = "#434343";

/** The tab whose label shows as active at a fractional page: the nearest one. */
export function activeRunTab(page: number): number {
  return Math.round(page);
}

function SizeRunTabs({ runs, pages }: { runs: readonly SizeSelectionSizeRun[]; pages: AnimationController }) {
  const page = useAnimationValue(pages);
  const direction = useTextDirection() === "rtl" ? -1 : 1;
  const active = activeRunTab(page);
  const share = 100 / runs.length;
  return (
    <div className={styles.runTabs} role="tablist">
      {runs.map((run, index) => (
        <Touch
          // biome-ignore lint/suspicious/noArrayIndexKey: runs are shown in the order delivered; labels may repeat.
          key={index}
          role="tab"
          checked={index === active}
          scale={false}
          className={styles.runTab}
          onTap={() =>
            ignore(
              pages.animateTo(index, {
                durationMs: VendaroTheme.normalAnimationDuration,
                curve: Curves.easeInOut,
              }),
            )
          }
        >
          <span style={{ color: index === active ? black : grey }}>{run.label}</span>
        </Touch>
      ))}
      <span
        className={styles.runIndicator}
        aria-hidden="true"
        style={{ width: `${share}%`, transform: `translateX(${direction * page * 100}%)` }}
      />
    </div>
  );
}

function RunPages({
  runs,
  pages,
  height,
  selectedSize,
  onSelect,
}: SizeSelectionSizeRunListProps & { pages: AnimationController }) {
  const page = useAnimationValue(pages);
  const direction = useTextDirection() === "rtl" ? -1 : 1;
  return (
    <div className={styles.pager} style={{ height }}>
      <div className={styles.pagerTrack} style={{ transform: `translateX(${-direction * page * 100}%)` }}>
        {runs.map((run, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per run, in order.
            key={index}
            className={styles.page}
            role="tabpanel"
            aria-hidden={index !== activeRunTab(page)}
            inert={index !== activeRunTab(page)}
          >
            {run.sizes.map((size) => (
              <SizeSelectionSizeTileList
                key={String(size.sizeId)}
                size={size}
                selectedSize={selectedSize}
                onSelect={onSelect}
              />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SizeSelectionSizeRunListProps {
  readonly runs: readonly SizeSelectionSizeRun[];
  readonly selectedSize: SizeSelectionSize | null;
  readonly onSelect: (size: SizeSelectionSize) => void;
  /** The height of every run page; a longer run scrolls inside it. */
  readonly height: number;
}

/**
 * The size runs as pages that only the tabs above them change (no swiping): the tab strip with its sliding
 * indicator, then one scrolling size list per run. The strip appears once the pager is laid out.
 */
export function SizeSelectionSizeRunList(props: SizeSelectionSizeRunListProps) {
  // The page of the pager, from the first run (0) to the last; the owner keys the list by its runs.
  const pages = useAnimationController({ upperBound: Math.max(props.runs.length - 1, 1) });
  const [attached, setAttached] = useState(false);
  useEffect(() => setAttached(true), []);
  return (
    <div className={styles.sheetColumn}>
      {attached && <SizeRunTabs runs={props.runs} pages={pages} />}
      <RunPages {...props} pages={pages} />
    </div>
  );
}
