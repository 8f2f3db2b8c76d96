/**
 * The row near the end of the product page that lets a shopper report a legal concern, and its sheet: the
 * procedure, a help-centre link and a confirm button. The app sends no report itself: both open the
 * server's links (web, app paths or the app's own scheme only), and the sheet stays open behind them.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../../blocs/history/page-entries";
import type { VdInlineSpan } from "../../../core/rich-text/spans";
import { RichText } from "../../../core/rich-text/to-span";
import { Feature } from "../../../core/trackers/feature";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import type { LegalReportSection, Popup } from "../../../orlena/services/product-page/promotion-sections";
import type { StoreKey } from "../../../stated/store/store-key";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { Touch } from "../../../toolkit/touch/touch";
import { SheetBody, SheetBottomBar } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { openGuaranteeLink as openServerLink } from "../best-price-guarantee";
import styles from "./legal-report.module.css";

/** "ic_flag_report.svg": a flag on its pole. */
export function FlagReportIcon() {
  return (
    <svg viewBox="0 0 24 24" width="18" height="18" aria-hidden="true" data-asset="ic_flag_report.svg">
      <path d="M5 21V4" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />
      <path
        d="M5 4h12l-2.5 4L17 12H5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** "ic_external.svg": a box with an arrow leaving it. */
export function ExternalIcon() {
  return (
    <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true" data-asset="ic_external.svg">
      <path
        d="M14 4h6v6M20 4l-9 9M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function LegalReportSectionTile({ section }: { section: LegalReportSection }) {
  return (
    <div className={styles.row} data-testid="legal-report-tile">
      {/* A light tap target: it fades while pressed, without shrinking. */}
      <Touch
        scale={false}
        onTap={() => void currentHistoryOrUndefined()?.push(new ReportLegalConcernBottomSheet(section.popup))}
      >
        <span className={styles.rowContent}>
          <FlagReportIcon />
          <span className={styles.cta}>{section.cta}</span>
        </span>
      </Touch>
    </div>
  );
}

export class ReportLegalConcernBottomSheet
  extends AppSheetView<void>
  implements ReadsStoreEntries, AppPageTracker
{
  static readonly typeName = "ReportLegalConcernBottomSheet";
  #pageTracker: TrackingPageContext | undefined;

  constructor(readonly popup: Popup) {
    super();
  }

  /** A modal context over the product page below, taken when first used: the sheet's events carry its page. */
  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "adp_report_legal_concern"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  override get sheetLabel(): string {
    return this.popup.title;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <ReportLegalConcernBottomSheetView page={this} scrollController={scrollController} />;
  }
}

function ReportLegalConcernBottomSheetView({
  page,
  scrollController,
}: {
  page: ReportLegalConcernBottomSheet;
  scrollController: ScrollController;
}) {
  const { popup } = page;
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.sheet}>
            <h2 className={styles.title}>{popup.title}</h2>
            <hr className={styles.divider} />
            <p className={styles.intro}>{popup.introText}</p>
            <div className={styles.notice}>
              <p className={styles.additional}>
                <RichText span={popup.additionalText as VdInlineSpan} />
              </p>
              <Touch scale={false} onTap={() => openServerLink(popup.helpCenterLink.linkTarget.url)}>
                <span className={styles.helpLink}>
                  <span className={styles.helpLabel}>{popup.helpCenterLink.label}</span>
                  <ExternalIcon />
                </span>
              </Touch>
            </div>
            <hr className={styles.divider} />
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          child={
            <div className={styles.actions}>
              <span className={styles.cancel}>
                <VdButton.text
                  text={popup.cancelLabel}
                  theme={VdButtonTheme.secondary}
                  expanded
                  onPressed={() => page.pop()}
                />
              </span>
              <span className={styles.confirm}>
                <VdButton.text
                  text={popup.confirmCta.label}
                  expanded
                  onPressed={() => openServerLink(popup.confirmCta.linkTarget.url)}
                />
              </span>
            </div>
          }
        />
      }
    />
  );
}
