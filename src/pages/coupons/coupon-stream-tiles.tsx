/**
 * The notices of a coupon stream without products: the empty stream and the expired coupon, each with the
 * backend's texts and up to two calls to action (a filled secondary button above a text button).
 */
import type { EmptyCouponStreamItem, ExpiredCouponStreamItem } from "../../orlena/services/coupon-stream";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./coupon-stream.module.css";

/**
 * Hidden from assistive technology, as is the expired drawing: the headline and subline carry the
 * message.
 */
function EmptyStreamIllustration() {
  return (
    <svg width="170" height="170" viewBox="0 0 170 170" aria-hidden="true" className={styles.illustration}>
      <rect x="25" y="50" width="120" height="80" rx="10" fill="#e3ecf8" stroke="#9baae6" strokeWidth="3" />
      <circle cx="25" cy="90" r="12" fill="#fff" />
      <circle cx="145" cy="90" r="12" fill="#fff" />
      <path d="M70 75l30 30M100 75l-30 30" stroke="#1539cf" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

function ExpiredIllustration() {
  return (
    <svg width="64" height="64" viewBox="0 0 64 64" aria-hidden="true" className={styles.illustration}>
      <circle cx="32" cy="32" r="28" fill="#e3ecf8" stroke="#1539cf" strokeWidth="3" />
      <path d="M32 16v17l11 7" stroke="#1539cf" strokeWidth="4" strokeLinecap="round" fill="none" />
    </svg>
  );
}

/**
 * Lays out both notices. It uses only fields that the two item types share, so the item cannot
 * tell it which notice it is drawing; kind decides the drawing, the spacing and the test id.
 */
function NoticeTile({
  item,
  kind,
}: {
  item: EmptyCouponStreamItem | ExpiredCouponStreamItem;
  kind: "empty" | "expired";
}) {
  // Side inset of the headline and subline, but not of the buttons. An empty stream gets 32 here
  // with 80 above the drawing, an expired coupon 24 with 219 above. Each button appears only if
  // its call to action is present, so a notice may have none, either or both.
  const inset = kind === "empty" ? 32 : 24;
  return (
    <div
      className={styles.notice}
      style={{ paddingTop: kind === "empty" ? 80 : 219 }}
      data-testid={`coupon-stream-${kind}`}
    >
      {kind === "empty" ? <EmptyStreamIllustration /> : <ExpiredIllustration />}
      <h2 className={styles.noticeHeadline} style={{ paddingInline: inset }}>
        {item.headline}
      </h2>
      <p className={styles.noticeSubline} style={{ paddingInline: inset }}>
        {item.subline}
      </p>
      {item.primaryCta && (
        <div className={styles.noticeButton}>
          <VdButton.cta cta={item.primaryCta} theme={VdButtonTheme.secondary} />
        </div>
      )}
      {item.secondaryCta && (
        <div className={styles.noticeButton}>
          <VdButton.ctaText cta={item.secondaryCta} />
        </div>
      )}
    </div>
  );
}

/**
 * The exported tiles fix the pairing of item type and kind, so a caller cannot combine an expired
 * item with the empty layout.
 */
export function EmptyCouponStreamTile({ item }: { item: EmptyCouponStreamItem }) {
  return <NoticeTile item={item} kind="empty" />;
}

export function ExpiredCouponStreamTile({ item }: { item: ExpiredCouponStreamItem }) {
  return <NoticeTile item={item} kind="expired" />;
}
