/**
 * A lane of the category overview and the hub: the headline in bold 20, a gap of 24, and a sideways row that
 * starts and ends with 12 px and holds one item per element, each 35 % of the screen wide with 4 px on both
 * sides, carrying its position as element index for tracking.
 */
import type { ReactNode } from "react";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ElementIndexProvider } from "../../tracking/tracking-context";
import { useScreenSize } from "../../utils/layout";
import { discoverTileWidth } from "../discover/discover-geometry";
import styles from "./headlined-lane.module.css";

export interface HeadlinedLaneProps<T> {
  readonly headline: string;
  readonly elements: readonly T[];
  /** A key of an element that stays the same while the lane is shown. */
  readonly keyOf: (element: T) => string;
  readonly renderItem: (element: T) => ReactNode;
  readonly "data-testid"?: string;
  readonly itemTestId?: string;
}

export function HeadlinedLane<T>({
  headline,
  elements,
  keyOf,
  renderItem,
  itemTestId,
  ...rest
}: HeadlinedLaneProps<T>) {
  const theme = useVendaroTheme();
  const width = discoverTileWidth(useScreenSize().width);
  return (
    <div className={styles.column} data-testid={rest["data-testid"]}>
      <div className={styles.inset}>
        <FluentText data={headline} style={theme.font(20).bold} />
      </div>
      <div style={{ height: 24 }} />
      <div className={styles.row}>
        {elements.map((element, index) => (
          <div
            key={keyOf(element)}
            className={styles.slot}
            style={{ width: width + 8 }}
            data-testid={itemTestId}
          >
            <ElementIndexProvider index={index}>{renderItem(element)}</ElementIndexProvider>
          </div>
        ))}
      </div>
    </div>
  );
}
