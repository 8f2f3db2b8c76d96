/**
 * The two moving frames of the toast cards and what they share: the top toast (slides down, a progress band
 * fills its bottom strip, a press holds it, a tap stops it and then opens its link, a swipe up hides it), the
 * bottom banner (slides up above the tab bar, a swipe down closes it), their close button, chevron, sale
 * picture and tappable body, and the opening of a card's link.
 */

import { type ReactNode, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Color } from "../../core/color";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import { useToastClearance } from "../../globals/toasts/toast-clearance";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { launchLink } from "../../platform/url-launcher";
import { useEmitter } from "../../stated/react/use-emitter";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { ToastController } from "../../toolkit/toast-controller";
import { useTabNavigationBarSafeHeight } from "../tab-bar/tab-navigation-bar";
import styles from "./toast-cards.module.css";

export const white = Color.fromARGB32(0xffffffff);
export const black = Color.fromARGB32(0xff000000);
export const saleRed = Color.fromARGB32(0xffd9232a);
export const infoGrey = Color.fromARGB32(0xff434343);

/** Icons of the app font by their code points. */
export const glyphs = {
  close: 59419,
  clock: 59418,
  chevronLtr: 59399,
  chevronRtl: 59398,
  infoSmall: 59459,
  info: 59460,
  image: 59409,
} as const;

// ——— Links ———

/**
 * Opens a link a toast carries: an app path, a web page or an app link; any other scheme is dropped and
 * reported. Nothing for no link.
 */
export function openToastLink(url: string | null | undefined): Promise<void> {
  if (!url) return Promise.resolve();
  if (!isAllowedLink(url, { allowRelative: true })) {
    reportException(new LinkNotAllowedException(`Toast link of scheme ${linkScheme(url)}`));
    return Promise.resolve();
  }
  return pushLink(url, { allowExternal: true }).catch((error: unknown) => reportException(error));
}

/** Opens an app-store address outside the app; fails for an address the device cannot open. */
export async function launchAppStore(url: string): Promise<void> {
  const launched = await launchLink(url, { mode: "external" });
  if (!launched) throw new Error(`Could not launch ${url}`);
}

// ——— Frames ———

/** The horizontal shift of the progress band, as a share of the strip: −1 empty, 0 full, whatever the direction. */
export function progressBandShift(progress: number): number {
  return Math.min(1, Math.max(0, progress)) - 1;
}

/** Press holds the toast, a cancelled press lets it run on, a tap stops it and then runs `onTap`. */
export function pressHandlers(controller: ToastController, onTap: () => void) {
  return {
    onPointerDown: () => controller.pause(),
    onPointerCancel: () => controller.resume(),
    onPointerLeave: (event: React.PointerEvent) => {
      if (event.buttons !== 0) controller.resume();
    },
    onClick: () => {
      controller.resume();
      void controller.stop();
      onTap();
    },
  };
}

/** A vertical swipe past a third of the element (or a quick flick) in `direction` counts as a dismissal. */
export function useSwipe(direction: "up" | "down", onDismiss: () => void) {
  const start = useRef<{ y: number; t: number } | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const [gone, setGone] = useState(false);
  const sign = direction === "up" ? -1 : 1;
  return {
    offset,
    gone,
    /** Whether the last press moved the toast, so that its release is no tap. */
    get dragged() {
      return dragged.current;
    },
    handlers: {
      onPointerDown: (event: React.PointerEvent) => {
        start.current = { y: event.clientY, t: event.timeStamp };
        dragged.current = false;
      },
      onPointerMove: (event: React.PointerEvent) => {
        if (start.current === null) return;
        const moved = (event.clientY - start.current.y) * sign;
        if (Math.abs(moved) > 8) dragged.current = true;
        setOffset(Math.max(0, moved));
      },
      onPointerUp: (event: React.PointerEvent<HTMLElement>) => {
        const from = start.current;
        start.current = null;
        if (from === null) return;
        const moved = (event.clientY - from.y) * sign;
        const height = event.currentTarget.getBoundingClientRect().height || 1;
        const speed = moved / Math.max(1, event.timeStamp - from.t);
        if (moved > height / 3 || (moved > 16 && speed > 0.5)) {
          setGone(true);
          onDismiss();
        } else setOffset(0);
      },
      onPointerCancel: () => {
        start.current = null;
        setOffset(0);
      },
    },
  };
}

