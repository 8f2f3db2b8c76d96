/**
 * A live show of a drop: its square picture and title, how far it is from its start, and one action (watch
 * while live, add to the calendar before, replay after). A tap opens the floating player with the show.
 */
import { clock } from "../../core/clock";
import { buildCdnUrl } from "../../core/images/product-image";
import { startLiveShow } from "../../layers/deeplinks/live-show-deeplink";
import { startsAtLabel } from "../../localization/date-texts";
import { useTranslations } from "../../localization/localization-context";
import { type DropLiveShow, LiveShowState } from "../../models/drop";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { PromotionTrackerFactory } from "../../tracking/promotion-tracker-factory";
import type { Trackers } from "../../tracking/trackers";
import { TrackingObserver } from "../../tracking/widgets/tracking-observer";
import { useUpdateHelper } from "../../utils/update-helper";
import { AddToCalendarButton } from "../../widgets/calendar/add-to-calendar-button";
import { calculateNextUpdate, liveBannerContent } from "./drop-detail-layout";
import styles from "./drops.module.css";

export function DropLiveShowBanner({ show, trackers }: { show: DropLiveShow; trackers: Trackers }) {
  const t = useTranslations();
  const start = show.startsAt;
  useUpdateHelper((now) => (start === null ? null : calculateNextUpdate(now, start)));
  const now = clock.now();
  const content = liveBannerContent(show, now);
  if (content === null) return null;
  const live = show.state === LiveShowState.live;
  const promotion = PromotionTrackerFactory.fromDrop({
    id: show.id,
    name: show.title,
    state: (show.state?.name ?? null) as "notStarted" | "live" | "ended" | null,
  });
  const status = content.status;
  const statusText =
    status === null
      ? null
      : status.kind === "startsAt"
        ? startsAtLabel(t, start ?? now, now)
        : status.kind === "startsIn"
          ? t.discoveryPageBannerLiveIn(String(status.minutes))
          : t.discoveryPageBannerLiveSince(String(status.minutes));
  return (
    <TrackingObserver
      trackers={trackers}
      trackingPromotion={promotion}
      builder={(trackTap) => (
        <div className={styles.banner} data-testid="drop-live-show">
          {content.strip !== null ? (
            <div className={styles.strip} style={{ background: live ? "#f9ff00" : undefined }}>
              <span className={styles.stripText}>
                {content.strip === "live" ? t.discoveryPageBannerLive : t.discoveryPageBannerLiveSoon}
              </span>
            </div>
          ) : null}
          <Touch
            onTap={() => {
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
                  {statusText !== null ? <span className={styles.showStatus}>{statusText}</span> : null}
                  <span className={styles.showTitle}>{show.title}</span>
                </div>
              </div>
              {content.action === "calendar" ? null : (
                <div className={live ? styles.watch : styles.outlined}>
                  {live ? t.discoveryPageButtonLiveShow : t.discoveryPageButtonPlayAgain}
                  <VdIcon glyph={VdIcons.chevronEnd} size={20} matchTextDirection />
                </div>
              )}
            </div>
          </Touch>
          {content.action === "calendar" ? (
            <div className={styles.showAction}>
              <AddToCalendarButton title={show.title} startsAt={start} />
            </div>
          ) : null}
        </div>
      )}
    />
  );
}
