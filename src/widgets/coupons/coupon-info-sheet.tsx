/**
 * A coupon's conditions: the info button of every coupon view (`CouponInfoIcon`) and the sheet it opens
 * (`CouponInfoBottomSheetPage`): a countdown band when the coupon names its end, the badge, the headline and
 * the conditions text, closed with "Close".
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import { timestampDate } from "../../core/timestamp";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { CouponInfo } from "../../orlena/services/coupons";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { SheetBody, SheetBottomBar } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { Countdown } from "./countdown";
import styles from "./coupons.module.css";

const couponBlue = Color.fromARGB32(0xff1539cf);
const white = Color.fromARGB32(0xffffffff);
/**
 * Both ends have the same colour, so the band looks flat although it is passed as a gradient.
 */
const blueBand = {
  from: "topLeft",
  to: "bottomRight",
  colors: [couponBlue, couponBlue],
  stops: [0, 1],
} as const;

/**
 * The pushed form of the conditions sheet: it joins the coupon's data to the sheet navigation and
 * the page tracking, and leaves the drawing to `CouponInfoBottomSheet`. It closes without a
 * result, hence `void`.
 */
export class CouponInfoBottomSheetPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "CouponInfoBottomSheetPage";
  #pageTracker: TrackingPageContext | undefined;

  constructor(readonly info: CouponInfo) {
    super();
  }

  /** A modal context over the page below, taken when first used. */
  get pageTracker(): TrackingPageContext {
    // Created once and then kept, so repeated reads give the same context. The page below is read
    // at that first use, and a later change of the current page does not alter it; without a
    // history the parent is null.
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "coupon_banner_info"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  override get sheetLabel(): string {
    return this.info.headline;
  }

  /**
   * The view gets closing as a callback, so it needs to know nothing of navigation; the scroll
   * controller is handed on to the sheet's body.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <CouponInfoBottomSheet
        info={this.info}
        scrollController={scrollController}
        onClose={() => this.pop()}
      />
    );
  }
}

/**
 * Draws the sheet from its props alone. The scroll controller is optional, so it can also be
 * rendered outside a pushed page.
 */
export function CouponInfoBottomSheet({
  info,
  scrollController,
  onClose,
}: {
  info: CouponInfo;
  scrollController?: ScrollController;
  onClose: () => void;
}) {
  const t = useTranslations();
  // Null when the coupon names no end. The banner and its gradient both depend on this value, so
  // they appear or disappear together.
  const end = info.expiryDate ? timestampDate(info.expiryDate) : null;
  return (
    <SheetScaffold
      banner={
        end ? (
          <div className={styles.infoSheetBanner}>
            <Countdown
              date={end}
              endText={t.couponCardCountdownExpired}
              color={white}
              fontSize={14}
              heightFactor={1.3}
              fullWidth
            />
          </div>
        ) : undefined
      }
      bannerGradient={end ? blueBand : undefined}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.infoSheet} data-testid="coupon-info-sheet">
            <span className={styles.infoSheetBadge}>{info.badgeText}</span>
            <h2 className={styles.infoSheetHeadline}>{info.headline}</h2>
            <p className={styles.infoSheetBody}>{info.body}</p>
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          child={
            <VdButton.text text={t.close} theme={VdButtonTheme.secondary} expanded onPressed={onClose} />
          }
        />
      }
    />
  );
}

export interface CouponInfoIconProps {
  readonly info: CouponInfo;
  readonly dotColor: Color;
  readonly glyphColor: Color;
  /**
   * When false, the icon is still drawn but takes no taps.
   */
  readonly enabled: boolean;
}

/** The info glyph on a small dot; a tap tracks it and opens the coupon's conditions (unless disabled). */
export function CouponInfoIcon({ info, dotColor, glyphColor, enabled }: CouponInfoIconProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const icon = (
    <span className={styles.infoIcon}>
      <span className={styles.infoDot} style={{ background: dotColor.rgba() }} />
      <VdIcon glyph={VdIcons.info} size={24} color={glyphColor} className={styles.infoGlyph} />
    </span>
  );
  // Returns the bare glyph without the `Touch` around it, so a disabled icon has no button label,
  // tracks nothing and opens nothing. This must stay below the hook calls, which have to run in
  // the same order on every render.
  if (!enabled) return icon;
  return (
    <Touch
      semanticLabel={t.couponInfoButtonLabel}
      scale={false}
      onTap={() => {
        // The click is recorded before the sheet is pushed, so it precedes anything the opening
        // sheet tracks itself.
        tracking.track(new Feature("click", "coupon_card_info"));
        // Each tap makes a new page object, so every opening gets its own tracking context. The
        // result of the push is dropped on purpose, as the sheet returns no value.
        void new CouponInfoBottomSheetPage(info).push();
      }}
      data-testid="coupon-info-button"
    >
      {icon}
    </Touch>
  );
}
