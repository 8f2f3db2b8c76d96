/**
 * The full-area error view of pages, sheet bodies and section streams: an illustration, a fixed headline
 * and two lines of text, and, when the owner gives `onRefresh`, a reload button and a countdown that
 * reloads by itself 20 seconds after the view appeared.
 *
 * The countdown shows 20, 19, …, 0 and calls the newest `onRefresh` once when it reaches 0; it never
 * restarts while the view stays (an owner that rebuilds the view keeps the count), and a countdown removed
 * before 0 never calls it. It does not run in the still form.
 */
import { type CSSProperties, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { useTranslations } from "../../localization/localization-context";
import { FluentText, type TextAlign } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { stillForm } from "../../toolkit/still-form";
import { type EdgeInsets, edgeInsetsCss, TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { readableOn } from "../vd-button/readable-color";
import errorImage from "./assets/ic-error.svg";
import styles from "./error.module.css";

/** Seconds until the error view reloads by itself. */
export const refreshCountdownSeconds = 20;

function RefreshButton({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const { primary, onPrimary } = theme.data;
  return (
    <TouchableFeedback onTap={onRefresh}>
      <span className={styles.refreshBox} style={{ backgroundColor: onPrimary.rgba() }}>
        <VdIcon glyph={VdIcons.reload} size={18} color={primary} />
        <FluentText
          data={t.errorPageRefresh}
          style={{ ...theme.font(12).bold.withHeight(1).toTextStyle(), color: primary }}
        />
      </span>
    </TouchableFeedback>
  );
}

function RefreshCountdown({ onRefresh }: { onRefresh: () => void }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const [seconds, setSeconds] = useState(refreshCountdownSeconds);
  const remaining = useRef(refreshCountdownSeconds);
  const latest = useRef(onRefresh);
  latest.current = onRefresh;

  useEffect(() => {
    if (stillForm() || remaining.current === 0) return;
    const timer = Chrono.periodic(1000, (self) => {
      remaining.current -= 1;
      setSeconds(remaining.current);
      if (remaining.current === 0) {
        self.cancel();
        latest.current();
      }
    });
    return () => timer.cancel();
  }, []);

  // The unselected grey, darkened where needed to stay readable on the view's ground.
  const color = readableOn(theme.data.unselected, theme.data.primary);
  return (
    <FluentText
      data={t.errorPageRefreshCountdown(String(seconds))}
      style={{ ...theme.font(12).toTextStyle(), color }}
    />
  );
}

export interface GenericErrorProps {
  /** The owner's reload; without it the view shows no button and no countdown. */
  onRefresh?: () => void;
  showImage?: boolean;
  /** Inner spacing: 32 on all sides, or 0 inside a list or sheet that has margins of its own. */
  padding?: EdgeInsets;
  textAlign?: TextAlign;
}

export function GenericError({ onRefresh, showImage = true, padding = 32, textAlign }: GenericErrorProps) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const { primary, onPrimary } = theme.data;
  const line = { ...theme.font(16).withHeight(1.5).toTextStyle(), color: onPrimary };
  const box: CSSProperties = { ...edgeInsetsCss(padding), backgroundColor: primary.rgba() };
  return (
    <div className={styles.genericError} style={box} data-testid="generic-error">
      {showImage && (
        <>
          <img src={errorImage} alt="" width={180} height={98} />
          <div style={{ height: 24 }} />
        </>
      )}
      <h2 className={styles.headline}>
        <FluentText
          data={t.errorPageHeadline}
          style={{ ...theme.font(24).bold.toTextStyle(), color: onPrimary }}
          textAlign={textAlign}
        />
      </h2>
      <div style={{ height: 12 }} />
      <FluentText data={t.errorPageSubline1} style={line} textAlign={textAlign} />
      <FluentText data={t.errorPageSubline2} style={line} textAlign={textAlign} />
      {onRefresh && (
        <>
          <div style={{ height: 24 }} />
          <RefreshButton onRefresh={onRefresh} />
          <div style={{ height: 16 }} />
          <RefreshCountdown onRefresh={onRefresh} />
        </>
      )}
    </div>
  );
}
