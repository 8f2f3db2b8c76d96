/**
 * The "sponsored" marker of paid placements: a small frosted disc with an info glyph and the word
 * "sponsored", which opens the sheet that explains the placement and offers to report it.
 */
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./sponsored.module.css";
import { openContentSponsorship } from "./sponsorship-sheet-opener";

export interface SponsoredInfoProps {
  /** The placement's promotion, which the sheet may report. */
  readonly promotion: PromotionTracker | null;
  readonly outerPadding?: number;
  /** Runs before the sheet opens. */
  readonly onOpen?: () => void;
  /** Runs once the sheet closed. */
  readonly onClosed?: () => void;
  /** Opens the advertisement's legal menu instead of the sponsorship sheet. */
  readonly legalMenu?: boolean;
}

export function SponsoredInfo({
  promotion,
  outerPadding = 8,
  onOpen,
  onClosed,
  legalMenu = false,
}: SponsoredInfoProps) {
  const t = useTranslations();
  return (
    <div style={{ padding: outerPadding }}>
      <TouchableFeedback
        className={styles.info}
        semanticLabel={t.sponsored}
        data-testid="sponsored-info"
        onTap={() => {
          onOpen?.();
          const opened = legalMenu
            ? import("../commerce/advertisement-legal-menu").then(async ({ AdvertisementLegalMenuPage }) => {
                if (promotion) await new AdvertisementLegalMenuPage(promotion, null).push();
              })
            : openContentSponsorship(promotion);
          opened.then(() => onClosed?.()).catch((error: unknown) => reportException(error));
        }}
      >
        <span className={styles.disc} aria-hidden="true">
          <svg width={8} height={8} viewBox="0 0 8 8" aria-hidden="true">
            <path d="M4 3.4v3M4 1.6v.4" stroke="#ffffff" strokeWidth={1.2} strokeLinecap="round" />
          </svg>
        </span>
        <span className={styles.label}>{t.sponsored}</span>
      </TouchableFeedback>
    </div>
  );
}
