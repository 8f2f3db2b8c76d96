/**
 * `ToggleProductsPerRowButton`: the header button of product grids that flips between one and two products
 * per row. It shows the current choice's glyph and offers the other one; a tap tracks the new layout, then
 * stores it in the settings, which every grid follows.
 */
import { ConfigKey } from "../../data/config/config";
import { useTranslations } from "../../localization/localization-context";
import { useValue } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { Touch } from "../../toolkit/touch/touch";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { useTracking } from "../../tracking/tracking-context";
import {
  ProductsPerRow,
  productsPerRowIcon,
  productsPerRowTrackingLabel,
  toggledProductsPerRow,
} from "./products-per-row";
import styles from "./stories-slider.module.css";

export function ToggleProductsPerRowButton() {
  const setting = useGet(ConfigKey).preferredProductsPerRow;
  const current = useValue(setting);
  const tracking = useTracking();
  const translations = useTranslations();
  const label =
    current === ProductsPerRow.two
      ? translations.text("productsPerRowSetOne")
      : translations.text("productsPerRowSetTwo");
  const onTap = () => {
    const next = toggledProductsPerRow(current);
    tracking.track(TrackingFilter.submit("layout", productsPerRowTrackingLabel(next), "header"));
    setting.value = next;
  };
  return (
    <Touch onTap={onTap} debugLabel="toggle-products-per-row-button" semanticLabel={label}>
      <div className={styles.toggle}>
        <ProductsPerRowGlyph glyph={productsPerRowIcon(current)} />
      </div>
    </Touch>
  );
}

/** The two layout glyphs at size 28: one wide tile per row, or two narrow ones. */
function ProductsPerRowGlyph({ glyph }: { glyph: number }) {
  const one = glyph === productsPerRowIcon(ProductsPerRow.one);
  return (
    <svg
      width={28}
      height={28}
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      data-glyph={glyph}
      style={{ display: "block", flex: "none" }}
    >
      {one ? (
        <rect x="5" y="4" width="14" height="16" rx="1" />
      ) : (
        <>
          <rect x="3" y="4" width="8" height="16" rx="1" />
          <rect x="13" y="4" width="8" height="16" rx="1" />
        </>
      )}
    </svg>
  );
}
