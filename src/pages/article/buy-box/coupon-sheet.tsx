/**
 * The product page's coupon slider: a translucent, blurred header that names the selected coupon's time left
 * (or the slider's headline) and offers "Add Coupon", "Active" or "Close"; a tap on it opens the row of
 * coupon cards below. Choosing a card selects or deselects that coupon on the page. The page's close signal
 * (an add to the basket, the gallery opening) collapses it. A coupon freshly unlocked by a link first shows
 * its intro headline for 2 seconds, then the normal header slides in.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Chrono } from "../../../core/chrono";
import { Color } from "../../../core/color";
import { Feature } from "../../../core/trackers/feature";
import { useTranslations } from "../../../localization/localization-context";
import type { Coupon } from "../../../orlena/services/coupons";
import { type Listenable, subscribe } from "../../../stated/emitter";
import { VdIcon } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { Impression, useTracking } from "../../../tracking/tracking-context";
import { Cubic } from "../../../utils/curves";
import { Countdown } from "../../../widgets/coupons/countdown";
import {
  CouponHorizontalSlider,
  CouponStyle,
  couponExpiry,
} from "../../../widgets/coupons/coupon-horizontal-slider";
import styles from "./buy-box.module.css";
import { couponHeaderEnd, introStarts, selectedCouponOf, showHeadline } from "./coupon-sheet-logic";

const sliderBlue = Color.fromARGB32(0xffe3ecf8);
const couponBlue = Color.fromARGB32(0xff1539cf);
const dividerBlue = Color.fromARGB32(0xff9baae6);
const introMs = 2000;
/** The slider's reveal: 1.5 times the theme's normal 240 ms. */
const sliderRevealMs = 360;
/** The cards fade in over the first 15 % of the reveal, and out over its last 15 % as it closes. */
const sliderFadeMs = sliderRevealMs * 0.15;
const easeOutSine = new Cubic(0.39, 0.575, 0.565, 1);

/** The curves the slider's height can follow as it opens and closes. */
export const CouponSliderCurves = {
  easeOutBack: new Cubic(0.175, 0.885, 0.32, 1.275),
  easeInOutCirc: new Cubic(0.785, 0.135, 0.15, 0.86),
} as const;

export interface CouponSheetProps {
  readonly selectedCouponPromotionId: string | null;
  readonly headline: string;
  readonly coupons: readonly Coupon[];
  readonly onCouponSelected: (promotionId: string) => void;
  readonly sliderBottomPadding: number;
  readonly closeSignal: Listenable | null;
  readonly topRadius: number;
  readonly topPadding: number;
  readonly initiallyExpanded: boolean;
  readonly onCouponExpired: (promotionId: string) => void;
  readonly showDivider: boolean;
  readonly introHeadline: string | null;
  readonly cardShadows: boolean;
  /** The curve of the slider's height as it opens and closes; ease-out-back without one. */
  readonly sizeCurve?: Cubic;
}

interface HeaderInfo {
  readonly showHeadline: boolean;
  readonly expiry: Date | null;
}

function infoOf(coupon: Coupon | null): HeaderInfo {
  return { showHeadline: showHeadline(coupon), expiry: coupon === null ? null : couponExpiry(coupon) };
}

/**
 * The header's leading part as the sheet's inputs change: computed afresh on each update; right after a
 * selection is cleared or switched it is empty until the next update.
 */
function useHeaderInfo(
  props: CouponSheetProps,
  selected: Coupon | null,
): { info: HeaderInfo; intro: boolean } {
  const previous = useRef<CouponSheetProps | null>(null);
  const info = useRef<HeaderInfo>(infoOf(selected));
  let intro = false;
  const before = previous.current;
  if (before !== null && before !== props) {
    intro = introStarts(before.introHeadline, props.introHeadline);
    info.current = infoOf(selected);
    const cleared = before.selectedCouponPromotionId !== null && props.selectedCouponPromotionId === null;
    const switched =
      selected !== null && props.selectedCouponPromotionId !== before.selectedCouponPromotionId;
    if (cleared || switched) info.current = { showHeadline: false, expiry: null };
  }
  previous.current = props;
  return { info: info.current, intro };
}

