/**
 * `PageViewSlider`: an endless page view that moves on by itself every `intervalMs`. Page i shows item
 * i modulo `itemCount`, so the slider runs on for ever. The shopper cannot swipe it: horizontal drags
 * over the pages are taken and do nothing (vertical scrolling of the page still passes). In the still
 * form no timer runs and the first item stands.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { Chrono } from "../../core/chrono";
import { useTextDirection } from "../../localization/localization-context";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController } from "../../toolkit/animation-controller";
import { stillForm } from "../../toolkit/still-form";
import { useAnimationValue } from "../../toolkit/use-animation";
import type { Curve } from "../../utils/curves";
import styles from "./pagers.module.css";

export interface PageViewSliderProps {
  /** Time between automatic page changes. */
  readonly intervalMs: number;
  readonly scrollDirection?: "horizontal" | "vertical";
  /** Length of a page change. */
  readonly animationDurationMs: number;
  /** The number of distinct pages, at least 1. */
  readonly itemCount: number;
  readonly curve: Curve;
  readonly itemBuilder: (index: number) => ReactNode;
}

/** The item a page shows: the page modulo the item count, never negative. */
export function itemIndexOf(page: number, itemCount: number): number {
  return ((page % itemCount) + itemCount) % itemCount;
}

export function PageViewSlider({
  intervalMs,
  scrollDirection = "horizontal",
  animationDurationMs,
  itemCount,
  curve,
  itemBuilder,
}: PageViewSliderProps) {
  const controller = useOwned(
    () => new AnimationController({ lowerBound: 0, upperBound: Number.MAX_SAFE_INTEGER }),
  );
  const position = useAnimationValue(controller);
  const direction = useTextDirection();
  const motion = useRef({ animationDurationMs, curve });
  motion.current = { animationDurationMs, curve };

  useEffect(() => {
    if (stillForm()) return;
    const timer = Chrono.periodic(intervalMs, () => {
      const next = Math.round(controller.value) + 1;
      controller.animateTo(next, {
        durationMs: motion.current.animationDurationMs,
        curve: motion.current.curve,
      });
    });
    return () => timer.cancel();
  }, [controller, intervalMs]);

  const first = Math.floor(position);
  const pages = position === first ? [first] : [first, first + 1];
  const horizontal = scrollDirection === "horizontal";
  const sign = horizontal && direction === "rtl" ? -1 : 1;
  const count = Math.max(1, itemCount);
  return (
    <div className={styles.pageView} data-axis={scrollDirection}>
      {pages.map((page) => {
        const shift = (page - position) * 100 * sign;
        return (
          <div
            key={page}
            className={styles.page}
            style={{ transform: horizontal ? `translateX(${shift}%)` : `translateY(${shift}%)` }}
            aria-hidden={page === Math.round(position) ? undefined : true}
            data-page={page}
          >
            {itemBuilder(itemIndexOf(page, count))}
          </div>
        );
      })}
    </div>
  );
}
