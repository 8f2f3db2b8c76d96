/**
 * The beauty colour sheet: every shade of a product family with its swatch and name. A tap passes the shade
 * to the caller at once, so the product page behind the sheet switches while the sheet stays open; both
 * buttons only close the sheet.
 */

import { type ReactNode, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { Sections } from "../../core/trackers/sections";
import { useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { ProductSelectionItem } from "../../orlena/models/product-selection";
import type { StoreKey } from "../../stated/store/store-key";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { ImageBox } from "../../toolkit/image-box/image-box";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { SectionForOriginClickEvent } from "../../tracking/events";
import { useTracking } from "../../tracking/tracking-context";
import { OverlayCardHeader, SheetBody, SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./color-selection.module.css";

/** The test id of the sheet's cancel button. */
export const colorSelectionCancelButtonKey = "color-selection-cancel";

/** A round swatch of the shade's picture; a white dot marks the selected one. */
export function OlColorSelectionSolidColorItem({
  selected,
  item,
}: {
  selected: boolean;
  item: ProductSelectionItem;
}) {
  return (
    <span className={styles.solid} aria-hidden="true" data-testid="color-swatch">
      <ImageBox.adaptive model={item.thumbnailImage} fit="cover" fadeIn={300} />
      {selected ? <span className={styles.solidDot} /> : null}
    </span>
  );
}

/** A 48-wide framed picture of the shade, faded with a mark when sold out. */
export function OlColorSelectionThumbnailItem({
  selected,
  item,
}: {
  selected: boolean;
  item: ProductSelectionItem;
}) {
  return (
    <span
      className={styles.thumbnail}
      aria-hidden="true"
      style={{ borderColor: selected ? "#000000" : "#d9d9d9" }}
      data-testid="color-thumbnail"
    >
      <span
        style={{ opacity: item.isSoldOut ? 0.65 : 1, display: "block", width: "100%", height: "100%" }}
        data-testid="color-thumbnail-picture"
      >
        <ImageBox.adaptive model={item.thumbnailImage} fit="cover" fadeIn={300} />
      </span>
      {item.isSoldOut ? (
        <span className={styles.soldOutMark} data-testid="color-sold-out">
          <VdIcon glyph={VdIcons.soldOut} size={14} />
        </span>
      ) : null}
    </span>
  );
}

/** The swatch kind of an item: its framed picture when the picture is enclosed, a round swatch otherwise. */
export const OlColorSelectionProductItem = {
  adaptive: ({ selected, item }: { selected: boolean; item: ProductSelectionItem }): ReactNode =>
    item.thumbnailImage.isEnclosed ? (
      <OlColorSelectionThumbnailItem selected={selected} item={item} />
    ) : (
      <OlColorSelectionSolidColorItem selected={selected} item={item} />
    ),
  thumbnail: ({ selected, item }: { selected: boolean; item: ProductSelectionItem }): ReactNode => (
    <OlColorSelectionThumbnailItem selected={selected} item={item} />
  ),
} as const;

export class OlBeautyColorSelectionPage extends AppSheetView<void> implements ReadsStoreEntries {
  static readonly typeName = "OlBeautyColorSelectionPage";

  constructor(
    readonly selectedId: bigint,
    readonly items: readonly ProductSelectionItem[],
    readonly onSelect: (productId: bigint) => void,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return appText("articleDetailPageColorSwitcherHeaderTitle");
  }

  /** The sheet shows what it was given and reads nothing from the store. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [];
  }

  build(scrollController: ScrollController): ReactNode {
    return <OlBeautyColorSelectionPageView page={this} scrollController={scrollController} />;
  }
}

export function OlBeautyColorSelectionPageView({
  page,
  scrollController,
}: {
  page: OlBeautyColorSelectionPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const [selectedId, setSelectedId] = useState(page.selectedId);
  const choose = (item: ProductSelectionItem) => {
    tracking.track(new SectionForOriginClickEvent(), { section: Sections.stylePicker.tracker });
    page.onSelect(item.id);
    setSelectedId(item.id);
  };
  return (
    <SheetScaffold
      appBar={
        <OverlayCardHeader
          title={<h2 className={styles.title}>{t.articleDetailPageColorSwitcherHeaderTitle}</h2>}
          height={56}
          titleAlignment="start"
          thumb
          divider
          padding={{ start: 16, end: 16 }}
        />
      }
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <ul className={styles.list} aria-label={t.articleDetailPageColorSwitcherHeaderTitle}>
            {page.items.map((item) => {
              const selected = item.id === selectedId;
              return (
                <li key={String(item.id)}>
                  {/* The row fades while pressed, as the app's light tap targets do. */}
                  <Touch scale={false} autofocus={false} pressed={selected} onTap={() => choose(item)}>
                    <span className={styles.row}>
                      {OlColorSelectionProductItem.adaptive({ selected, item })}
                      <span className={selected ? styles.rowLabelSelected : styles.rowLabel}>
                        {item.colorLabel}
                      </span>
                    </span>
                  </Touch>
                </li>
              );
            })}
          </ul>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          divider
          child={
            <div className={styles.actions}>
              <VdButton.text
                text={t.articleDetailPageColorSwitcherActionsCancel}
                theme={VdButtonTheme.secondary}
                data-testid={colorSelectionCancelButtonKey}
                onPressed={() => page.pop()}
              />
              <VdButton.text text={t.select} expanded onPressed={() => page.pop()} />
            </div>
          }
        />
      }
    />
  );
}
