/**
 * The sheet in which the shopper picks one size of a product, without adding anything to the basket: the
 * caller decides which sizes may be picked and what happens with the pick. It shows the size groups, the
 * runs of the selected group (or of the product) as tabbed pages, or a plain size list, then "Back" and
 * "Select".
 */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type {
  SizeSelectionGroup,
  SizeSelectionSize,
  SizeSelectionSizeRun,
} from "../../orlena/features/size_selection/size-selection";
import { SizeSelectionTypeGroupedSizes } from "../../orlena/features/size_selection/size-selection";
import { useEmitter } from "../../stated/react/use-emitter";
import { useScreenSize } from "../../utils/layout";
import { VdAppBar } from "../app-bar/vd-app-bar";
import { SheetScaffold } from "../sheets/sheet-scaffold";
import { ButtonSize } from "../vd-button/button-size";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { SizeSelectionSizeGroupTab } from "./size-selection-size-group-tab";
import { SizeSelectionSizeRunList } from "./size-selection-size-run-list";
import { SizeSelectionSizeTileList } from "./size-selection-size-tile-list";
import styles from "./size-sheet.module.css";
import {
  type SizeFilter,
  type SizesSectionLike,
  sizeGroupsOf,
  sizeListHeight,
  sizeRunsToShow,
  sizeSelectionTypeOf,
  sizesToShow,
} from "./size-sheet-model";

export interface SizeSelectionSheetOptions {
  /** The size chosen when the sheet opens. */
  readonly initialSize?: SizeSelectionSize | null;
  /** Receives the chosen size when the shopper confirms. */
  readonly onSelect: (size: SizeSelectionSize) => void;
  /** A size is listed only when this holds. */
  readonly sizeFilter: SizeFilter;
  /** The product page's sizes section; only the layout of its size selection is read. */
  readonly sizesSection?: SizesSectionLike | null;
  /** The sheet's name for assistive technologies. */
  readonly label?: string | null;
}

/**
 * The size-selection sheet. It notifies on every change of its selection; the sheet closes with the
 * chosen size as its result after `onSelect` has had it.
 */
export class SizeSelectionSheet extends AppSheetView<SizeSelectionSize> {
  readonly initialSize: SizeSelectionSize | null;
  readonly sizesSection: SizesSectionLike | null;
  readonly sizeFilter: SizeFilter;
  readonly onSelect: (size: SizeSelectionSize) => void;
  readonly label: string | null;
  #selectedSize: SizeSelectionSize | null;
  #selectedGroup: SizeSelectionGroup | null;
  #reported = false;

  constructor(options: SizeSelectionSheetOptions) {
    super();
    this.initialSize = options.initialSize ?? null;
    this.sizesSection = options.sizesSection ?? null;
    this.sizeFilter = options.sizeFilter;
    this.onSelect = options.onSelect;
    this.label = options.label ?? null;
    this.#selectedSize = this.initialSize;
    const type = sizeSelectionTypeOf(this.sizesSection);
    this.#selectedGroup = type instanceof SizeSelectionTypeGroupedSizes ? (type.groups[0] ?? null) : null;
  }

  override get sheetLabel(): string | undefined {
    return this.label ?? undefined;
  }

  get selectedSize(): SizeSelectionSize | null {
    return this.#selectedSize;
  }

  get selectedGroup(): SizeSelectionGroup | null {
    return this.#selectedGroup;
  }

  /** The groups of a grouped layout; none otherwise. */
  get sizeGroups(): readonly SizeSelectionGroup[] | null {
    return sizeGroupsOf(this.sizesSection);
  }

  /** The runs to show, cut to the sizes the filter lets through; none when no run remains. */
  getSizeRuns(): readonly SizeSelectionSizeRun[] | null {
    return sizeRunsToShow(sizeSelectionTypeOf(this.sizesSection), this.#selectedGroup, this.sizeFilter);
  }

  /** The flat sizes to show that pass the filter; none for layouts without a flat list. */
  getSizes(): readonly SizeSelectionSize[] | null {
    return sizesToShow(sizeSelectionTypeOf(this.sizesSection), this.#selectedGroup, this.sizeFilter);
  }

  /** Chooses a size (one at a time). */
  readonly selectSize = (size: SizeSelectionSize): void => {
    this.#selectedSize = size;
    this.notifyListeners();
  };

  /** Shows another group; the chosen size stays chosen. */
  selectSizeGroup(group: SizeSelectionGroup): void {
    this.#selectedGroup = group;
    this.notifyListeners();
  }

  /** Hands the chosen size to the caller once and closes the sheet; nothing while no size is chosen. */
  confirm(): void {
    const size = this.#selectedSize;
    if (size === null || this.#reported) return;
    this.#reported = true;
    this.onSelect(size);
    this.pop(size);
  }

  build(): ReactNode {
    return <SizeSelectionSheetView sheet={this} />;
  }
}

function SizeSelectionSheetView({ sheet }: { sheet: SizeSelectionSheet }) {
  const t = useTranslations();
  useEmitter(sheet);
  const screen = useScreenSize();
  const groups = sheet.sizeGroups;
  const runs = sheet.getSizeRuns();
  const sizes = sheet.getSizes();
  const selectedGroup = sheet.selectedGroup;
  const groupIndex = groups && selectedGroup ? groups.findIndex((g) => g.equals(selectedGroup)) : -1;
  return (
    <SheetScaffold
      appBar={<VdAppBar title={t.articleDetailPageSoldoutSelectYourSize} alwaysShowBottomBorder />}
      body={
        <div className={styles.sheetColumn}>
          <div className={styles.divider} />
          {groups && (
            <div className={styles.groupTabs} role="tablist">
              {groups.map((group, index) => (
                <SizeSelectionSizeGroupTab
                  // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in the order delivered.
                  key={index}
                  label={group.label}
                  selected={index === groupIndex}
                  onTap={() => sheet.selectSizeGroup(group)}
                />
              ))}
            </div>
          )}
          {runs && (
            <SizeSelectionSizeRunList
              key={groupIndex}
              runs={runs}
              selectedSize={sheet.selectedSize}
              onSelect={sheet.selectSize}
              height={sizeListHeight(runs[0]?.sizes.length ?? 0, screen.height)}
            />
          )}
          {sizes && (
            <div
              className={styles.list}
              style={{ height: sizeListHeight(sizes.length, screen.height) }}
              data-testid="size-list"
            >
              {sizes.map((size) => (
                <SizeSelectionSizeTileList
                  key={String(size.sizeId)}
                  size={size}
                  selectedSize={sheet.selectedSize}
                  onSelect={sheet.selectSize}
                />
              ))}
            </div>
          )}
          <div className={styles.buttons}>
            <VdButton.text
              text={t.articleDetailPageSoldoutBack}
              theme={VdButtonTheme.secondary}
              size={ButtonSize.large}
              onPressed={() => sheet.pop()}
            />
            <div className={styles.buttonFill}>
              <VdButton.text
                text={t.select}
                expanded
                disabled={sheet.selectedSize === null}
                onPressed={() => sheet.confirm()}
              />
            </div>
          </div>
        </div>
      }
    />
  );
}
