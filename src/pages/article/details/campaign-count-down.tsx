/**
 * The banner over the sheet during a sale campaign: a coloured strip with rounded upper corners whose text
 * counts down, once a second, to the campaign's end. Its height is known before it is built, so the page
 * raises the badges by it.
 */
import { useEffect, useState } from "react";
import { Chrono } from "../../../core/chrono";
import type { Color } from "../../../core/color";
import { useTranslations } from "../../../localization/localization-context";
import { measureLineWidth } from "../../../toolkit/line-measure";
import {
  type CountdownTexts,
  getRemainingDurationTranslation,
  RemainingDurationFormat,
} from "../../../utils/countdown";
import { lowStockBannerHeight } from "../article-geometry";
import styles from "./details.module.css";

export interface CampaignCountdownTexts extends CountdownTexts {
  articleDetailPageCampaignCountdownText(countdown: string): string;
  articleDetailPageDealCountdownText(countdown: string): string;
}

/**
 * "Only 01:02:03 left until the EXTRA Sale ends" (or, for the deal variant of the price display, "At this
 * price for only …"); past the end the sentence keeps its words with an empty countdown.
 */
export function campaignCountdownText(texts: CampaignCountdownTexts, endsAt: Date, deal: boolean): string {
  const countdown = getRemainingDurationTranslation(texts, endsAt, RemainingDurationFormat.standard) ?? "";
  return deal
    ? texts.articleDetailPageDealCountdownText(countdown)
    : texts.articleDetailPageCampaignCountdownText(countdown);
}

/** The banner's text height at `width`: one or two lines of the bold 12-pixel text. */
/** The line height of the countdown's bold 12-pixel text, as its style sets it. */
const countdownLineHeight = 16;

export function campaignCountDownHeight(text: string, width: number): number {
  return lowStockBannerHeight(
    text,
    width,
    (shown) => measureLineWidth(shown, 12, 700) + 0.22 * shown.length,
    countdownLineHeight,
  );
}

export function CampaignCountDown({
  backgroundColor,
  endsAt,
  deal,
}: {
  backgroundColor: Color;
  endsAt: Date;
  deal: boolean;
}) {
  const t = useTranslations();
  const [, tick] = useState(0);
  // Recomputed from the clock at every tick, so the text never drifts.
  useEffect(() => {
    const timer = Chrono.periodic(1000, () => tick((n) => n + 1));
    return () => timer.cancel();
  }, []);
  return (
    <div
      className={styles.countdown}
      style={{ backgroundColor: backgroundColor.rgba() }}
      data-testid="campaign-countdown"
    >
      <span className={styles.countdownText}>{campaignCountdownText(t, endsAt, deal)}</span>
    </div>
  );
}
