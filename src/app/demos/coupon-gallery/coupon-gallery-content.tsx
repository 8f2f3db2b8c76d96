/**
 * The development page of the coupon views (`?gallery=coupons`): the whole app on the backend that served it,
 * with a browse tab that shows every sample coupon kind in every coupon style, a coupon slider to pick from,
 * and the countdown pills. The info buttons open the conditions sheet over the app.
 */
import { useState } from "react";
import { Color } from "../../../core/color";
import { ConfigKey } from "../../../data/config/config";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { useGet } from "../../../stated/store/store-provider";
import { CouponCard } from "../../../widgets/coupons/coupon-card";
import { CouponHorizontalSlider } from "../../../widgets/coupons/coupon-horizontal-slider";
import { CouponStyle } from "../../../widgets/coupons/coupon-style";
import { CampaignBannerCountDown, DiscountCountdown } from "../../../widgets/coupons/discount-countdowns";
import { DemoApp } from "../demo-app";
import styles from "./coupon-gallery.module.css";
import { couponSamples } from "./coupon-samples";

/** The coupon styles by their names. */
export const galleryStyles: readonly (readonly [string, () => CouponStyle])[] = [
  ["selected", () => CouponStyle.selected],
  ["unselected", () => CouponStyle.unselected],
  ["selectedHtc", () => CouponStyle.selectedHtc],
  ["unselectedHtc", () => CouponStyle.unselectedHtc],
  ["walletHTC", () => CouponStyle.walletHTC],
  ["wallet", () => CouponStyle.wallet],
  ["prize", () => CouponStyle.prize],
  ["disabled", () => CouponStyle.disabled],
];

/**
 * The leading ff byte is the alpha, so this is fully opaque: red 227 (e3), green 236 (ec), blue
 * 248 (f8).
 */
const sliderBlue = Color.fromARGB32(0xffe3ecf8);
const discountRed = Color.fromARGB32(0xffc62828);
/**
 * The unit of the pill dates below: 3 * 24 * 60 of these are 259,200,000 ms, three days.
 */
const minuteMs = 60_000;

/** The developer setting that lays each card's promotion id over it. */
function CouponIdsToggle() {
  // This is the setting object itself, not its value: the label reads it through useValue and the
  // change handler writes to it, so the checkbox keeps no state of its own.
  const setting = useGet(ConfigKey).debugCouponIds;
  const on = useValue(setting);
  return (
    <label className={styles.log}>
      <input
        type="checkbox"
        checked={on}
        onChange={(event) => {
          setting.value = event.currentTarget.checked;
        }}
      />{" "}
      Show coupon ids
    </label>
  );
}

/**
 * One sample list feeds both the slider and the style sections, so a coupon looks up the same data
 * in each. Tapping a card in a style section only writes the log; the slider's selection moves
 * through onCouponSelected alone.
 */
function CouponGallery() {
  // Built through useOwned and not in the render body, because a fresh Date.now() on each render
  // would push the ends of the pills forward with every logged action.
  const samples = useOwned(() => ({ list: couponSamples(), start: Date.now() }));
  // The first sample starts selected. The list can be shorter than the messages it is built from,
  // so an empty one yields null, meaning no selection.
  const [selected, setSelected] = useState<string | null>(samples.list[0]?.coupon.couponPromotionId ?? null);
  // Holds the latest action only; selecting, expiring and tapping each replace the text.
  const [log, setLog] = useState("None");
  return (
    <main className={styles.page}>
      <h1 className={styles.title}>Coupon gallery</h1>
      <p className={styles.log} data-testid="coupon-gallery-log">
        Last action: {log}
      </p>
      <CouponIdsToggle />
      <section aria-label="Coupon slider">
        <h2 className={styles.sectionTitle}>Coupon slider</h2>
        <CouponHorizontalSlider
          selectedCouponPromotionId={selected}
          backgroundColor={sliderBlue}
          coupons={samples.list.map((sample) => sample.coupon)}
          onCouponSelected={(id) => {
            // The id goes back into the slider as selectedCouponPromotionId. An expiry is only
            // logged, so an expired coupon stays the selected one here.
            setSelected(id);
            setLog(`selected ${id}`);
          }}
          onCouponExpired={(id) => setLog(`expired ${id}`)}
          cardShadows
        />
      </section>
      <section aria-label="Countdown pills">
        <h2 className={styles.sectionTitle}>Countdown pills</h2>
        <div className={styles.pills} style={{ background: discountRed.rgba() }}>
          <DiscountCountdown date={new Date(samples.start + 3 * 24 * 60 * minuteMs)} live />
          <DiscountCountdown date={new Date(samples.start + 8 * 24 * 60 * minuteMs)} live />
          <CampaignBannerCountDown
            date={new Date(samples.start + 50 * 60 * minuteMs)}
            textStyle={{ fontSize: 18, fontWeight: 700 }}
          />
        </div>
      </section>
      {galleryStyles.map(([name, style]) => (
        <section key={name} aria-label={`Style ${name}`} data-testid={`coupon-style-${name}`}>
          <h2 className={styles.sectionTitle}>Style {name}</h2>
          <div className={styles.cards}>
            {samples.list.map((sample) => (
              <div key={sample.name} className={styles.cell}>
                <p className={styles.caption}>{sample.name}</p>
                <CouponCard
                  coupon={sample.coupon}
                  style={style()}
                  onTap={() => setLog(`tapped ${sample.coupon.couponPromotionId} in ${name}`)}
                  showShadow
                />
              </div>
            ))}
          </div>
        </section>
      ))}
    </main>
  );
}

/**
 * Must stay the default export, since the entry page hands this module to React's lazy, which
 * renders the default.
 */
export default function CouponGalleryPage() {
  // Passed as a function, so the gallery is drawn by the browse tab's home inside the app.
  return <DemoApp content={() => <CouponGallery />} />;
}
