/**
 * The two-slot switch between search and the assistant: a pill with the search glyph and the assistant's
 * logo, over which a white highlight slides from its resting slot to the other when tapped. The caller hears
 * of the tap once the slide has ended; 200 ms later the highlight is back at rest, without a slide.
 */
import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { ShoppingAdvisorAnimatedLogo } from "./shopping-advisor-animated-logo";
import styles from "./shopping-advisor-search-button.module.css";

/** Which slot the highlight rests under. */
export type SearchButtonSelection = "search" | "shoppingAdvisor";

const slideMs = 240;
const restMs = 200;

export function ShoppingAdvisorSearchButton({
  selection,
  onTap,
  semanticLabel = "LUMO",
}: {
  selection: SearchButtonSelection;
  onTap: () => void;
  semanticLabel?: string;
}) {
  // Moved off its resting slot; the slide runs only while moved, so the way back is a jump.
  const [moved, setMoved] = useState(false);
  const timers = useRef<{ cancel(): void }[]>([]);
  useEffect(
    () => () => {
      for (const timer of timers.current) timer.cancel();
    },
    [],
  );
  const tap = () => {
    if (moved) return;
    setMoved(true);
    timers.current.push(
      Chrono.timer(slideMs, () => {
        onTap();
        timers.current.push(Chrono.timer(restMs, () => setMoved(false)));
      }),
    );
  };
  const atLogo = (selection === "search") === moved;
  return (
    <Touch onTap={tap} semanticLabel={semanticLabel} data-testid="shopping-advisor-search-button">
      <span className={styles.pill}>
        <span
          className={moved ? `${styles.highlight} ${styles.sliding}` : styles.highlight}
          style={{ insetInlineStart: atLogo ? 42 : 0 }}
          data-testid="search-button-highlight"
        />
        <span className={styles.slot}>
          <VdIcon glyph={VdIcons.search} size={20} />
        </span>
        <span className={styles.slot}>
          <ShoppingAdvisorAnimatedLogo size={18} />
        </span>
      </span>
    </Touch>
  );
}
