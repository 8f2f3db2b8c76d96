/**
 * The countdowns on coupon cards: the ticking `HotDealCountdown`, the gradient label badge
 * `CouponCountdownAndLabel` on a card's top edge, and the bordered `CouponCountdown` pill of the simple and
 * minimum-order-value cards.
 */
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { colors } from "../../theme/palette";
import { couponCardCountdownText } from "../../utils/countdown";
import { ClockIcon, Countdown } from "./countdown";
import type { CouponStyle } from "./coupon-style";
import styles from "./coupons.module.css";

/** Whole seconds of a duration, cut towards zero. */
function wholeSeconds(ms: number): number {
  return Math.trunc(ms / 1000);
}

/**
 * The time left until `end`, taken at creation and renewed every second while its whole seconds change; it
 * stops at zero once no whole second is left (also after a late tick that lands past the end).
 */
export function useHotDealRemaining(end: Date): number {
  const [remaining, setRemaining] = useState(() => Math.max(0, end.getTime() - clock.nowMs()));
  const kept = useRef(remaining);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown is armed once, at creation.
  useEffect(() => {
    if (kept.current <= 0) return;
    const timer = Chrono.periodic(1000, (self) => {
      const next = end.getTime() - clock.nowMs();
      const seconds = wholeSeconds(next);
      if (seconds <= 0) {
        self.cancel();
        kept.current = 0;
        setRemaining(0);
        return;
      }
      if (wholeSeconds(kept.current) !== seconds) {
        kept.current = next;
        setRemaining(next);
      }
    });
    return () => timer.cancel();
  }, []);
  return remaining;
}

export function HotDealCountdown({ date, style }: { date: Date; style: CouponStyle }) {
  const t = useTranslations();
  const remaining = useHotDealRemaining(date);
  const text = couponCardCountdownText(remaining, t, () =>
    t.formatDate(date, t.dateFormatFullDateFormat, "local"),
  );
  return (
    <span className={styles.hotDealCountdown} style={{ color: style.countdownColor.rgba() }}>
      <ClockIcon size={12} color={style.countdownColor} />
      <span className={styles.hotDealCountdownText}>{text}</span>
    </span>
  );
}

function gradientCss(list: readonly Color[]): string {
  return `linear-gradient(to var(--vd-inline-end, right), ${list.map((c) => c.rgba()).join(", ")})`;
}

export interface CouponCountdownAndLabelProps {
  readonly date: Date | null;
  readonly label: string;
  readonly style: CouponStyle;
  /** Replaces the urgency gradient. */
  readonly gradient?: readonly Color[];
}

/** The badge on a card's top edge: countdown and label on a gradient (grey where the style turns it off). */
export function CouponCountdownAndLabel({ date, label, style, gradient }: CouponCountdownAndLabelProps) {
  const fill = style.showHotDealCountdownGradient
    ? gradientCss(gradient ?? colors.gradients.urgency)
    : gradientCss(colors.gradients.grey);
  return (
    <span
      className={styles.labelBadge}
      style={{ background: fill, paddingInline: date ? "2.5px 6px" : "12px" }}
      data-testid="coupon-label-badge"
    >
      {date ? <HotDealCountdown date={date} style={style} /> : null}
      <BadgeLabel label={label} />
    </span>
  );
}

/** An alarm clock at the start of a label, as the texts write it (the app's fonts have no such glyph). */
const leadingAlarmClock = /^\u23f0\ufe0f?\s*/u;

/** A badge's label; an alarm clock that leads it is drawn as the app's icon rather than left to the font. */
function BadgeLabel({ label }: { label: string }) {
  const match = leadingAlarmClock.exec(label);
  if (match === null) return <span className={styles.labelBadgeText}>{label}</span>;
  return (
    <span className={styles.labelBadgeText}>
      <span className={styles.labelBadgeIcon}>
        <AlarmClockIcon size={12} />
      </span>
      {label.slice(match[0].length)}
    </span>
  );
}

/** An alarm clock with its two bells, in the current text colour. */
function AlarmClockIcon({ size }: { size: number }) {
  return (
    <svg
      viewBox="0 0 16 16"
      width={size}
      height={size}
      aria-hidden="true"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.5"
      data-testid="alarm-clock-icon"
    >
      <circle cx="8" cy="9" r="5.25" />
      <path d="M8 6.5V9l1.75 1.25" />
      <path d="M1.75 4.25l2.5-2.5M14.25 4.25l-2.5-2.5" strokeLinecap="round" />
      <path d="M4.5 13.5l-1 1.25M11.5 13.5l1 1.25" strokeLinecap="round" />
    </svg>
  );
}

/** The white countdown pill of a card, scaled down to fit its box when too wide (never up). */
export function CouponCountdown({ date, style }: { date: Date; style: CouponStyle }) {
  const t = useTranslations();
  const box = useRef<HTMLSpanElement>(null);
  const content = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = content.current;
    if (!outer || !inner) return;
    const fitContent = () => {
      const available = outer.clientWidth - 12;
      const needed = inner.scrollWidth;
      setScale(needed > available && available > 0 ? available / needed : 1);
    };
    fitContent();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(fitContent);
    observer.observe(inner);
    return () => observer.disconnect();
  }, []);
  return (
    <span
      ref={box}
      className={styles.countdownBox}
      style={{ outline: `${style.borderWidth}px solid ${style.borderColor.rgba()}` }}
      data-testid="coupon-countdown"
    >
      <span ref={content} className={styles.countdownBoxContent} style={{ transform: `scale(${scale})` }}>
        <Countdown
          date={date}
          endText={t.couponCardCountdownExpired}
          color={style.countdownColor}
          fontSize={10}
          heightFactor={1.4}
          fullWidth
        />
      </span>
    </span>
  );
}