/** Whether the switcher's child has changed since the sheet came: only a child that takes another's place fades in. */
function useSwitched(key: string): boolean {
  const [seen, setSeen] = useState({ key, switched: false });
  if (seen.key !== key) setSeen({ key, switched: true });
  return seen.switched || seen.key !== key;
}

export function CouponSheet(props: CouponSheetProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const [expanded, setExpanded] = useState(props.initiallyExpanded);
  const [introRunning, setIntroRunning] = useState(false);
  const [introRuns, setIntroRuns] = useState(0);
  const selected = selectedCouponOf(props.coupons, props.selectedCouponPromotionId);
  const { info, intro } = useHeaderInfo(props, selected);
  const startIntro = useRef(false);
  if (intro && props.introHeadline !== null) startIntro.current = true;

  useLayoutEffect(() => {
    if (!startIntro.current) return;
    startIntro.current = false;
    setIntroRunning(true);
    setIntroRuns((n) => n + 1);
  });
  useEffect(() => {
    if (introRuns === 0) return;
    const timer = Chrono.timer(introMs, () => setIntroRunning(false));
    return () => timer.cancel();
  }, [introRuns]);

  const { closeSignal } = props;
  useEffect(() => {
    if (closeSignal === null) return;
    return subscribe(closeSignal, () => setExpanded(false));
  }, [closeSignal]);

  const style = selected !== null ? CouponStyle.selected : CouponStyle.unselected;
  const headerColour = (style.headerBackgroundColor ?? Color.fromARGB32(0xffffffff)).withOpacity(0.7);
  const hairline = style.headerBackgroundColor?.withOpacity(0.7) ?? dividerBlue;
  const end = couponHeaderEnd(expanded, selected !== null);
  const toggle = () => {
    const next = !expanded;
    setExpanded(next);
    if (next) tracking.track(new Feature("click", "coupon_banner", props.selectedCouponPromotionId));
  };
  const choose = (promotionId: string) => {
    if (promotionId !== props.selectedCouponPromotionId) {
      tracking.track(new Feature("submit", "coupon_banner", promotionId));
    }
    props.onCouponSelected(promotionId);
  };

  const textColour = style.foregroundColor.rgba();
  const leadingKey = info.showHeadline
    ? `h:${props.headline}`
    : info.expiry !== null
      ? `d:${info.expiry.getTime()}`
      : "";
  const leadingSwitched = useSwitched(leadingKey);
  const textSwitched = useSwitched(`t:${end.text}`);
  const iconSwitched = useSwitched(`i:${end.icon}`);
  const switchIn = (switched: boolean, base: string) =>
    switched ? `${base} ${styles.couponSwitchIn}` : base;
  const leading = info.showHeadline ? (
    <span key={leadingKey} className={switchIn(leadingSwitched, styles.couponHeadline)}>
      {props.headline}
    </span>
  ) : info.expiry !== null ? (
    <span key={leadingKey} className={switchIn(leadingSwitched, styles.couponFadeIn)}>
      <Countdown
        date={info.expiry}
        endText={t.couponCardCountdownExpired}
        color={style.foregroundColor}
        fontSize={12}
        heightFactor={1.4}
        fullWidth
      />
    </span>
  ) : null;
  const row = (
    <div className={styles.couponHeaderRow}>
      <div className={styles.couponLeading}>{leading}</div>
      <span className={styles.couponHeaderEnd} data-testid="header_end">
        <span
          key={`t:${end.text}`}
          className={switchIn(textSwitched, styles.couponFadeIn)}
          style={{ color: selected !== null ? "#ffffff" : couponBlue.rgba() }}
        >
          {t.text(end.text)}
        </span>
        <span className={styles.couponHeaderIcon}>
          <span key={`i:${end.icon}`} className={switchIn(iconSwitched, styles.couponFadeIn)}>
            <VdIcon glyph={end.icon} size={12} color={Color.fromARGB32(0xffffffff)} />
          </span>
        </span>
      </span>
    </div>
  );
  const content =
    props.introHeadline === null ? (
      row
    ) : (
      <div className={styles.couponIntroFrame}>
        <span
          className={introRunning ? styles.couponIntro : styles.couponIntroGone}
          aria-hidden={!introRunning}
        >
          {props.introHeadline}
        </span>
        <div className={introRunning ? styles.couponRowBelow : styles.couponRowInPlace}>{row}</div>
      </div>
    );

  return (
    <Impression
      frequency="once"
      event={new Feature("impression", "coupon_banner", props.selectedCouponPromotionId)}
    >
      <section className={styles.couponSheet} aria-label={props.headline} data-testid="coupon-sheet">
        {/* The whole header, hairlines and space above included, answers a tap with the pressed shrink. */}
        <Touch onTap={toggle} expanded={expanded} style={{ paddingTop: props.topPadding }}>
          <div
            className={styles.couponHeaderFrame}
            style={{ borderTopLeftRadius: props.topRadius, borderTopRightRadius: props.topRadius }}
          >
            {props.showDivider ? (
              <div className={styles.couponHairline} style={{ background: hairline.rgba() }} />
            ) : null}
            <div
              className={styles.couponHeader}
              data-testid="header_container"
              style={{
                background: headerColour.rgba(),
                color: textColour,
                borderTopLeftRadius: props.topRadius,
                borderTopRightRadius: props.topRadius,
                paddingBottom: expanded ? 12 : 12 + props.sliderBottomPadding,
              }}
            >
              {content}
            </div>
            {props.showDivider && expanded ? (
              <div className={styles.couponHairline} style={{ background: hairline.rgba() }} />
            ) : null}
          </div>
        </Touch>
        <SliderReveal open={expanded} curve={props.sizeCurve ?? CouponSliderCurves.easeOutBack}>
          <div style={{ paddingBottom: props.sliderBottomPadding, background: sliderBlue.rgba() }}>
            <CouponHorizontalSlider
              selectedCouponPromotionId={props.selectedCouponPromotionId}
              backgroundColor={sliderBlue}
              coupons={props.coupons}
              onCouponSelected={choose}
              onCouponExpired={props.onCouponExpired}
              cardShadows={props.cardShadows}
            />
          </div>
        </SliderReveal>
      </section>
    </Impression>
  );
}

