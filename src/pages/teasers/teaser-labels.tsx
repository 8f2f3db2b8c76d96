/**
 * The small time- and state-dependent labels of discovery teasers: the pulsing live dot, the running show's
 * banner text, the start time, the end condition of a limited drop and the countdown of hours and minutes.
 * Each draws in the discovery style its caller gives.
 */
import { type CSSProperties, useCallback, useEffect, useState } from "react";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { startsAtLabel } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import type { EndCondition } from "../../orlena/features/discovery/discovery-teaser";
import { FluentText } from "../../theme/fluent-text";
import { DrawnIcon, type GlyphDrawing } from "../../theme/icons/drawn-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import type { MainAxisAlignment } from "../../widgets/selection/icon-labels";
import type { DiscoveryStyle } from "./discovery-style";
import { teaserGlyphs } from "./discovery-teaser-elements";
import { endConditionText, teaserCountdownText } from "./teaser-texts";
import styles from "./teasers.module.css";

/** The teasers' glyphs, drawn on a 24-unit grid. */
export const teaserDrawings: Readonly<Record<number, GlyphDrawing>> = {
  [teaserGlyphs.clock]: {
    drawing: (
      <>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M12 7.5V12l3 2" />
      </>
    ),
  },
  [teaserGlyphs.calendar]: {
    drawing: (
      <>
        <rect x="4" y="5.5" width="16" height="14" rx="1.5" />
        <path d="M4 10h16M8.5 3.5v4M15.5 3.5v4" />
      </>
    ),
  },
  [teaserGlyphs.earlyAccess]: { drawing: <path d="M13 3 5 13.5h6L10 21l8-10.5h-6z" /> },
  [teaserGlyphs.bell]: {
    drawing: <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20.5h4" />,
  },
  [teaserGlyphs.bellSubscribed]: {
    drawing: <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15zM10 20a2 2 0 0 0 4 0z" />,
    filled: true,
  },
  [teaserGlyphs.play]: { drawing: <path d="M8 5.5v13l10.5-6.5z" />, filled: true },
  [teaserGlyphs.onAir]: {
    drawing: (
      <>
        <circle cx="12" cy="12" r="8.5" />
        <path d="M10 8.5v7l5.5-3.5z" />
      </>
    ),
  },
  [teaserGlyphs.close]: { drawing: <path d="M6 6l12 12M18 6 6 18" /> },
};

const justify: Readonly<Record<MainAxisAlignment, CSSProperties["justifyContent"]>> = {
  start: "flex-start",
  center: "center",
  end: "flex-end",
  spaceBetween: "space-between",
  spaceAround: "space-around",
  spaceEvenly: "space-evenly",
};

/** One line of text with an optional icon in front, both in the style's text colour. */
export function TeaserTextWithIcon({
  text,
  icon,
  style,
  alignment = "center",
}: {
  text: string;
  icon?: number | null;
  style: DiscoveryStyle;
  alignment?: MainAxisAlignment;
}) {
  const theme = useVendaroTheme();
  const textStyle = style.textStyle(theme);
  return (
    <span
      className={styles.textWithIcon}
      style={{ justifyContent: justify[alignment], gap: icon == null ? 0 : 6 }}
    >
      {icon != null ? (
        <DrawnIcon glyph={icon} drawings={teaserDrawings} size={style.iconSize} color={textStyle.color} />
      ) : null}
      <FluentText
        data={text}
        style={{ ...textStyle, leadingDistribution: "even" }}
        softWrap={false}
        overflow="ellipsis"
      />
    </span>
  );
}

/** The red dot of a show: pulsing while live, still and faint before. */
export function StreamingIcon({ live }: { live: boolean }) {
  return (
    <span className={styles.streamingBox} aria-hidden="true">
      <span className={live ? styles.streamingDotLive : styles.streamingDot} data-live={live} />
    </span>
  );
}

/** "LIVE NOW" with the pulsing dot, or "STARTS SHORTLY" while the show has not started. */
export function StreamingTeaserBanner({ style, live }: { style: DiscoveryStyle; live: boolean }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  return (
    <span className={styles.streamingBanner}>
      <StreamingIcon live={live} />
      <FluentText
        data={live ? t.discoveryPageBannerLive : t.discoveryPageBannerLiveSoon}
        style={{ ...style.textStyle(theme), leadingDistribution: "even" }}
      />
    </span>
  );
}

/** The start: "TODAY 18:00", "TOMORROW 18:00" or "14. MARCH 18:00". */
export function StartsAtLabel({
  style,
  startsAt,
  alignment = "center",
}: {
  style: DiscoveryStyle;
  startsAt: Date;
  alignment?: MainAxisAlignment;
}) {
  const t = useTranslations();
  return (
    <TeaserTextWithIcon
      text={startsAtLabel(t, startsAt, clock.now())}
      icon={teaserGlyphs.calendar}
      style={style}
      alignment={alignment}
    />
  );
}

/** "ONLY 48H AVAILABLE" for a sale window, "LIMITED QUANTITY" for a stock limit. */
export function EndConditionLabel({
  style,
  startsAt,
  endCondition,
}: {
  style: DiscoveryStyle;
  startsAt: Date;
  endCondition: EndCondition;
}) {
  const t = useTranslations();
  return <TeaserTextWithIcon text={endConditionText(t, startsAt, endCondition)} style={style} />;
}

/**
 * Hours and minutes to the target ("27H 05M"), optionally as "STARTS IN …"; read again every second, so the
 * text follows the clock while the view lives, and stays at zero once the target has passed.
 */
export function TeaserTextCountdown({
  target,
  style,
  icon,
  startsIn,
}: {
  target: Date;
  style: DiscoveryStyle;
  icon: number;
  startsIn: boolean;
}) {
  const t = useTranslations();
  const targetMs = target.getTime();
  const read = useCallback(
    () => teaserCountdownText(t, new Date(targetMs), { startsIn }),
    [t, targetMs, startsIn],
  );
  const [text, setText] = useState(read);
  useEffect(() => {
    setText(read());
    const timer = Chrono.periodic(1000, () => setText(read()));
    return () => timer.cancel();
  }, [read]);
  return <TeaserTextWithIcon text={text} icon={icon} style={style} />;
}
