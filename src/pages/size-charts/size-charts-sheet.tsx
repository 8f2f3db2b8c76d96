/**
 * The size charts of a product in a sheet: its size table, its body measurements and how to measure, with a
 * drop-down that switches the size system of both tables through a small selection sheet.
 */

import { type ReactNode, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Feature } from "../../core/trackers/feature";
import { type PageContextLike, TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import { currentPageRouterOrUndefined } from "../../navigation/app-page";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { DisplayNameInterface, SizeChartsData, SizeSystem } from "../../orlena/models/size-charts";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { ControlGlyphs, ControlIcon } from "../../widgets/add-to-basket/control-glyphs";
import { AssetImage } from "../../widgets/product/product-icons";
import { BottomSheetHeader, SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-charts.module.css";

/**
 * The rows of a table given by its columns: row i holds the i-th cell of every column. A table is as long
 * as its shortest column: rows where a column has no cell are left out.
 */
export function sizeChartRows(columns: readonly (readonly (string | null | undefined)[])[]): string[][] {
  const longest = Math.max(0, ...columns.map((column) => column.length));
  const rows: string[][] = [];
  for (let i = 0; i < longest; i++) {
    const row = columns.map((column) => column[i]);
    if (row.every((cell): cell is string => typeof cell === "string")) rows.push(row);
  }
  return rows;
}

/** The column titles of a chart and which one is the size system's drop-down. */
export interface OlSizeChartHeader {
  readonly titles: readonly string[];
  readonly dropDownIndex: number;
}

/** What the sheet shows for one size system: the two tables' titles and columns. */
export interface SizeChartsLayout {
  readonly sizeTable: {
    readonly header: OlSizeChartHeader;
    readonly columns: readonly (readonly string[])[];
  };
  /** Left out without a body table, or when it has no system of the active type. */
  readonly bodyTable: {
    readonly headline: string;
    readonly header: OlSizeChartHeader;
    readonly columns: readonly (readonly string[])[];
  } | null;
}

/** The tables of the charts in the active size system (none when the product table has no system). */
export function sizeChartsLayout(data: SizeChartsData, active: SizeSystem | null): SizeChartsLayout {
  const table = data.productSizeTable;
  const vendor = table.vendorSizes.map((size) => size.label);
  if (active === null) {
    return {
      sizeTable: { header: { titles: [table.firstColumnHeader], dropDownIndex: -1 }, columns: [vendor] },
      bodyTable: null,
    };
  }
  const own = table.sizeSystems.find((system) => system.type === active.type) ?? active;
  const body = data.bodyMeasurementsTable;
  const bodySystem = body?.sizeSystems.find((system) => system.type === active.type) ?? null;
  return {
    sizeTable: {
      header: { titles: [table.firstColumnHeader, active.shortName], dropDownIndex: 1 },
      columns: [vendor, own.sizeLabels],
    },
    bodyTable:
      body === null || bodySystem === null
        ? null
        : {
            headline: body.headline,
            header: {
              titles: [active.shortName, ...body.bodyMeasurements.map((measurement) => measurement.name)],
              dropDownIndex: 0,
            },
            columns: [
              bodySystem.sizeLabels,
              ...body.bodyMeasurements.map((measurement) => measurement.sizeLabels),
            ],
          },
  };
}

export class OlSizeChartsBottomSheet extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "OlSizeChartsBottomSheet";
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly data: SizeChartsData,
    /** The page context of the page that opened the charts. */
    readonly openerPageTracker: PageContextLike | null,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return appText("productDetailsSectionsSizeChartsButtonText");
  }

  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "sizeCharts"),
      this.openerPageTracker,
    );
    return this.#pageTracker;
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <OlSizeChartsBottomSheetView page={this} data={this.data} scrollController={scrollController} />;
  }
}

/** Pushes a sheet on the app's router and waits until it closes. */
async function pushSheet(page: AppSheetView<void>): Promise<void> {
  await currentPageRouterOrUndefined()?.push(page);
}

export function OlSizeChartsBottomSheetView({
  page,
  data,
  scrollController,
  presentSheet = pushSheet,
}: {
  page: AppSheetView<void>;
  data: SizeChartsData;
  scrollController?: ScrollController;
  /** Opens the selection sheet; the app's router by default. */
  presentSheet?: (sheet: AppSheetView<void>) => Promise<void>;
}) {
  const systems = data.productSizeTable.sizeSystems;
  const shouldShowSizeSystemSelection = systems.length > 1;
  const [activeSizeSystem, setActiveSizeSystem] = useState<SizeSystem | null>(systems[0] ?? null);
  const layout = sizeChartsLayout(data, activeSizeSystem);
  const presentSelectionBottomSheet =
    shouldShowSizeSystemSelection && activeSizeSystem !== null
      ? () =>
          presentSheet(
            new OlSizeChartsSelectionBottomSheet(systems, activeSizeSystem, (system) =>
              setActiveSizeSystem(system),
            ),
          )
      : null;
  const table = data.productSizeTable;
  const hints = data.measurementHints;
  return (
    <SheetScaffold
      appBar={<OlSizeChartsBottomSheetHeader onClose={() => page.pop()} />}
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.content} data-testid="size-charts">
            {data.introductionText !== "" && <p className={styles.intro}>{data.introductionText}</p>}
            <OlSizeChartsSection headline={table.headline} footer={table.disclaimerText || null}>
              <OlSizeChart
                label={table.headline}
                header={layout.sizeTable.header}
                columns={layout.sizeTable.columns}
                onSizeSystemTap={presentSelectionBottomSheet}
              />
            </OlSizeChartsSection>
            {layout.bodyTable !== null && (
              <OlSizeChartsSection headline={layout.bodyTable.headline}>
                <OlSizeChart
                  label={layout.bodyTable.headline}
                  header={layout.bodyTable.header}
                  columns={layout.bodyTable.columns}
                  onSizeSystemTap={presentSelectionBottomSheet}
                />
              </OlSizeChartsSection>
            )}
            <OlSizeChartsSection headline={hints.headline}>
              <OlMeasurementInstructionsChart hints={hints} />
            </OlSizeChartsSection>
          </div>
        </SheetBody>
      }
    />
  );
}

