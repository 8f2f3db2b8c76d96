import type { ReactNode } from "react";
import { parseRichText } from "../../core/rich-text/parse-rich-text";
import { RichText } from "../../core/rich-text/to-span";
import { useTranslations } from "../../localization/localization-context";
import type { AppRoute } from "../../navigation/app-page";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { sheetRouteOf } from "../../navigation/sheet-route/scrollable-route";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdDivider } from "../../widgets/content/vd-divider";
import { ShakeToReportToggleWidget } from "../../widgets/shake-to-report/shake-to-report-toggle";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./shake-to-report.module.css";

/** The sheet opens and closes a little slower than other sheets. */
export const shakeToReportAnimationMs = 375;

/**
 * The sheet a shake of the phone opens: it offers to report a problem, which opens the feedback form over
 * it, and carries the switch that turns the gesture off. Its result completes however it is closed.
 */
export class ShakeToReportPage extends AppSheetView<void> {
  static readonly typeName = "ShakeToReportPage";

  constructor(
    /** In the app's rich-text markup. */
    readonly description: string,
    /** Opens the feedback form over the sheet. */
    readonly openFeedbackForm: () => void,
    readonly title: string,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return this.title;
  }

  protected override createRoute(): AppRoute {
    return sheetRouteOf(this, { animationDuration: shakeToReportAnimationMs });
  }

  build(scrollController: ScrollController): ReactNode {
    return <ShakeToReportPageView page={this} scrollController={scrollController} />;
  }
}

function ShakeToReportPageView({
  page,
  scrollController,
}: {
  page: ShakeToReportPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  return (
    <SheetScaffold
      appBar={
        <div className={styles.header}>
          <VdIcon glyph={shakeGlyph} drawing={shakenPhone} />
          <h2 className={styles.title}>
            <FluentText data={t.shakeToReportTitle} style={theme.font(20).bold} textAlign="center" />
          </h2>
          <VdDivider />
        </div>
      }
      body={
        <div ref={scrollController.ref()} className={styles.body} data-testid="shake-to-report">
          <ShakePicture />
          <p className={styles.description}>
            <RichText span={parseRichText(page.description)} />
          </p>
          <VdDivider />
          <ShakeToReportToggleWidget />
        </div>
      }
      bottomBar={
        <div className={styles.bottomBar}>
          <VdDivider />
          <div className={styles.buttons}>
            <VdButton
              theme={VdButtonTheme.secondary}
              horizontalPadding={32}
              autofocus
              onPressed={() => page.pop()}
            >
              {t.shakeToReportCancelCta}
            </VdButton>
            <VdButton expanded onPressed={page.openFeedbackForm}>
              {t.shakeToReportReportCta}
            </VdButton>
          </div>
        </div>
      }
    />
  );
}

/** The header's glyph of the app icon font: a phone between motion marks, like the picture. */
const shakeGlyph = 59444;
const shakenPhone = (
  <path d="M9 4h6a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H9a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1zM11 17h2M4.5 9v6M19.5 9v6" />
);

/** A phone between motion marks: the sheet's picture. */
function ShakePicture() {
  return (
    <svg className={styles.picture} viewBox="0 0 120 80" aria-hidden="true" focusable="false">
      <rect x="42" y="8" width="36" height="64" rx="6" fill="none" stroke="#000" strokeWidth="3" />
      <line x1="54" y1="64" x2="66" y2="64" stroke="#000" strokeWidth="3" strokeLinecap="round" />
      <path
        d="M30 24 q-8 16 0 32 M20 18 q-12 22 0 44 M90 24 q8 16 0 32 M100 18 q12 22 0 44"
        fill="none"
        stroke="#000"
        strokeWidth="3"
        strokeLinecap="round"
      />
    </svg>
  );
}
