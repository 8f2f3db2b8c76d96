/**
 * The countdowns of coupons, discounts and campaigns, all on the app clock:
 * - `Countdown`: a clock and `CountdownText`, optionally on a small coloured pill;
 * - `CountdownText`: "Valid until" and the date while more than four days are left, days, hours and minutes
 *   after that, seconds in the last minute and the given end text once the end has passed; it ticks every
 *   second but renders again only when the minute changes (or every second in the last minute);
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { couponCountdownText } from "../../utils/countdown";
import styles from "./coupons.module.css";

const minuteMs = 60_000;

/** Whether a countdown at `nowMs` must render again after it last rendered at `shownMs`. */
export function countdownTextChanged(endMs: number, shownMs: number, nowMs: number): boolean {
  const before = endMs - shownMs;
  const after = endMs - nowMs;
  return Math.trunc(before / minuteMs) !== Math.trunc(after / minuteMs) || after < minuteMs;
}

/** The time at which the countdown to `end` last had to render, checked every second. */
function useCountdownNow(end: Date): number {
  const [now, setNow] = useState(() => clock.nowMs());
  const shown = useRef(now);
  useEffect(() => {
    shown.current = clock.nowMs();
    setNow(shown.current);
    const timer = Chrono.periodic(1000, () => {
      const current = clock.nowMs();
      if (!countdownTextChanged(end.getTime(), shown.current, current)) return;
      shown.current = current;
      setNow(current);
    });
    return () => timer.cancel();
  }, [end]);
  return now;
}

export interface CountdownTextProps {
  readonly date: Date;
  /** The text after the end. */
  readonly endText: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function CountdownText({ date, endText, className, style }: CountdownTextProps) {
  const t = useTranslations();
  const now = useCountdownNow(date);
  const text = couponCountdownText(
    date,
    {
      endText,
      validUntil: (fullDate) => t.couponCardCountdownValidUntil(fullDate),
      dateFormatDaysHoursMinutesAliasFormat: (d, h, m) => t.dateFormatDaysHoursMinutesAliasFormat(d, h, m),
      dateFormatHoursMinutesSecondsAliasFormat: (h, m, s) =>
        t.dateFormatHoursMinutesSecondsAliasFormat(h, m, s),
    },
    (end) => t.formatDate(end, t.dateFormatFullDateFormat, "local"),
    now,
  );
  return (
    <span className={className ?? styles.countdownText} style={style}>
      {text}
    </span>
  );
}

/** The clock glyph of the countdowns. */
export function ClockIcon({ size, color }: { size: number; color: Color }) {
  return (
    <svg viewBox="0 0 16 16" width={size} height={size} aria-hidden="true" style={{ color: color.rgba() }}>
      <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      <path d="M8 4.5V8l2.5 1.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

export interface CountdownProps {
  readonly date: Date;
  /** The text after the end. */
  readonly endText: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly heightFactor: number;
  /** A small pill behind the row. */
  readonly backgroundColor?: Color | null;
  /** Fills the row's width rather than taking only what it needs. */
  readonly fullWidth?: boolean;
}

export function Countdown({
  date,
  endText,
  color,
  fontSize,
  heightFactor,
  backgroundColor = null,
  fullWidth = false,
}: CountdownProps) {
  const icon = fontSize * heightFactor;
  return (
    <span
      className={`${styles.countdown} ${backgroundColor ? styles.countdownPill : ""}`}
      style={{
        color: color.rgba(),
        fontSize,
        lineHeight: heightFactor,
        width: fullWidth ? "100%" : undefined,
        background: backgroundColor?.rgba(),
      }}
      data-testid="countdown"
    >
      <ClockIcon size={icon} color={color} />
      <CountdownText date={date} endText={endText} />
    </span>
  );
}