/**
 * The slider under the header: its height grows to the cards' along `curve` as it opens and shrinks back as
 * it closes, over 360 ms; the cards fade in at the start of the opening and stay until the end of the
 * closing, out of reach meanwhile. Shown open at first, it starts without a move.
 */
function SliderReveal({ open, curve, children }: { open: boolean; curve: Cubic; children: ReactNode }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const first = useRef(true);
  useLayoutEffect(() => {
    const box = outer.current;
    if (!box) return;
    if (first.current) {
      first.current = false;
      box.style.height = open ? "auto" : "0px";
      return;
    }
    // From the height it stands at now, so that a reveal turned back halfway goes back from there.
    box.style.height = `${box.getBoundingClientRect().height}px`;
    void box.offsetHeight;
    box.style.height = open ? `${inner.current?.offsetHeight ?? 0}px` : "0px";
  }, [open]);
  // Open, the box follows the cards' height as they lay out.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!open || !box || !content || typeof ResizeObserver === "undefined") return;
    let height = content.offsetHeight;
    const observer = new ResizeObserver(() => {
      if (content.offsetHeight === height) return;
      height = content.offsetHeight;
      if (box.style.height !== "auto") box.style.height = `${height}px`;
    });
    observer.observe(content);
    return () => observer.disconnect();
  }, [open]);
  useEffect(() => {
    if (open || !shown) return;
    const timer = Chrono.timer(sliderRevealMs, () => setShown(false));
    return () => timer.cancel();
  }, [open, shown]);
  return (
    <div
      ref={outer}
      className={styles.couponSlider}
      data-testid="slider_animation"
      data-open={open}
      style={{ transition: `height ${sliderRevealMs}ms ${curve.css}` }}
    >
      {shown ? (
        <div
          ref={inner}
          inert={!open}
          className={open ? styles.couponSliderIn : styles.couponSliderOut}
          style={{
            animationDuration: `${sliderFadeMs}ms`,
            animationTimingFunction: easeOutSine.css,
            animationDelay: open ? "0ms" : `${sliderRevealMs - sliderFadeMs}ms`,
          }}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
