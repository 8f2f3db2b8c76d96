import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import { startupTexts } from "../../gen/catalogue-index";
import type { Translations } from "../../localization/translations";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { type CountdownTexts, getCountdownText } from "../../utils/countdown";
import { BootGlyphs } from "./boot-button";
import { BootMessageView } from "./boot-message-view";
import { bootTexts } from "./boot-texts";
import styles from "./boot-views.module.css";

const darkGrey = Color.fromARGB32(0xff434343);
const minuteMs = 60_000;

/** The wait of the n-th countdown (counted from 1): n minutes, at least 1 and at most 15. */
export function throttlingWaitMs(countdown: number): number {
  return Math.min(15, Math.max(1, countdown)) * minuteMs;
}

interface ThrottlingState {
  /** A reload is under way. */
  readonly isLoading: boolean;
  /** The countdown runs; the reload waits for it. */
  readonly isWaiting: boolean;
  /** The time left, in whole seconds (rounded up) as shown. */
  readonly remainingMs: number;
  /** Countdowns started since the view was shown. */
  readonly attempts: number;
}

function nextCountdown(state: ThrottlingState): ThrottlingState {
  const attempts = state.attempts + 1;
  return { ...state, attempts, isWaiting: true, remainingMs: throttlingWaitMs(attempts) };
}

/**
 * One tick of the countdown, `leftMs` before its end on the app's clock: the time left shows in whole
 * seconds; the tick after it showed zero ends the wait.
 */
function tick(state: ThrottlingState, leftMs: number): ThrottlingState {
  if (!state.isWaiting) return state;
  if (state.remainingMs <= 0) return { ...state, isWaiting: false };
  const remainingMs = Math.max(0, Math.ceil(leftMs / 1000) * 1000);
  return remainingMs === state.remainingMs ? state : { ...state, remainingMs };
}

type CountdownKey = keyof CountdownTexts;
const countdownKeys: readonly CountdownKey[] = [
  "dateFormatDaysHoursMinutesAliasFormat",
  "dateFormatDaysHoursMinutesSecondsAliasFormat",
  "dateFormatDaysHoursMinutesSecondsFormat",
  "dateFormatHoursMinutesSecondsAliasFormat",
  "dateFormatHoursMinutesSecondsFormat",
  "dateFormatMinutesSecondsAliasFormat",
];

/** An English countdown pattern filled with its parts in their order ("{minutes}M {seconds}S"). */
function englishCountdown(key: CountdownKey, parts: readonly string[]): string {
  let next = 0;
  return startupTexts[key].replace(/\{\w+\}/g, () => parts[next++] ?? "");
}

/** The countdown patterns of the translations, or the English ones when the app has none yet. */
function countdownTexts(translations: Translations | undefined): CountdownTexts {
  const table = translations as unknown as Partial<Record<CountdownKey, (...parts: string[]) => string>>;
  const texts = {} as Record<CountdownKey, (...parts: string[]) => string>;
  for (const key of countdownKeys) {
    texts[key] = (...parts) => {
      const format = table?.[key];
      try {
        if (typeof format === "function") return format.apply(table, parts);
      } catch {
        // The English pattern below.
      }
      return englishCountdown(key, parts);
    };
  }
  return texts as unknown as CountdownTexts;
}

export interface ThrottlingErrorViewProps {
  /**
   * Boots the app again; the view stays, showing its progress, until that boot has ended, and when it was
   * throttled too the next countdown is longer.
   */
  readonly onRetry: () => Promise<void>;
  readonly theme: VendaroTheme;
  readonly translations?: Translations;
}

/**
 * The backend throttles the app: a message and a reload button that works only after a countdown, which
 * grows by a minute with every reload that is throttled again (1 minute at first, 15 at most). The countdown
 * reads the app's clock each second, so a page in the background shows the right time left when it is back.
 */
export function ThrottlingErrorView({ onRetry, theme, translations }: ThrottlingErrorViewProps) {
  const texts = bootTexts(translations);
  const [state, setState] = useState<ThrottlingState>(() =>
    nextCountdown({ isLoading: false, isWaiting: false, remainingMs: 0, attempts: 0 }),
  );
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // One tick a second while the countdown runs, each countdown on its own timer of the app.
  const countdown = state.isWaiting ? state.attempts : null;
  useEffect(() => {
    if (countdown === null) return;
    const endMs = clock.nowMs() + throttlingWaitMs(countdown);
    const timer = Chrono.periodic(1000, () => {
      // Read now: an update may run later, when the view next renders.
      const leftMs = endMs - clock.nowMs();
      setState((s) => (s.attempts === countdown ? tick(s, leftMs) : s));
    });
    return () => timer.cancel();
  }, [countdown]);

  const reload = async () => {
    setState((s) => ({ ...s, isLoading: true }));
    try {
      await onRetry();
    } catch (error) {
      reportException(error);
    }
    // A boot that worked has replaced this view by now.
    if (mounted.current) setState((s) => nextCountdown({ ...s, isLoading: false }));
  };

  const base = theme.baseTextStyle;
  let content: ReactNode;
  if (state.isLoading) {
    content = (
      <span role="progressbar" aria-label={texts.loading}>
        <svg className={styles.smallSpinner} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
          <circle cx="10" cy="10" r="9" fill="none" stroke={darkGrey.rgba()} strokeWidth="2" />
        </svg>
      </span>
    );
  } else if (state.isWaiting) {
    content = (
      <>
        <VdIcon glyph={BootGlyphs.wait} size={20} color={darkGrey} />
        <FluentText
          data={getCountdownText(state.remainingMs, countdownTexts(translations))}
          style={{ ...base, fontWeight: 700, fontSize: 14, color: darkGrey }}
          softWrap={false}
        />
      </>
    );
  }
  return (
    <BootMessageView
      testId="boot-throttled"
      theme={theme}
      title={texts.globalErrorsThrottledTitle}
      body={texts.globalErrorsThrottledBody}
      action={{
        glyph: BootGlyphs.reload,
        text: texts.reload,
        onPressed: () => void reload(),
        testId: "boot-retry",
        disabled: state.isLoading || state.isWaiting,
        content,
      }}
    />
  );
}
