/**
 * The sheet of a basket line's more-options button: one entry per action its opener offers, in a fixed
 * order, and Cancel. The sheet knows nothing of baskets; it tracks the chosen entry and calls its callback.
 * Closing the sheet is the opener's business.
 */

import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { Feature } from "../../../core/trackers/feature";
import { TrackingPageContext } from "../../../core/trackers/tracking-page-context";
import { useTranslations } from "../../../localization/localization-context";
import type { Translations } from "../../../localization/translations";
import { appText } from "../../../localization/translations";
import type { AppPageTracker } from "../../../navigation/app-page-tracker";
import { AppSheetView } from "../../../navigation/app-sheet-view";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { useTracking } from "../../../tracking/tracking-context";
import type { PageTracker } from "../../../tracking/tracking-page-context";
import { SheetBody, SheetBottomBar } from "../../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import styles from "./basket-item-menu-page.module.css";

/** The name under which the menu's choices are tracked. */
export const basketProductMenuName = "basket_product_menu";

/**
 * The opener composes the menu by what it passes: a null or missing callback leaves that entry
 * out, except for the remove entry.
 */
export interface BasketItemMenuCallbacks {
  readonly onAddToWishlist?: (() => void) | null;
  readonly onChangeSize?: (() => void) | null;
  /** Without it the remove entry is shown disabled. */
  readonly onRemove?: (() => void) | null;
  readonly onChangeQuantity?: (() => void) | null;
  readonly onRemoveFromWishlist?: (() => void) | null;
  readonly onSelectCoupon?: (() => void) | null;
}

export interface BasketItemMenuEntryModel {
  readonly glyph: number;
  readonly text: string;
  /** The label tracked when chosen; none tracks nothing. */
  readonly trackingLabel: string | null;
  /** None: the entry is disabled. */
  readonly onTap: (() => void) | null;
}

/**
 * Narrowed to the labels the entries use, so a caller can pass a small object instead of the whole
 * translations.
 */
type MenuTexts = Pick<
  Translations,
  | "basketSelectSize"
  | "basketChangeQuantity"
  | "basketSelectCoupon"
  | "basketToTheWishlist"
  | "basketRemoveFromWishlist"
  | "basketRemoveProduct"
>;

/** The entries the sheet shows for these callbacks, in order; the remove entry is always there. */
export function basketItemMenuEntries(
  callbacks: BasketItemMenuCallbacks,
  t: MenuTexts,
): BasketItemMenuEntryModel[] {
  const entries: BasketItemMenuEntryModel[] = [];
  // Skips an entry whose callback is null or undefined, so the order of the calls below is the
  // order on screen. With onChangeQuantity and onRemove alone, the result is quantity, then
  // remove.
  const add = (
    callback: (() => void) | null | undefined,
    glyph: number,
    text: string,
    trackingLabel: string | null,
  ) => {
    if (callback) entries.push({ glyph, text, trackingLabel, onTap: callback });
  };
  add(callbacks.onChangeSize, VdIcons.sizeSelection, t.basketSelectSize, "size_selection");
  add(callbacks.onChangeQuantity, VdIcons.quantity, t.basketChangeQuantity, "quantity_selection");
  add(callbacks.onSelectCoupon, VdIcons.coupon, t.basketSelectCoupon, "coupon_selection");
  add(callbacks.onAddToWishlist, VdIcons.addToWishlist, t.basketToTheWishlist, "add2wishlist");
  add(callbacks.onRemoveFromWishlist, VdIcons.removeFromWishlist, t.basketRemoveFromWishlist, null);
  // Pushed directly because add would drop it without a callback; a missing onRemove becomes null,
  // which the entry renders as a disabled button.
  entries.push({
    glyph: VdIcons.close,
    text: t.basketRemoveProduct,
    trackingLabel: null,
    onTap: callbacks.onRemove ?? null,
  });
  return entries;
}

/**
 * Carries the callbacks and the tracking context of one opening of the sheet; the view reads the
 * callbacks from this object whenever it renders.
 */
export class BasketItemMenuPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "BasketItemMenuPage";
  #pageTracker: TrackingPageContext | undefined;

  constructor(
    readonly productId: number | bigint,
    readonly callbacks: BasketItemMenuCallbacks,
    private readonly underlyingPageTracker?: PageTracker | null,
  ) {
    super();
  }

  /**
   * Created on the first read and kept, so later reads return the same context even after the
   * history's current page has changed.
   */
  get pageTracker(): TrackingPageContext {
    // Undefined and null mean different things here: an omitted tracker falls back to that of the
    // history's current page, while an explicit null is passed on as it is. Replacing the
    // comparison with ?? would lose that difference.
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "basketItemMenu", String(this.productId)),
      this.underlyingPageTracker !== undefined
        ? this.underlyingPageTracker
        : (currentHistoryOrUndefined()?.currentPageTracker.value ?? null),
    );
    return this.#pageTracker;
  }

  override get sheetLabel(): string {
    return appText("basketItemMenuTitle");
  }

  build(scrollController: ScrollController): ReactNode {
    return <BasketItemMenuPageView page={this} scrollController={scrollController} />;
  }
}

/**
 * A null or missing onTap disables the button, so a tap on it does nothing.
 */
export function BasketItemMenuEntry({
  glyph,
  text,
  onTap,
}: {
  glyph: number;
  text: string;
  onTap?: (() => void) | null;
}) {
  return (
    <button
      type="button"
      className={styles.entry}
      disabled={!onTap}
      onClick={onTap ?? undefined}
      data-testid="basket-item-menu-entry"
    >
      <span className={styles.entryIcon}>
        <VdIcon glyph={glyph} size={24} />
      </span>
      <span className={styles.entryText}>{text}</span>
    </button>
  );
}

/**
 * Wraps each entry's callback with tracking and leaves a null one null, which keeps that entry
 * disabled.
 */
function BasketItemMenuPageView({
  page,
  scrollController,
}: {
  page: BasketItemMenuPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // The entry texts also serve as React keys below, so two entries must not have the same
  // translation.
  const entries = basketItemMenuEntries(page.callbacks, t);
  return (
    <SheetScaffold
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.entries} data-testid="basket-item-menu">
            {entries.map((entry) => (
              <BasketItemMenuEntry
                key={entry.text}
                glyph={entry.glyph}
                text={entry.text}
                onTap={
                  entry.onTap &&
                  (() => {
                    // Tracking comes before the callback, so the choice is recorded even when the
                    // callback closes the sheet or throws. The event is submit with the menu's
                    // name and the label, for example "size_selection".
                    if (entry.trackingLabel !== null)
                      tracking.track(new Feature("submit", basketProductMenuName, entry.trackingLabel));
                    entry.onTap?.();
                  })
                }
              />
            ))}
          </div>
        </SheetBody>
      }
      bottomBar={
        <SheetBottomBar
          child={
            <VdButton.text
              text={t.cancel}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => {
                // Cancel is the one place in this view that tracks a close and pops the sheet; a
                // chosen entry does neither.
                tracking.track(new Feature("close", basketProductMenuName));
                page.pop();
              }}
            />
          }
        />
      }
    />
  );
}
