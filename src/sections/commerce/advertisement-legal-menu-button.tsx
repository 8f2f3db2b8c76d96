/**
 * The info button of an advertisement. The legal menu it opens loads with its first tap, so the first screen
 * does not carry the sheet.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import type { InfoIcon } from "../../orlena/models/advertisement";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import styles from "./commerce-sections.module.css";

const white = Color.fromARGB32(0xffffffff);

/** Stacks the info button of the legal menu at the top end of the advertisement. */
export function AdvertisementLegalMenuIconButton({
  tracker,
  infoIcon,
  children,
}: {
  tracker: PromotionTracker;
  infoIcon: InfoIcon | null;
  children?: ReactNode;
}) {
  const t = useTranslations();
  return (
    <div className={styles.legalMenuStack}>
      {children}
      <div className={styles.legalMenuButton}>
        <TouchableFeedback
          className={styles.legalMenuTouch}
          padding={8}
          semanticLabel={t.advertisementMenuTitle}
          onTap={() =>
            void import("./advertisement-legal-menu")
              .then(({ AdvertisementLegalMenuPage }) =>
                new AdvertisementLegalMenuPage(tracker, infoIcon).push(),
              )
              .catch((error: unknown) => reportException(error))
          }
        >
          {/* The info glyph in white over a small dark square that keeps it legible on any picture. */}
          <span className={styles.infoGlyph} data-testid="advertisement-info-glyph">
            <span className={styles.infoBackdrop} />
            <VdIcon glyph={VdIcons.info} size={24} color={white} />
          </span>
        </TouchableFeedback>
      </div>
    </div>
  );
}
