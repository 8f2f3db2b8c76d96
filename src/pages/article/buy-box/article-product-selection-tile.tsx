/**
 * The colour switch under the buy box. By the selection's display type: a strip of colour thumbnails with
 * "Colour:" and the current colour (a tap switches the page to that colour), or, for beauty products with
 * many shades, one framed row with the current shade that opens the colour sheet. While the page loads and
 * the product is known to have colours, four shimmering squares stand in.
 */
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { Sections } from "../../../core/trackers/sections";
import { useTranslations } from "../../../localization/localization-context";
import {
  type ProductSelection,
  ProductSelectionDisplayType,
  type ProductSelectionItem,
} from "../../../orlena/models/product-selection";
import {
  ProductSelectionProductSelectionSectionType,
  type ProductSelectionSection,
} from "../../../orlena/services/product-page/header-sections";
import { Touch } from "../../../toolkit/touch/touch";
import { SectionForOriginClickEvent } from "../../../tracking/events";
import { useTracking } from "../../../tracking/tracking-context";
import { ControlGlyphs, ControlIcon } from "../../../widgets/add-to-basket/control-glyphs";
import { ShimmerText } from "../../../widgets/loaders/shimmer-text";
import { VdShimmer, VdShimmerContainer } from "../../../widgets/loaders/vd-shimmer";
import {
  OlBeautyColorSelectionPage,
  OlColorSelectionProductItem,
} from "../../color-selection/ol-beauty-color-selection-page";
import styles from "./product-selection.module.css";

/** Which form the tile takes: the thumbnail strip, the shade row, or nothing. */
export type ProductSelectionForm = "default" | "colorList" | "none";

/**
 * The form for a display type: the shade row only when the current product is among the shades; the strip
 * for an unspecified or absent type; nothing for any other value.
 */
export function productSelectionForm(
  displayType: ProductSelectionDisplayType | null | undefined,
  currentItem: ProductSelectionItem | null,
): ProductSelectionForm {
  if (displayType === ProductSelectionDisplayType.displayTypeColorList) {
    return currentItem === null ? "none" : "colorList";
  }
  if (displayType === null || displayType === undefined) return "default";
  if (displayType === ProductSelectionDisplayType.displayTypeUnspecified) return "default";
  return "none";
}

/** The item of the current product, or none. */
export function currentItemOf(selection: ProductSelection, productId: bigint): ProductSelectionItem | null {
  return selection.items.find((item) => item.id === productId) ?? null;
}

export function ArticleProductSelectionTile({
  productSelection,
  onSelect,
}: {
  productSelection: ProductSelectionSection;
  onSelect: (productId: bigint) => void;
}) {
  const type = productSelection.type;
  if (!(type instanceof ProductSelectionProductSelectionSectionType)) return null;
  return (
    <ProductSelectionView
      selection={type.selection}
      productId={productSelection.product.id}
      onSelect={onSelect}
    />
  );
}

function ProductSelectionView({
  selection,
  productId,
  onSelect,
}: {
  selection: ProductSelection;
  productId: bigint;
  onSelect: (productId: bigint) => void;
}) {
  const currentItem = currentItemOf(selection, productId);
  const form = productSelectionForm(selection.displayType, currentItem);
  if (form === "none") return null;
  return (
    <div className={styles.tile} data-testid="product-selection">
      {form === "colorList" && currentItem !== null ? (
        <ProductSelectionColorList
          item={currentItem}
          onTap={() =>
            void currentHistoryOrUndefined()?.push(
              new OlBeautyColorSelectionPage(productId, selection.items, onSelect),
            )
          }
        />
      ) : (
        <ProductSelectionDefault selection={selection} currentItem={currentItem} onSelect={onSelect} />
      )}
    </div>
  );
}

function ProductSelectionColorList({ item, onTap }: { item: ProductSelectionItem; onTap: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.colorList}>
      <span className={styles.title}>{t.articleDetailPageColorSwitcherTitle}</span>
      {/* The row fades while pressed, as the app's light tap targets do. */}
      <Touch scale={false} autofocus={false} onTap={onTap}>
        <span className={styles.colorListRow}>
          {OlColorSelectionProductItem.adaptive({ selected: false, item })}
          <span className={styles.colorListLabel}>{item.colorLabel}</span>
          {/* The drop-down arrow of the chips and buttons that open a choice. */}
          <ControlIcon glyph={ControlGlyphs.chipArrow} size={20} />
        </span>
      </Touch>
    </div>
  );
}

function ProductSelectionDefault({
  selection,
  currentItem,
  onSelect,
}: {
  selection: ProductSelection;
  currentItem: ProductSelectionItem | null;
  onSelect: (productId: bigint) => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  return (
    <div className={styles.default}>
      <ul className={styles.strip} aria-label={t.articleDetailPageColorSwitcherTitle}>
        {selection.items.map((item) => {
          const selected = currentItem !== null && item.id === currentItem.id;
          return (
            <li key={String(item.id)}>
              <Touch
                scale={false}
                autofocus={false}
                pressed={selected}
                semanticLabel={item.colorLabel}
                onTap={() => {
                  tracking.track(new SectionForOriginClickEvent(), { section: Sections.stylePicker.tracker });
                  onSelect(item.id);
                }}
              >
                {OlColorSelectionProductItem.thumbnail({ selected, item })}
              </Touch>
            </li>
          );
        })}
      </ul>
      <p className={styles.colourLine}>
        {t.articleDetailPageColorSwitcherTitle} {currentItem?.colorLabel ?? ""}
      </p>
    </div>
  );
}

/** The stand-in of the colour switch while the page loads: four shimmering squares and a line. */
export function ArticleProductSelectionLoadingTile() {
  return (
    <div className={styles.loading} aria-hidden="true" data-testid="product-selection-loading">
      <div className={styles.loadingSquares}>
        {[0, 1, 2, 3].map((i) => (
          <VdShimmer key={i}>
            <VdShimmerContainer height={48} style={{ width: 48 }} />
          </VdShimmer>
        ))}
      </div>
      <ShimmerText wordCount={2} style={{ fontSize: 14, fontWeight: 700 }} />
    </div>
  );
}
