/**
 * A development panel under the product page's details: the key fields of the page state, a button per
 * colour and a coupon toggle. Shown only where the development gallery switched it on.
 */
import { useState } from "react";
import { ProductSelectionProductSelectionSectionType } from "../../orlena/services/product-page/header-sections";
import { ignore } from "../../utils/future";
import styles from "./article-page.module.css";
import type { ArticlePageBloc } from "./article-page-bloc";
import type { ArticlePageState } from "./article-page-state";

/** Whether product pages show the state panel; the development gallery sets it. */
export const articleStateInspector = { enabled: false };

/**
 * Renders from the state it is handed and keeps only the coupon text itself. The buttons call the
 * bloc and change nothing here directly, so the rows move only when the parent passes a new state.
 */
export function ArticleStateInspector({ bloc, state }: { bloc: ArticlePageBloc; state: ArticlePageState }) {
  // A draft that starts empty rather than from the selected coupon; typing reaches the bloc only
  // through the toggle button, which stays disabled while the text is empty.
  const [coupon, setCoupon] = useState("");
  const type = state.productSelection?.type;
  // Only this section type is read for a selection; a missing section or another type gives an
  // empty list, so no colour buttons appear.
  const colours = type instanceof ProductSelectionProductSelectionSectionType ? type.selection.items : [];
  // Each name serves as React key and data-field, so it must be unique. Booleans go through String
  // because React renders a bare false as nothing. An amount of 0 still shows "0", since only a
  // null price becomes "none".
  const rows: [string, string][] = [
    ["productId", String(state.productId.id)],
    ["product", state.product?.name ?? "none"],
    ["brand", state.brand?.name ?? "none"],
    ["price", state.price === null ? "none" : String(state.price.price.amount)],
    ["isCompletelyLoaded", String(state.isCompletelyLoaded)],
    ["hasError", String(state.hasError)],
    ["hasFullScreenError", String(state.hasFullScreenError)],
    ["isSoldOut", String(state.isSoldOut)],
    ["hasColorSelection", String(state.hasColorSelection)],
    ["selectedCouponPromotionId", state.selectedCouponPromotionId ?? "none"],
    ["couponSheetIntroHeadline", state.couponSheetIntroHeadline ?? "none"],
    ["recommendedSizeId", String(state.productSizes?.sizeSelection.recommendedSizeId ?? "none")],
  ];
  // The current product's colour button is disabled. The coupon text survives a press, so pressing
  // again sends the same id.
  return (
    <section className={styles.inspector} aria-label="Page state">
      <dl className={styles.inspectorFields}>
        {rows.map(([name, value]) => (
          <div key={name} data-field={name}>
            <dt>{name}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <div className={styles.inspectorButtons}>
        {colours.map((colour) => (
          <button
            key={String(colour.id)}
            type="button"
            disabled={colour.id === state.productId.id}
            onClick={() => ignore(bloc.switchProduct(colour.id))}
          >
            Colour {String(colour.id)}
          </button>
        ))}
      </div>
      <div className={styles.inspectorButtons}>
        <label>
          Coupon promotion id
          <input value={coupon} onChange={(event) => setCoupon(event.target.value)} />
        </label>
        <button type="button" disabled={coupon === ""} onClick={() => bloc.toggleCouponSelected(coupon)}>
          Toggle coupon
        </button>
      </div>
    </section>
  );
}
