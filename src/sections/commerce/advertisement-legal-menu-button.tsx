/**
 * The info button of an advertisement. The legal menu it opens loads with its first tap, so the first screen
 * does not carry the sheet.
 */
import type { ReactNode } from "react";
import { reportException } from "../../core/report";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { useTranslations } from "../../localization/localization-context";
import type { InfoIcon } from "../../orlena/models/advertisement";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./commerce-sections.module.css";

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
        <Touch
          semanticLabel={t.advertisementMenuTitle}
          onTap={() =>
            void import("./advertisement-legal-menu")
              .then(({ AdvertisementLegalMenuPage }) =>
                new AdvertisementLegalMenuPage(tracker, infoIcon).push(),
              )
              .catch((error: unknown) => reportException(error))
          }
        >
          <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className={styles.infoGlyph}>
            <circle cx={12} cy={12} r={10} fill="rgba(0, 0, 0, 0.5)" />
            <path d="M12 10.5v6M12 7.5v.5" stroke="#ffffff" strokeWidth={2} strokeLinecap="round" />
          </svg>
        </Touch>
      </div>
    </div>
  );
}
