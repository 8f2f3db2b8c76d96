/**
 * A live show of a drop: its square picture and title, how far it is from its start, and one action (watch
 * while live, add to the calendar before, replay after). A tap opens the floating player with the show.
 */
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { buildCdnUrl } from "../../core/images/product-image";
import { startLiveShow } from "../../layers/deeplinks/live-show-deeplink";
import { useTranslations } from "../../localization/localization-context";
import { type DropLiveShow, LiveShowState } from "../../models/drop";
import { DrawnIcon } from "../../theme/icons/drawn-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { useUpdateHelper } from "../../utils/update-helper";
import { AddToCalendarButton } from "../../widgets/calendar/add-to-calendar-button";
import { FittedText } from "../../widgets/content/fitted-text";
import { black, DiscoveryStyle, dropsYellow, teaserTextStyles, white } from "../teasers/discovery-style";
import { teaserGlyphs } from "../teasers/discovery-teaser-elements";
import {
  StartsAtLabel,
  StreamingTeaserBanner,
  TeaserTextWithIcon,
  teaserDrawings,
} from "../teasers/teaser-labels";
import { calculateNextUpdate, liveBannerContent } from "./drop-detail-layout";
import styles from "./drops.module.css";

/** The status line: black on white, icons 16 with a gap of 6. */
const baseStyle = new DiscoveryStyle({
  primaryColor: white,
  textColor: black,
  // The font comes from a function of the theme because this style is built once, when the module
  // loads, and no theme is at hand before a component renders. The styles made from it with
  // copyWith pass such a function too, and the calendar button resolves its own with
  // textStyle(theme).
  baseTextStyle: (theme) => theme.font(12).bold.toTextStyle(),
  borderRadius: 3,
  borderWidth: 1.5,
  iconSize: 16,
  iconGap: 6,
});

const titleLineHeight = 1.25;

/** The calendar button of a show to come: its label in the status line's black, a 20 icon. */
const buttonStyle = baseStyle.copyWith({
  primaryColor: Color.fromARGB32(0x00000000),
  borderWidth: 1,
  iconSize: 20,
  iconGap: 6,
  baseTextStyle: teaserTextStyles.button,
});

/** The strip's "LIVE NOW" or "STARTS SHORTLY". */
const bannerStyle = baseStyle.copyWith({ primaryColor: dropsYellow, baseTextStyle: teaserTextStyles.banner });

/**
 * The layout is decided by liveBannerContent, which returns a strip, a status line and an action
 * for the show at a given moment. This component turns each into widgets. A null strip or status
 * leaves its part out, and a null result leaves out the whole banner, tracking observer included.
 */
export function DropLiveShowBanner({ show, trackers }: { show: DropLiveShow; trackers: Trackers }) {
  const t = useTranslations();
  // The title keeps to one line: 18 while it fits, down to 14, and cut only below that.
  const theme = useVendaroTheme();
  // Size 18 is the starting size. FittedText gets 14 as its lower bound below, so both numbers
  // belong to the one-line rule and have to be changed together.
  const titleStyle = theme.font(18).bold.withHeight(titleLineHeight).toTextStyle();
  const start = show.startsAt;
  // A show without a start has no next moment to wait for, so the callback answers null. Otherwise
  // the next update is worked out from the current time and the start, which keeps the minutes in
  // the status line from going stale.
  useUpdateHelper((now) => (start === null ? null : calculateNextUpdate(now, start)));
  // Read once per render, so that the content and the start label work from the same moment.
  const now = clock.now();
  const content = liveBannerContent(show, now);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the content may change between null and a value.
  if (content === null) return null;
  // Taken from the show's state, not from the content. It picks the strip's yellow, the status
  // icon and the button's label and look, while content.action only decides whether the calendar
  // button takes that place. An action other than "calendar" on a show that is not live therefore
  // reads as a replay.
  const live = show.state === LiveShowState.live;
  const promotion = PromotionTrackerFactory.fromDrop({
    id: show.id,
    name: show.title,
    state: (show.state?.name ?? null) as "notStarted" | "live" | "ended" | null,
  });
  // Three outcomes: null gives no line, "startsAt" gives the start label, and the remaining kinds
  // show minutes. With kind "startsIn" and minutes 5 the text is discoveryPageBannerLiveIn("5");
  // another kind with 5 gives discoveryPageBannerLiveSince("5").
  const status = content.status;
  const statusIcon = live ? teaserGlyphs.onAir : teaserGlyphs.calendar;
  const statusLine =
    status === null ? null : status.kind === "startsAt" ? (
      <StartsAtLabel style={baseStyle} startsAt={start ?? now} alignment="start" />
    ) : (
      <TeaserTextWithIcon
        text={
          status.kind === "startsIn"
            ? t.discoveryPageBannerLiveIn(String(status.minutes))
            : t.discoveryPageBannerLiveSince(String(status.minutes))
        }
        icon={statusIcon}
        style={baseStyle}
        alignment="start"
      />
    );
  // The watch and replay button lies inside the Touch and has no handler of its own, so a tap on
  // it is a tap on the card. The calendar button lies outside the Touch, which keeps adding a
  // reminder apart from opening the player.
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <div className={styles.banner} data-testid="drop-live-show">
          {content.strip !== null ? (
            <div
              className={styles.strip}
              style={{ background: live ? dropsYellow.rgba() : undefined }}
              data-testid="drop-live-show-strip"
            >
              <StreamingTeaserBanner style={bannerStyle} live={content.strip === "live"} />
            </div>
          ) : null}
          <Touch
            onTap={() => {
              // The tap is tracked before the player is started, and the start is not awaited, so
              // tracking does not depend on how the start turns out.
              trackTap();
              // The player opens this show full size, in place of another one playing.
              void startLiveShow(show.id, false);
            }}
          >
            <div className={styles.cardColumn}>
              <div className={styles.card}>
                <img
                  className={styles.showImage}
                  src={buildCdnUrl(show.squareImageHash)}
                  alt=""
                  width={100}
                  height={100}
                />
                <div className={styles.showTexts}>
                  {statusLine !== null ? (
                    <span className={styles.showStatus} data-testid="drop-live-show-status">
                      {statusLine}
                    </span>
                  ) : null}
                  <div className={styles.showTitle} data-testid="drop-live-show-title">
                    <FittedText text={show.title} style={titleStyle} minFontSize={14} />
                  </div>
                </div>
              </div>
              {content.action === "calendar" ? null : (
                <div className={live ? styles.watch : styles.outlined} data-testid="drop-live-show-action">
                  {live ? t.discoveryPageButtonLiveShow : t.discoveryPageButtonPlayAgain}
                  <DrawnIcon glyph={teaserGlyphs.play} drawings={teaserDrawings} size={20} color={black} />
                </div>
              )}
            </div>
          </Touch>
          {content.action === "calendar" ? (
            <div className={styles.showAction}>
              <AddToCalendarButton
                title={show.title}
                startsAt={start}
                style={{ textStyle: buttonStyle.textStyle(theme), iconSize: buttonStyle.iconSize }}
              />
            </div>
          ) : null}
        </div>
      )}
    />
  );
}
