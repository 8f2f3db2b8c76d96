/**
 * The banner of a high-tier coupon: a header band that counts down in the coupon's last hours, the coupon
 * icon, headline and subline; a tap tracks it and opens its link.
 */
import { lazy, Suspense, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { Chrono } from "../../core/chrono";
import { clock } from "../../core/clock";
import { Color } from "../../core/color";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { CouponIcon } from "../../globals/coupons/coupon-icons";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { CouponHighTierBanner } from "../../orlena/models/coupon-teasers";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { colors } from "../../theme/palette";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import { Impression, useTracking } from "../../tracking/tracking-context";
import styles from "./commerce-sections.module.css";
import {
  type CouponBannerUrgency,
  couponBannerTrackingLabel,
  couponBannerUrgency,
} from "./coupon-banner-urgency";

const couponBlue = Color.fromARGB32(0xff1539cf);
const white = Color.fromARGB32(0xffffffff);
const urgencyGradient = `linear-gradient(to var(--vd-inline-end, right), ${colors.gradients.urgency
  .map((c) => c.rgba())
  .join(", ")})`;

/** The conditions button, loaded with its sheet only when a banner has conditions. */
const LazyCouponInfoIcon = lazy(() =>
  import("../../widgets/coupons/coupon-info-sheet").then((m) => ({ default: m.CouponInfoIcon })),
);
/** 6 below the header band (24 high) and 4 from the banner's end, inside its 16 of inset. */
const infoPlace = { position: "absolute", top: 30, insetInlineEnd: 20 } as const;

/** The urgent header of a banner ending at `end`, renewed every second while it is shown. */
function useCouponBannerUrgency(end: Date | null): CouponBannerUrgency & { everHurried: boolean } {
  const t = useTranslations();
  const compute = useCallback(
    (): CouponBannerUrgency =>
      end === null
        ? { header: null, hurry: false }
        : couponBannerUrgency(
            end.getTime() - clock.nowMs(),
            () => t.formatDate(end, t.dateFormatFullDateFormat, "local"),
            t,
          ),
    [end, t],
  );
  const [urgency, setUrgency] = useState(compute);
  const hurried = useRef(false);
  useEffect(() => {
    setUrgency(compute());
    if (end === null) return;
    const timer = Chrono.periodic(1000, () => setUrgency(compute()));
    return () => timer.cancel();
  }, [compute, end]);
  // The band keeps the urgency gradient once it has turned.
  if (urgency.hurry) hurried.current = true;
  return { ...urgency, everHurried: hurried.current };
}

/** An alarm clock at the start of a header, with the spaces after it. */
const leadingAlarmClock = /^\u23f0\ufe0f?\s*/u;

/**
 * A header as the urgency texts write it ("⏰ Valid until …"): the alarm clock they lead with, which the app's
 * fonts have no glyph for, is drawn as the app's icon, as on the coupon cards' badges (the same drawing, kept
 * here so that the banner's code loads nothing of the cards').
 */
function BannerHeaderText({ text }: { text: string }) {
  const match = leadingAlarmClock.exec(text);
  if (match === null) return <>{text}</>;
  return (
    <>
      <svg
        viewBox="0 0 16 16"
        width={10}
        height={10}
        aria-hidden="true"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
        style={{ verticalAlign: -1, marginInlineEnd: 3 }}
        data-testid="alarm-clock-icon"
      >
        <circle cx="8" cy="9" r="5.25" />
        <path d="M8 6.5V9l1.75 1.25" />
        <path d="M1.75 4.25l2.5-2.5M14.25 4.25l-2.5-2.5" strokeLinecap="round" />
        <path d="M4.5 13.5l-1 1.25M11.5 13.5l1 1.25" strokeLinecap="round" />
      </svg>
      {text.slice(match[0].length)}
    </>
  );
}

/** Opens a banner's link: app paths, web pages and the app's own links only. */
function openBannerLink(url: string): void {
  if (isAllowedLink(url, { allowRelative: true })) void pushLink(url);
  else reportException(new LinkNotAllowedException(`coupon banner link of scheme ${linkScheme(url)}`));
}

/**
 * The banner of a high-tier coupon: a header band (turning into a countdown over the urgency gradient in
 * the coupon's last 12 hours, into "valid until" in its last 5 days) over the coupon icon, headline and
 * subline. A tap tracks it and opens its link.
 */
export function CouponBanner({
  banner,
  showExpiry = true,
}: {
  banner: CouponHighTierBanner;
  /** Without it the header never turns urgent: the banner is shown as if the coupon had no end. */
  showExpiry?: boolean;
}) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  const direction = useTextDirection();
  const seconds = showExpiry ? banner.couponExpiryDate?.seconds : undefined;
  const end = useMemo(() => (seconds ? new Date(Number(seconds) * 1000) : null), [seconds]);
  const urgency = useCouponBannerUrgency(end);
  const tracker = banner.featureTracker;
  const label = couponBannerTrackingLabel(tracker.label, urgency.header !== null);
  return (
    <div className={styles.discountInset} style={{ position: "relative" }}>
      <Impression frequency="once" event={new Feature("impression", tracker.name, label)}>
        <Touch
          onTap={() => {
            tracking.track(new Feature("click", tracker.name, label));
            openBannerLink(banner.link.url);
          }}
        >
          <div className={styles.couponBanner} data-testid="coupon-banner">
            <div
              className={styles.couponBannerBand}
              style={{ background: urgency.everHurried ? urgencyGradient : couponBlue.rgba() }}
              data-testid="coupon-banner-header"
              data-urgent={urgency.everHurried || undefined}
            >
              <span className={styles.couponBannerHeader}>
                <BannerHeaderText text={urgency.header ?? banner.header} />
              </span>
              <VdIcon
                glyph={direction === "rtl" ? VdIcons.secondaryArrowStart : VdIcons.secondaryArrowEnd}
                size={16}
                color={white}
              />
            </div>
            <div className={styles.couponBannerBody}>
              <span className={styles.couponBannerCircle}>
                <CouponIcon size={20} color={white} />
              </span>
              <div className={styles.couponBannerTexts}>
                <FluentText
                  data={banner.headline}
                  style={theme.font(16).bold.couponPrimary}
                  maxLines={2}
                  overflow="ellipsis"
                />
                {banner.subline.length > 0 && (
                  <FluentText
                    data={banner.subline}
                    style={theme.font(14).couponPrimary}
                    maxLines={3}
                    overflow="ellipsis"
                  />
                )}
              </div>
            </div>
          </div>
        </Touch>
      </Impression>
      {/* Beside the banner's tap target, not in it: the conditions open on their own. */}
      {banner.info !== null ? (
        <span style={infoPlace}>
          <Suspense fallback={null}>
            <LazyCouponInfoIcon info={banner.info} dotColor={couponBlue} glyphColor={white} enabled />
          </Suspense>
        </span>
      ) : null}
    </div>
  );
}
