/*
 * Shows a description in a sheet that offers a header close button and a full-width button to
 * leave it. The page object carries the texts its opener passes in, and `build` hands the object
 * itself to the view, which reads the texts from it and calls its `pop` to close.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { BottomSheetHeader } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import styles from "./feedback-sheet.module.css";

export interface FeedbackSheetTexts {
  readonly shakeToReportFeedbackFormTitle: string;
  readonly shakeToReportCancelCta: string;
}

/**
 * The sheet a shake opens: the feedback title, the description it was given and a way out. Its result
 * completes when it closes, however it is closed.
 */
export class FeedbackSheetPage extends AppSheetView<void> {
  constructor(
    readonly description: string,
    readonly texts: FeedbackSheetTexts,
  ) {
    super();
  }

  /**
   * The same text as the visible header title, so the two cannot drift apart.
   */
  override get sheetLabel(): string {
    return this.texts.shakeToReportFeedbackFormTitle;
  }

  build(): ReactNode {
    return <FeedbackSheetView sheet={this} />;
  }
}

/**
 * A component of its own because the theme comes from a hook, which may run only while a component
 * renders, not in a class method such as `build`.
 */
function FeedbackSheetView({ sheet }: { sheet: FeedbackSheetPage }) {
  const theme = useVendaroTheme();
  return (
    <SheetScaffold
      appBar={<BottomSheetHeader title={sheet.texts.shakeToReportFeedbackFormTitle} divider closeButton />}
      body={
        <div className={styles.body}>
          <FluentText data={sheet.description} style={theme.font(14)} />
          <VdButton expanded onPressed={() => sheet.pop()}>
            {sheet.texts.shakeToReportCancelCta}
          </VdButton>
        </div>
      }
    />
  );
}
