/**
 * The round floating button that scrolls a long page back to the top. It stays hidden near the top and
 * while the shopper scrolls down, and slides in from the start edge once they scroll back up (see
 * `decideBackToTop`).
 *
 * - `BackToTopListener` wraps a page, follows the scroll notifications that rise from the page's scroll view
 *   and places the button 16 pixels from the start edge, 16 pixels above the bottom safe area.
 * - `BackToTopButton` is only the button, placed by its caller, and follows a scroll controller directly.
 *
 * A view below a listener hides its button by dispatching a `CloseBackToTopNotification`.
 */
import { type ReactNode, useEffect, useRef } from "react";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { BarGlyphs, Glyph } from "../../theme/icons/glyphs";
import type { AnimationController } from "../../toolkit/animation-controller";
import { NotificationListener, ToolkitNotification } from "../../toolkit/notification";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollGestureController } from "../../toolkit/scroll/scroll-gesture-controller";
import { ScrollNotification } from "../../toolkit/scroll-notification";
import { useAnimationController, useAnimationValue } from "../../toolkit/use-animation";
import { Cubic } from "../../utils/curves";
import styles from "./back-to-top.module.css";
import { decideBackToTop } from "./back-to-top-decision";

/** Hides the back-to-top button of the listener above the view that dispatches it. */
export class CloseBackToTopNotification extends ToolkitNotification {}

/** Accepts the notifications of the scroll view right below the listener only. */
export const defaultScrollNotificationPredicate = (notification: ScrollNotification) =>
  notification.depth === 0;

export const backToTopAnimationMs = 300;
/** The toolkit's "ease" curve. */
const ease = new Cubic(0.25, 0.1, 0.25, 1.0);

/** Starts hiding unless hidden or hiding already: scroll events near the top do not restart the run. */
function hide(animation: AnimationController): void {
  if (animation.status !== "reverse" && animation.status !== "dismissed") void animation.reverse();
}

function show(animation: AnimationController): void {
  if (animation.status !== "forward") void animation.forward();
}

function scrollToTop(controller: ScrollController): void {
  if (!controller.hasClients) return;
  controller.animateTo(0, { duration: backToTopAnimationMs, curve: ease }).catch(() => {});
}

/** The button itself, following the animation: absent while hidden, sliding in from the start edge. */
function BackToTopFab({
  animation,
  onPressed,
  white,
  label,
}: {
  animation: AnimationController;
  onPressed: () => void;
  white: boolean;
  /** The accessible name; "Back to top" in the shop's language unless given. */
  label: string | undefined;
}) {
  const t = useTranslations();
  const value = useAnimationValue(animation);
  const direction = useTextDirection();
  if (value === 0) return null;
  const shift = (1 - value) * 100 * (direction === "rtl" ? 1 : -1);
  return (
    <button
      type="button"
      className={white ? `${styles.fab} ${styles.white}` : styles.fab}
      style={{ transform: `translateX(${shift}px)` }}
      aria-label={label ?? t.backToTop}
      data-testid="back-to-top"
      onClick={onPressed}
    >
      <Glyph glyph={BarGlyphs.upChevron} size={24} style={{ color: "#434343" }} />
    </button>
  );
}

export interface BackToTopListenerProps {
  readonly scrollController: ScrollController;
  readonly notificationPredicate?: (notification: ScrollNotification) => boolean;
  /** The button's accessible name. */
  readonly label?: string;
  readonly children?: ReactNode;
}

export function BackToTopListener({
  scrollController,
  notificationPredicate = defaultScrollNotificationPredicate,
  label,
  children,
}: BackToTopListenerProps) {
  const animation = useAnimationController({ durationMs: backToTopAnimationMs });
  const lastOffset = useRef(0);
  const insets = useSafeAreaInsets();
  const onNotification = (notification: ToolkitNotification) => {
    if (notification instanceof CloseBackToTopNotification) {
      hide(animation);
    } else if (notification instanceof ScrollNotification && notificationPredicate(notification)) {
      const decision = decideBackToTop(lastOffset.current, notification.metrics.pixels);
      lastOffset.current = decision.lastOffset;
      if (decision.action === "hide") hide(animation);
      else if (decision.action === "show") show(animation);
    }
    return false;
  };
  return (
    <div className={styles.stack}>
      <NotificationListener type={ToolkitNotification} onNotification={onNotification}>
        {children}
      </NotificationListener>
      <div
        className={styles.anchor}
        // A page with a bar floating over its bottom lifts the button above it (`--vd-back-to-top-lift`).
        style={{ bottom: `calc(${16 + insets.bottom}px + var(--vd-back-to-top-lift, 0px))` }}
      >
        <BackToTopFab
          animation={animation}
          white={false}
          label={label}
          onPressed={() => scrollToTop(scrollController)}
        />
      </div>
    </div>
  );
}

export interface BackToTopButtonProps {
  readonly scrollController: ScrollController;
  /** Replaces the scroll to the top. */
  readonly onPressed?: () => void;
  readonly label?: string;
}

export function BackToTopButton({ scrollController, onPressed, label }: BackToTopButtonProps) {
  const animation = useAnimationController({ durationMs: backToTopAnimationMs });
  const gestures = useRef<ScrollGestureController | null>(null);
  useEffect(() => {
    const controller = new ScrollGestureController(scrollController, {
      onInactiveArea: () => {
        if (animation.status !== "reverse" && animation.status !== "dismissed") void animation.reverse();
      },
      onScrollDown: () => hide(animation),
      onScrollUp: () => show(animation),
    });
    gestures.current = controller;
    return () => {
      controller.dispose();
      gestures.current = null;
    };
  }, [animation, scrollController]);
  return (
    <BackToTopFab
      animation={animation}
      white
      label={label}
      onPressed={onPressed ?? (() => scrollToTop(scrollController))}
    />
  );
}
