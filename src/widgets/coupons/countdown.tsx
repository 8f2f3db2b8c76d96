/**
 * A coupon's countdown: a clock and the time left, refreshed every second; "Valid until" and the date while
 * more than four days are left, and the given end text once the end has passed.
 */
import { useEffect, useState } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { couponCountdownText } from "../../utils/countdown";
import styles from "./coupons.module.css";

export interface CountdownProps {
  readonly date: Date;
  /** The text after the end. */
  readonly endText: string;
  readonly color: Color;
  readonly fontSize: number;
  readonly heightFactor: number;
  /** Fills the row's width rather than taking only what it needs. */
  readonly fullWidth?: boolean;
}

/** The current time, renewed every second until `end` has passed. */
function useSecondsUntil(end: Date): number {
  const [now, setNow] = useState(() => clock.nowMs());
  useEffect(() => {
    if (end.getTime() <= clock.nowMs()) return;
    const timer = Chrono.periodic(1000, (self) => {
      const current = clock.nowMs();
      setNow(current);
      if (current >= end.getTime()) self.cancel();
    });
    return () => timer.cancel();
  }, [end]);
  return now;
}

export function Countdown({
  date,
  endText,
  color,
  fontSize,
  heightFactor,
  fullWidth = false,
}: CountdownProps) {
  const t = useTranslations();
  const now = useSecondsUntil(date);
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
  const icon = fontSize * heightFactor;
  return (
    <span
      className={styles.countdown}
      style={{
        color: color.rgba(),
        fontSize,
        lineHeight: heightFactor,
        width: fullWidth ? "100%" : undefined,
      }}
    >
      <svg viewBox="0 0 16 16" width={icon} height={icon} aria-hidden="true">
        <circle cx="8" cy="8" r="6.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
        <path d="M8 4.5V8l2.5 1.5" fill="none" stroke="currentColor" strokeWidth="1.5" />
      </svg>
      <span className={styles.countdownText}>{text}</span>
    </span>
  );
}