/** The sheet's header: "Size chart", centred, with its divider and close button. */
export function OlSizeChartsBottomSheetHeader({ onClose }: { onClose: () => void }) {
  const t = useTranslations();
  return (
    <BottomSheetHeader
      title={t.productDetailsSectionsSizeChartsButtonText}
      height={64}
      divider
      closeButton
      onClose={onClose}
    />
  );
}

export function OlSizeChartsSection({
  headline,
  footer = null,
  children,
}: {
  headline: string;
  footer?: string | null;
  children: ReactNode;
}) {
  return (
    <section className={styles.section}>
      <h3 className={styles.headline}>{headline}</h3>
      {children}
      {footer !== null && <p className={styles.footer}>{footer}</p>}
    </section>
  );
}

/** A table from its columns, as long as the shortest one; the drop-down title switches the size system. */
export function OlSizeChart({
  label,
  header,
  columns,
  onSizeSystemTap,
}: {
  label: string;
  header: OlSizeChartHeader;
  columns: readonly (readonly string[])[];
  onSizeSystemTap: (() => void) | null;
}) {
  const rows = sizeChartRows(columns);
  const scheme = VendaroTheme.tableColorScheme;
  return (
    <table className={styles.table} aria-label={label}>
      <thead>
        <tr style={{ background: scheme.headerBackground.rgba() }}>
          {header.titles.map((title, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: columns keep their place.
            <th key={index} scope="col" className={styles.headerCell}>
              {onSizeSystemTap !== null && index === header.dropDownIndex ? (
                <span className={styles.dropDownBox}>
                  <DropDownButton title={title} onTap={onSizeSystemTap} />
                </span>
              ) : (
                title
              )}
            </th>
          ))}
        </tr>
      </thead>
      <tbody>
        {rows.map((row, rowIndex) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their place.
          <tr key={rowIndex} style={{ background: scheme.rowBackground(rowIndex).rgba() }}>
            {row.map((cell, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: cells keep their place.
              <td key={index} className={styles.cell}>
                {cell}
              </td>
            ))}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

function DropDownButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <VdButton
      theme={VdButtonTheme.secondary}
      size={ButtonSize.small}
      onPressed={onTap}
      data-testid="size_charts_drop_down"
    >
      <span className={styles.dropDown}>
        <span className={styles.dropDownTitle}>{title}</span>
        {/* The drop-down arrow of the chips and buttons that open a choice. */}
        <ControlIcon glyph={ControlGlyphs.chipArrow} size={16} />
      </span>
    </VdButton>
  );
}

/** The measuring picture and, for each body part, how to measure it. */
export function OlMeasurementInstructionsChart({ hints }: { hints: SizeChartsData["measurementHints"] }) {
  return (
    <div className={styles.instructions}>
      {!hints.image.isEmpty && (
        <span className={styles.instructionImage}>
          <AssetImage src={hints.image.buildUrl(600)} width={300} height={300} />
        </span>
      )}
      {hints.instructionPoints.map((point, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: instructions keep their order.
        <div key={index} className={styles.instruction}>
          <strong>{point.headline}</strong>
          <span>{point.instruction}</span>
        </div>
      ))}
    </div>
  );
}

/** The size systems to choose from; a tap chooses one and closes the sheet. */
export class OlSizeChartsSelectionBottomSheet<T extends DisplayNameInterface = SizeSystem>
  extends AppSheetView<void>
  implements AppPageTracker, ReadsStoreEntries
{
  static readonly typeName = "OlSizeChartsSelectionBottomSheet";
  selectedIndex: number;
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly options: readonly T[],
    readonly selected: T,
    readonly onSelected: (option: T) => void,
  ) {
    super();
    this.selectedIndex = options.findIndex((option) => option === selected || equalsOption(option, selected));
  }

  override get sheetLabel(): string {
    return appText("sizeChartsSizeSystem");
  }

  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "sizeChartsSelectionBottomSheet"),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  choose(index: number): void {
    const option = this.options[index];
    if (option === undefined) return;
    this.selectedIndex = index;
    this.notifyListeners();
    this.onSelected(option);
    this.pop();
  }

  /** The sheet lists the systems it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={<OlSizeChartsBottomSheetHeader onClose={() => this.pop()} />}
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <div
              role="radiogroup"
              aria-label={appText("sizeChartsSizeSystem")}
              data-testid="size-system-selection"
            >
              {this.options.map((option, index) => (
                <Touch
                  // biome-ignore lint/suspicious/noArrayIndexKey: options keep their place.
                  key={index}
                  role="radio"
                  checked={index === this.selectedIndex}
                  scale={false}
                  onTap={() => this.choose(index)}
                >
                  {/* Every row on the sheet's own white; the check alone marks the chosen system. */}
                  <span className={styles.option}>
                    <span className={styles.check}>
                      {index === this.selectedIndex && <VdIcon glyph={VdIcons.checkMark} size={20} />}
                    </span>
                    {option.displayName}
                  </span>
                </Touch>
              ))}
            </div>
          </SheetBody>
        }
      />
    );
  }
}

function equalsOption(a: DisplayNameInterface, b: DisplayNameInterface): boolean {
  const equals = (a as { equals?: (other: unknown) => boolean }).equals;
  return typeof equals === "function" ? equals.call(a, b) : false;
}
