/**
 * The "sponsored" marker of paid placements: a small frosted disc with an info glyph and the word
 * "sponsored", which opens the sheet that explains the placement and offers to report it.
 */
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./sponsored.module.css";

/** What the sponsorship sheet explains: a piece of sponsored content, named by its promotion. */
export class ContentSponsorshipTarget {
  static readonly typeName = "ContentSponsorshipTarget";

  constructor(readonly promotion: PromotionTracker | null) {}
}

/** Opens the sponsorship sheet of a target and completes when it closes. */
export type SponsorshipSheetOpener = (target: ContentSponsorshipTarget) => Promise<void>;

/**
 * Until the app registers the sponsorship sheet, the marker opens the advertisement's legal menu, which
 * offers the same report as inappropriate.
 */
let sponsorshipSheet: SponsorshipSheetOpener = async (target) => {
  const { AdvertisementLegalMenuPage } = await import("../commerce/advertisement-legal-menu");
  if (target.promotion) await new AdvertisementLegalMenuPage(target.promotion, null).push();
};

export function setSponsorshipSheetOpener(opener: SponsorshipSheetOpener): void {
  sponsorshipSheet = opener;
}

/** Opens the sponsorship sheet for a sponsored content's promotion; a failure is reported. */
export async function openContentSponsorship(promotion: PromotionTracker | null): Promise<void> {
  try {
    await sponsorshipSheet(new ContentSponsorshipTarget(promotion));
  } catch (error) {
    reportException(error);
  }
}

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