/** The top toast's frame: slides down from above the screen while shown; its strip fills as time runs. */
export function TopToastFrame({
  controller,
  stripColor,
  strip,
  onTap,
  swipeKey,
  divided = false,
  testId,
  children,
}: {
  controller: ToastController;
  stripColor: Color;
  strip: ReactNode;
  onTap: () => void;
  /** A light grey rule between the toast's content and its strip. */
  divided?: boolean;
  /** Set when a swipe up may hide the toast (its time runs on). */
  swipeKey?: string;
  testId: string;
  children: ReactNode;
}) {
  useEmitter(controller);
  const swipe = useSwipe("up", () => {});
  const shown = controller.visible && !swipe.gone;
  const press = pressHandlers(controller, onTap);
  const tap = () => {
    // A swipe that hid the toast lets its time run on; its release opens nothing.
    if (swipeKey && swipe.dragged) controller.resume();
    else press.onClick();
  };
  return (
    <div
      className={styles.top}
      data-testid={testId}
      data-visible={shown}
      data-dismiss-key={swipeKey}
      aria-hidden={!shown}
      style={{
        transform: shown ? `translateY(${-swipe.offset}px)` : "translateY(-100%)",
        transition: swipe.offset > 0 ? "none" : undefined,
      }}
      {...(swipeKey ? { onPointerMove: swipe.handlers.onPointerMove } : {})}
      onPointerUp={swipeKey ? swipe.handlers.onPointerUp : undefined}
    >
      <div
        className={styles.topCard}
        role="status"
        onPointerDown={(event) => {
          press.onPointerDown();
          if (swipeKey) swipe.handlers.onPointerDown(event);
        }}
        onPointerCancel={() => {
          press.onPointerCancel();
          swipe.handlers.onPointerCancel();
        }}
        onPointerLeave={press.onPointerLeave}
      >
        {/* biome-ignore lint/a11y/useKeyWithClickEvents: the card's own button below takes the keyboard. */}
        {/* biome-ignore lint/a11y/noStaticElementInteractions: the whole card is the tap target; the button inside it is its keyboard form. */}
        <div className={styles.topContent} onClick={tap}>
          {children}
        </div>
        {divided && <hr className={styles.divider} />}
        <div className={styles.strip} style={{ background: stripColor.rgba() }}>
          <div
            className={styles.band}
            data-testid="toast-progress"
            data-progress={controller.progress.toFixed(2)}
            style={{
              background: darken(stripColor, 0.08).rgba(),
              transform: `translateX(${progressBandShift(controller.progress) * 100}%)`,
            }}
          />
          <div className={styles.stripContent}>{strip}</div>
        </div>
      </div>
    </div>
  );
}

/** The colour darkened by `amount` (0..1) of its lightness. */
export function darken(color: Color, amount: number): Color {
  const r = color.r;
  const g = color.g;
  const b = color.b;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const target = Math.max(0, l - amount);
  if (l === 0) return color;
  const scale = target / l;
  return new Color(color.a, r * scale, g * scale, b * scale);
}

/**
 * The bottom banner's frame: slides up above the tab bar, or above the page's own bottom controls, while
 * shown; a swipe down closes it. While `away` it waits below its place.
 */
export function BottomBannerFrame({
  controller,
  dismissKey,
  extraBottom = 0,
  away = false,
  testId,
  children,
}: {
  controller: ToastController;
  dismissKey: string;
  extraBottom?: number;
  away?: boolean;
  testId: string;
  children: ReactNode;
}) {
  useEmitter(controller);
  const safeHeight = useTabNavigationBarSafeHeight() + extraBottom;
  const { bottomControls } = useToastClearance();
  const gap = Math.max(safeHeight, bottomControls) + 16;
  const swipe = useSwipe("down", () => void controller.stop());
  const shown = controller.visible && !swipe.gone && !away;
  return (
    <div
      className={styles.bottom}
      data-testid={testId}
      data-visible={shown}
      data-dismiss-key={dismissKey}
      aria-hidden={!shown}
      style={{
        bottom: gap,
        transform: shown ? `translateY(${swipe.offset}px)` : `translateY(calc(100% + ${gap}px))`,
        transition: swipe.offset > 0 ? "none" : undefined,
      }}
      {...swipe.handlers}
    >
      {children}
    </div>
  );
}

export function CloseButton({ onClose, color, size }: { onClose: () => void; color: Color; size: number }) {
  const t = useTranslations();
  return (
    <button
      type="button"
      className={styles.close}
      aria-label={t.close}
      onClick={(event) => {
        event.stopPropagation();
        onClose();
      }}
      onPointerDown={(event) => event.stopPropagation()}
    >
      <VdIcon glyph={glyphs.close} size={size} color={color} />
    </button>
  );
}

export function Chevron({ color, size }: { color: Color; size: number }) {
  const direction = useTextDirection();
  return (
    <VdIcon glyph={direction === "rtl" ? glyphs.chevronRtl : glyphs.chevronLtr} size={size} color={color} />
  );
}

/** The sale picture of the discount views and sale events, tinted. */
export function SaleImage({ color, size = 48 }: { color: Color; size?: number }) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 48 48"
      aria-hidden="true"
      data-asset="sale"
      style={{ flex: "none", color: color.rgba() }}
    >
      <path d="M6 24 24 6h18v18L24 42z" fill="currentColor" />
      <circle cx="34" cy="14" r="3" fill="#ffffff" />
      <path d="M18 30l12-12" stroke="#ffffff" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

// ——— Discount ———

/**
 * The coloured band at the top of a card. The whole card is one tap target: a tap on the band does what a
 * tap on the body does (the band's own buttons keep their taps); the body's button takes the keyboard.
 */
export function CardHeader({
  onTap,
  background,
  foreground,
  children,
}: {
  onTap: (() => void) | null;
  background: Color;
  foreground: Color;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the card's body button below takes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the band is part of the card's one tap target.
    <div
      className={onTap === null ? styles.cardHeader : `${styles.cardHeader} ${styles.tappable}`}
      style={{ background: background.rgba(), color: foreground.rgba() }}
      onClick={onTap ?? undefined}
    >
      {children}
    </div>
  );
}

/** The tappable body of a card: a button when it leads somewhere, plain otherwise. */
export function CardBody({
  onTap,
  outlined = false,
  children,
}: {
  onTap: (() => void) | null;
  outlined?: boolean;
  children: ReactNode;
}) {
  const className = outlined ? `${styles.cardBody} ${styles.outlined}` : styles.cardBody;
  if (onTap === null) return <div className={className}>{children}</div>;
  return (
    <button type="button" className={`${className} ${styles.bodyButton}`} onClick={onTap}>
      {children}
    </button>
  );
}
