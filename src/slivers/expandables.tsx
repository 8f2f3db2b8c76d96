/**
 * Small list building blocks: an area that knows whether its content overflows, the design system's
 * expansion tile, a row of a single-choice list, and the two scrollbar controls.
 */
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
} from "react";
import { BarGlyphs, Glyph } from "../theme/icons/glyphs";
import { NotificationListener } from "../toolkit/notification";
import type { ScrollController } from "../toolkit/scroll/scroll-controller";
import { ScrollNotification } from "../toolkit/scroll-notification";
import { useScrollController } from "../toolkit/scroll-view";
import { Touch } from "../toolkit/touch/touch";
import { TouchableFeedback } from "../toolkit/touch/touchable-feedback";
import { useAnimationController, useAnimationValue } from "../toolkit/use-animation";
import { Curves } from "../utils/curves";
import { afterNextFrame } from "../utils/frames";
import styles from "./expandables.module.css";
import { usePageStorage } from "./page-storage";

export type DisplayMode = "expanded" | "collapsed";

export interface ExpandableAreaArguments {
  /** Attach it to exactly one scroll view: the area reads whether that view's content scrolls. */
  readonly scrollController: ScrollController;
  readonly displayMode: DisplayMode;
  readonly toggleDisplayMode: () => void;
  /** Whether the content is taller than its box, measured after each frame that follows a render. */
  readonly isOverflowing: boolean;
}

export function ExpandableArea({ builder }: { builder: (args: ExpandableAreaArguments) => ReactNode }) {
  const scrollController = useScrollController();
  const [displayMode, setDisplayMode] = useState<DisplayMode>("expanded");
  const [isOverflowing, setOverflowing] = useState(false);
  const toggleDisplayMode = useCallback(
    () => setDisplayMode((mode) => (mode === "expanded" ? "collapsed" : "expanded")),
    [],
  );
  useEffect(() => {
    const check = () => {
      if (scrollController.hasClients) setOverflowing(scrollController.position.maxScrollExtent > 0);
    };
    if (typeof requestAnimationFrame !== "function") {
      check();
      return;
    }
    // Read after the frame, whose layout is then done: before it, the read would force one.
    return afterNextFrame(check);
  });
  return <>{builder({ scrollController, displayMode, toggleDisplayMode, isOverflowing })}</>;
}

export const expansionTileDurationMs = 200;

export interface VdExpansionTileProps {
  readonly headerBuilder: (expanded: boolean) => ReactNode;
  readonly children?: ReactNode;
  /** Keeps the expanded state in the page's storage while the page lives. */
  readonly storageKey?: string;
}

/**
 * A tappable header that reveals its children with a height animation (200 ms, ease-in). Collapsed, it
 * builds no children; collapsing keeps them until the animation has ended.
 */
export function VdExpansionTile({ headerBuilder, children, storageKey }: VdExpansionTileProps) {
  const bucket = usePageStorage();
  const [expanded, setExpanded] = useState(() => (storageKey ? bucket.get(storageKey) === true : false));
  const controller = useAnimationController({ durationMs: expansionTileDurationMs, value: expanded ? 1 : 0 });
  const value = useAnimationValue(controller);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const heightFactor = Curves.easeIn.transform(value);
  const closed = !expanded && controller.isDismissed;

  useLayoutEffect(() => {
    const box = outer.current;
    if (!box || !inner.current) return;
    box.style.height = heightFactor >= 1 ? "" : `${heightFactor * inner.current.offsetHeight}px`;
  });

  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (storageKey) bucket.set(storageKey, next);
    if (next) void controller.forward();
    else
      void controller.reverse().then(() => {
        if (mounted.current) rebuild();
      });
  };

  return (
    <div className={styles.tile}>
      <TouchableFeedback onTap={toggle} expanded={expanded}>
        {headerBuilder(expanded)}
      </TouchableFeedback>
      {!closed && (
        <div ref={outer} className={styles.clip} data-testid="expansion-children">
          <div ref={inner} inert={!expanded}>
            {children}
          </div>
        </div>
      )}
    </div>
  );
}

export interface SelectableRowProps {
  readonly selected: boolean;
  readonly disabled?: boolean;
  readonly onSelected: () => void;
  readonly label: ReactNode;
  /**
   * How the row is announced: a radio of a radio group (by default), or a toggle button pressed while
   * selected, for a list whose rows are its buttons.
   */
  readonly role?: "radio" | "button";
}

/**
 * A row of a single-choice list (countries, languages): 56 pixels high with a check mark at the end while
 * selected. A row that loses the selection fades its mark out over 240 ms, then drops it while its label
 * widens.
 */
export function SelectableRow({
  selected,
  disabled = false,
  onSelected,
  label,
  role = "radio",
}: SelectableRowProps) {
  const [checkMarkVisible, setCheckMarkVisible] = useState(selected);
  const labelStyle: CSSProperties = {
    width: selected ? "calc(100vw - 32px - 24px - 14px)" : "calc(100vw - 32px)",
  };
  return (
    <Touch
      role={role}
      checked={role === "radio" ? selected : undefined}
      pressed={role === "radio" ? undefined : selected}
      scale={false}
      onTap={
        disabled
          ? undefined
          : () => {
              setCheckMarkVisible(true);
              onSelected();
            }
      }
    >
      <div className={styles.selectableRow} aria-disabled={disabled || undefined}>
        <div className={styles.selectableLabel} style={labelStyle}>
          {label}
        </div>
        {checkMarkVisible && (
          <>
            <div style={{ width: 14, flex: "none" }} />
            <span
              className={styles.checkMark}
              style={{ opacity: selected ? 1 : 0 }}
              onTransitionEnd={() => {
                // Only the fade-out drops the mark: a mark shown again before it had faded stays.
                if (!selected) setCheckMarkVisible(false);
              }}
              data-testid="check-mark"
            >
              <Glyph glyph={BarGlyphs.checkMark} size={24} />
            </span>
          </>
        )}
      </div>
    </Touch>
  );
}

/** Keeps the scroll notifications of the views inside from reaching the views above (a carousel in a page). */
export function ScrollbarBoundary({ children }: { children?: ReactNode }) {
  return (
    <NotificationListener type={ScrollNotification} onNotification={() => true}>
      {children}
    </NotificationListener>
  );
}
