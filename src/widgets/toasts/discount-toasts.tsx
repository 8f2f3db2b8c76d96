/** The discount's toast on a product page and its banner on a brand page, in the toast cards' frames. */

import { useMemo, useRef } from "react";
import { AbPriceDisplayOverhaul } from "../../ab/ab-price-display-overhaul";
import { timestampDate } from "../../core/timestamp";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { CampaignBanner } from "../../orlena/models/campaign";
import type { Discount } from "../../orlena/services/discounts";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon } from "../../theme/icons/vd-icon";
import { type MeasureContext, measureText, useMeasureContext } from "../../toolkit/text-measure";
import type { ToastController } from "../../toolkit/toast-controller";
import { useElementWidth } from "../../toolkit/use-element-width";
import { Countdown, CountdownText } from "../coupons/countdown";
import styles from "./toast-cards.module.css";
import {
  BottomBannerFrame,
  black,
  CardBody,
  CardHeader,
  Chevron,
  CloseButton,
  glyphs,
  openToastLink,
  SaleImage,
  saleRed,
  TopToastFrame,
  white,
} from "./toast-frames";

/** The discount's end as one date per discount, so its countdown keeps its timer across renders. */
function useEndDate(discount: Discount): Date {
  return useMemo(() => timestampDate(discount.period.endDate), [discount]);
}

/** The discount views' headline: the deal text in the overhauled price display, else the extra-sale text. */
export function discountHeadline(
  t: { toastCampaignDontMissTheDeal: string; toastCampaignDontMissTheExtraSale: string },
  priceDisplayOverhaul: boolean,
): string {
  return priceDisplayOverhaul ? t.toastCampaignDontMissTheDeal : t.toastCampaignDontMissTheExtraSale;
}

/** Whether the shop runs the overhauled price display (its first variant). */
function usePriceDisplayOverhaul(): boolean {
  const config = useOptionalGet(ConfigKey);
  return config?.abPriceDisplayOverhaul.value === AbPriceDisplayOverhaul.variant1;
}

const fallbackBanner = { backgroundColor: saleRed, headlineText: "" };

/**
 * The size of the toast strip's campaign headline: 12, or one smaller per step down to 10 until it fits its
 * line; a text that does not fit at 10 wraps there.
 */
export function stripHeadlineSize(context: MeasureContext, text: string, width: number): number {
  if (!(width > 0)) return 12;
  for (let size = 12; size > 10; size--) {
    const laid = measureText(context, { fontSize: size, height: 1.2 }, text, {
      maxWidth: width,
      maxLines: 1,
    });
    if (!laid.didExceedMaxLines) return size;
  }
  return 10;
}

/** The campaign headline in the toast's strip, shrunk to its line where it can be. */
function StripHeadline({ text }: { text: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const width = useElementWidth(ref);
  const size = stripHeadlineSize(useMeasureContext(), text, width);
  return (
    <span
      ref={ref}
      className={styles.stripHeadline}
      style={{ fontSize: size }}
      data-testid="toast-strip-headline"
    >
      {text}
    </span>
  );
}

/** The timed toast of the running discount on a product page. */
export function DiscountToast({
  controller,
  discount,
  banner,
}: {
  controller: ToastController;
  discount: Discount;
  banner: CampaignBanner | null;
}) {
  const t = useTranslations();
  const overhaul = usePriceDisplayOverhaul();
  const end = useEndDate(discount);
  const shown = banner ?? fallbackBanner;
  const foreground = black;
  return (
    <TopToastFrame
      controller={controller}
      testId="discount-toast"
      stripColor={shown.backgroundColor}
      onTap={() => void openToastLink(discount.linkTarget?.url)}
      strip={
        <>
          <StripHeadline text={shown.headlineText} />
          <Countdown
            date={end}
            endText={t.couponCardCountdownExpired}
            color={white}
            fontSize={12}
            heightFactor={1.4}
          />
        </>
      }
    >
      <div className={styles.row}>
        <SaleImage color={shown.backgroundColor} />
        <div className={styles.column}>
          <span className={styles.heavy} style={{ color: foreground.rgba() }}>
            {discountHeadline(t, overhaul).toUpperCase()}
          </span>
          <span className={styles.small}>{t.toastCampaignGrabYourSavingsNow}</span>
        </div>
        <Chevron color={shown.backgroundColor} size={24} />
      </div>
    </TopToastFrame>
  );
}

/** The banner of the running discount on a brand page; it stays until closed. */
export function DiscountBanner({
  discount,
  controller,
  banner,
}: {
  discount: Discount;
  controller: ToastController;
  banner: CampaignBanner | null;
}) {
  return (
    <BottomBannerFrame controller={controller} dismissKey="discount_banner" testId="discount-banner">
      <DiscountTile discount={discount} banner={banner} onClose={() => void controller.stop()} />
    </BottomBannerFrame>
  );
}

function DiscountTile({
  discount,
  banner,
  onClose,
}: {
  discount: Discount;
  banner: CampaignBanner | null;
  onClose: () => void;
}) {
  const t = useTranslations();
  const overhaul = usePriceDisplayOverhaul();
  const end = useEndDate(discount);
  const shown = banner ?? fallbackBanner;
  const url = discount.linkTarget?.url ?? null;
  const open = url === null ? null : () => void openToastLink(url);
  return (
    <div className={styles.card}>
      <CardHeader onTap={open} background={shown.backgroundColor} foreground={white}>
        <VdIcon glyph={glyphs.clock} size={16} color={white} />
        <CountdownText date={end} endText={t.couponCardCountdownExpired} className={styles.headerText} />
        <span className={styles.flex} />
        <CloseButton onClose={onClose} color={white} size={18} />
      </CardHeader>
      <CardBody onTap={open}>
        <SaleImage color={shown.backgroundColor} />
        <div className={styles.column}>
          <span className={styles.tileTitle}>{discountHeadline(t, overhaul)}</span>
          <span className={styles.tileBody}>{t.toastCampaignGrabYourSavingsNow}</span>
        </div>
      </CardBody>
    </div>
  );
}
