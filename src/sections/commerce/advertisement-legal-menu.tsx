import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { isAllowedLink, LinkNotAllowedException, linkScheme } from "../../core/links";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import type { PromotionTracker } from "../../core/trackers/promotion-tracker";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { InfoIcon } from "../../orlena/models/advertisement";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../tracking/tracking-context";
import { SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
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
  const report = (
    <VdButton
      theme={VdButtonTheme.secondary}
      expanded
      onPressed={() => {
        tracking.track(new Feature("submit", "report_inappropriate", tracker.label));
        config?.adsTakenDown.add(tracker);
        page.pop();
      }}
    >
      {t.advertisementMenuReportAsInappropriate}
    </VdButton>
  );
  // Without a call to action the report is all there is; with one, the report only where it is enabled.
  if (cta === null || cta.label.length === 0 || cta.linkTarget.url === "")
    return (
      <div className={styles.legalMenu} data-testid="advertisement-legal-menu">
        {report}
      </div>
    );
  return (
    <div className={styles.legalMenu} data-testid="advertisement-legal-menu">
      <VdButton theme={VdButtonTheme.secondary} expanded onPressed={() => openLegalLink(cta.linkTarget.url)}>
        {cta.label}
      </VdButton>
      <div className={styles.legalMenuSpace} />
      {infoIcon?.enableReport === true && report}
    </div>
  );
}

/** The advertisement's own link: app paths and web and app links only; any other scheme is dropped and reported. */
function openLegalLink(url: string): void {
  if (!isAllowedLink(url, { allowRelative: true })) {
    reportException(new LinkNotAllowedException(`Advertisement link of scheme ${linkScheme(url)}`));
    return;
  }
  pushLink(url, { allowExternal: true }).catch((error: unknown) => reportException(error));
}

/** The legal menu of an advertisement: its legal link and the report as inappropriate. */
export class AdvertisementLegalMenuPage extends AppSheetView<void> implements AppPageTracker {
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly tracker: PromotionTracker,
    readonly infoIcon: InfoIcon | null,
  ) {
    super();
  }

  /** A modal context over the page below, taken when first used: the menu's impression names the advertisement. */
  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "advertisement_legal_menu", this.tracker.label),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  build(_scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        bottomBar={
          <SheetBottomBar child={<LegalMenu page={this} tracker={this.tracker} infoIcon={this.infoIcon} />} />
        }
      />
    );
  }
}
