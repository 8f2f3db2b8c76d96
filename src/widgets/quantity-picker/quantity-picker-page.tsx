/**
 * A bottom sheet with the quantities 1 to n, one of them selected, Cancel and a confirm button. Confirming
 * reports the selected number; closing the sheet and applying the number are the opener's business.
 */
import { type ReactNode, useState } from "react";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../app-bar/vd-app-bar";
import { VdDivider } from "../content/vd-divider";
import { SheetBody } from "../sheets/sheet-parts";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import styles from "./quantity-picker-page.module.css";

export interface QuantityPickerOptions {
  /**
   * Used three times: as the sheet's label, as the app bar title and as the accessible name of the
   * radio group.
   */
  readonly title: string;
  /** The number of choices, at least 1. */
  readonly maxQuantity: number;
  /**
   * Runs on each press of the confirm button with a number counted from 1, even when the selection
   * is still the one the sheet opened with.
   */
  readonly onSelected: (quantity: number) => void;
  /** The tracking page of the opener. */
  readonly parentPage: PageTracker | null;
  readonly confirmText: string;
  /**
   * Turned into text with String() for the tracking feature, so a bigint beyond the safe integer
   * range keeps all its digits.
   */
  readonly trackingLabel: number | bigint;
  /**
   * Counted from 1 and read only for the first selection; a value outside 1 to the number of rows
   * is moved to the nearest row.
   */
  readonly currentQuantity: number;
}

/**
 * Holds the options and the tracker, and leaves the drawing and the selection state to
 * QuantityPickerView. Cancel pops the sheet without a value; the chosen number leaves through
 * onSelected, not through pop.
 */
export class QuantityPickerPage extends AppSheetView<number> implements AppPageTracker {
  static readonly typeName = "QuantityPickerPage";
  readonly pageTracker: TrackingPageContext;

  constructor(readonly options: QuantityPickerOptions) {
    super();
    this.pageTracker = TrackingPageContext.modal(
      new Feature("impression", "quantitySwitcher", String(options.trackingLabel)),
      options.parentPage,
    );
  }

  override get sheetLabel(): string {
    return this.options.title;
  }

  build(scrollController: ScrollController): ReactNode {
    // Spreading the options keeps the view free of the page object: it gets plain props, and pop
    // reaches it only as onCancel.
    return (
      <QuantityPickerView {...this.options} onCancel={() => this.pop()} scrollController={scrollController} />
    );
  }
}

/**
 * Keeps the selection as local state until confirm, so Cancel has nothing to undo. The rows count
 * from 0 inside and show i + 1.
 */
export function QuantityPickerView({
  title,
  maxQuantity,
  onSelected,
  confirmText,
  currentQuantity,
  onCancel,
  scrollController,
}: QuantityPickerOptions & { onCancel: () => void; scrollController?: ScrollController }) {
  const t = useTranslations();
  // At least one row is drawn and fractions are cut off: 2.7 gives 2 rows, 0 or -3 gives 1.
  const count = Math.max(1, Math.floor(maxQuantity));
  // Turns the quantity into a row index within 0 to count - 1. With 5 rows, quantity 3 selects
  // index 2, quantity 0 gives -1 and is raised to 0, and quantity 9 gives 8 and is lowered to 4.
  // useState reads this on the first render only, so a later change of currentQuantity does not
  // move the selection.
  const [selectedIndex, setSelectedIndex] = useState(Math.min(Math.max(currentQuantity - 1, 0), count - 1));
  return (
    <SheetScaffold
      appBar={<VdAppBar title={title} automaticallyImplyLeading={false} alwaysShowBottomBorder />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div role="radiogroup" aria-label={title} className={styles.rows} data-testid="quantity-picker">
            {Array.from({ length: count }, (_, i) => i).map((i) => (
              <label key={`quantity-${i + 1}`} className={styles.row}>
                <input
                  type="radio"
                  name="quantity"
                  className={styles.radio}
                  checked={i === selectedIndex}
                  onChange={() => setSelectedIndex(i)}
                />
                <span className={i === selectedIndex ? styles.selected : styles.number}>{i + 1}</span>
              </label>
            ))}
          </div>
        </SheetBody>
      }
      bottomBar={
        <div>
          <VdDivider />
          <div className={styles.buttons}>
            <div style={{ flex: 3, minWidth: 0 }}>
              <VdButton.text text={t.cancel} theme={VdButtonTheme.secondary} expanded onPressed={onCancel} />
            </div>
            <div style={{ flex: 5, minWidth: 0 }}>
              <VdButton.text text={confirmText} expanded onPressed={() => onSelected(selectedIndex + 1)} />
            </div>
          </div>
        </div>
      }
    />
  );
}
