import type { ReactNode } from "react";
import { pushLinkTarget } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { InfoIcon } from "../../orlena/models/advertisement";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { BottomSheetHeader, SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { useOptionalService } from "../store-lookup";
import styles from "./commerce-sections.module.css";

function LegalMenu({
  page,
  tracker,
  infoIcon,
}: {
  page: AdvertisementLegalMenuPage;
  tracker: PromotionTracker;
  infoIcon: InfoIcon | null;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const config = useOptionalService(ConfigKey);
  const cta = infoIcon?.cta ?? null;
  return (
    <div className={styles.legalMenu}>
      {cta && cta.label.length > 0 && (
        <button
          type="button"
          className={styles.legalMenuRow}
          onClick={() => void pushLinkTarget(cta.linkTarget)}
        >
          {cta.label}
        </button>
      )}
      {(infoIcon?.enableReport ?? true) && (
        <button
          type="button"
          className={styles.legalMenuRow}
          onClick={() => {
            tracking.track(new Feature("submit", "report_inappropriate", tracker.label));
            config?.adsTakenDown.add(tracker);
            page.pop();
          }}
        >
          {t.advertisementMenuReportAsInappropriate}
        </button>
      )}
    </div>
  );
}

/** The legal menu of an advertisement: its legal link and the report as inappropriate. */
export class AdvertisementLegalMenuPage extends AppSheetView<void> {
  constructor(
    readonly tracker: PromotionTracker,
    readonly infoIcon: InfoIcon | null,
  ) {
    super();
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={<LegalMenuHeader onClose={() => this.pop()} />}
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <LegalMenu page={this} tracker={this.tracker} infoIcon={this.infoIcon} />
          </SheetBody>
        }
      />
    );
  }
}

function LegalMenuHeader({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  return (
    <BottomSheetHeader title={<h2>{t.advertisementMenuTitle}</h2>} divider closeButton onClose={onClose} />
  );
}
