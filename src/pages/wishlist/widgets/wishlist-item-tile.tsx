/**
 * One product of the wishlist and everything the shopper can do with it: open the product page, add it to
 * the basket, remove it (after a confirmation), ask for a reminder when a sold-out product is back, sign up
 * for a price-drop alert and look at alternatives. Two layouts: the product card (`control`) with the footer
 * row the page builds under it, and the horizontal tile of the redesign (`variant`), which carries its
 * buttons itself.
 */

import { type ReactNode, useRef } from "react";
import { AbPriceDropNotification } from "../../../ab/ab-price-drop-notification";
import { AbRedesignBasketWishlist } from "../../../ab/ab-redesign-basket-wishlist";
import { pushLink } from "../../../blocs/history/history-extensions";
import { Color } from "../../../core/color";
import { ExperimentActivation } from "../../../core/trackers/experiment-activation";
import { Feature } from "../../../core/trackers/feature";
import { streamItemTrackingProduct } from "../../../core/trackers/product-conversions";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import { ConfigKey } from "../../../data/config/config";
import { ProductsPerRow } from "../../../data/config/products-per-row";
import { WishlistBloc } from "../../../globals/wishlist/wishlist-bloc";
import type { ProductWishlistItem } from "../../../globals/wishlist/wishlist-page";
import { useTranslations } from "../../../localization/localization-context";
import type { Translations } from "../../../localization/translations";
import { AppDialogView } from "../../../navigation/app-dialog-view";
import { type Price, PriceReduction } from "../../../orlena/models/price";
import { ProductIdentifier } from "../../../orlena/models/product-tiles";
import type { SliverStreamCell } from "../../../slivers/sliver-stream";
import { useValue } from "../../../stated/react/use-emitter";
import { useGet } from "../../../stated/store/store-provider";
import { useTextScaleFactor } from "../../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { Touch } from "../../../toolkit/touch/touch";
import { ProductClick, ProductImpression } from "../../../tracking/events";
import type { Trackers } from "../../../tracking/trackers";
import { Impression, useTracking } from "../../../tracking/tracking-context";
import type { PageTracker } from "../../../tracking/tracking-page-context";
import { ignore } from "../../../utils/future";
import { AddToBasket } from "../../../widgets/add-to-basket/add-to-basket";
import { VdShimmer } from "../../../widgets/loaders/vd-shimmer";
import { AlternativeButtonWithIcon } from "../../../widgets/outfit/outfit-cards";
import { ProductTileIconButton } from "../../../widgets/product/add-to-wishlist";
import { ProductCardColors } from "../../../widgets/product/color-bubbles";
import { type PriceTextStyle, PriceView, ReductionWrapRow } from "../../../widgets/product/price-view";
import { ProductCard } from "../../../widgets/product/product-card";
import { ProductCardFooter } from "../../../widgets/product/product-card-footer";
import {
  ProductCardImage,
  ProductCardSoldOutImageOverlay,
} from "../../../widgets/product/product-card-image";
import { useBasketProductIds } from "../../../widgets/product/product-globals";
import { useProductOpener } from "../../../widgets/product-stream/product-opener";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { activatesLowStockTest, type LowStockHintText, lowStockHint } from "../wishlist-layout";
import styles from "../wishlist-page.module.css";
import { swipeHintPlayed } from "./swipe-hint";

/**
 * Both values are written alpha first: 0xff434343 is opaque, with 0x43 (67) in red, green and
 * blue. The grey draws the close icon and the bell of the sold-out reminder button, the white the
 * basket icon of the redesigned tile.
 */
const grey = Color.fromARGB32(0xff434343);
const white = Color.fromARGB32(0xffffffff);

/**
 * Both layouts take the same props, but the redesigned one leaves `columns` and `cell` unread,
 * because it spans its row and needs no grid padding.
 */
export interface WishlistItemTileProps {
  readonly item: ProductWishlistItem;
  /**
   * Decides how the coupon slider of the basket button starts: expanded when true, collapsed when
   * false.
   */
  readonly isCouponsTabActive: boolean;
  /**
   * The caller decides whether the hint plays. The tile only reports the start through
   * `swipeHintPlayed`, which clears the flag for the rest of the run.
   */
  readonly playSwipeHint: boolean;
  readonly columns: number;
  readonly cell: SliverStreamCell;
}

/**
 * Turns the hint the layout rules chose into display text. Null stays null, so the picture gets no
 * hint. Only the counted key carries a quantity into its text; any other key falls through to the
 * "a few left" wording.
 */
function lowStockText(hint: LowStockHintText | null, t: Translations): string | null {
  if (hint === null) return null;
  return hint.key === "lowAvailabilityOnlyNLeft"
    ? t.format("lowAvailabilityOnlyNLeft", { quantity: hint.quantity })
    : t.text("lowAvailabilityOnlyAFewLeft");
}

/** What both layouts derive from the item on every build. */
function useTileActions(item: ProductWishlistItem) {
  // These hooks run on each render of a layout, so this function has to be called unconditionally
  // at the top of a component, as both layouts do.
  const config = useGet(ConfigKey);
  const tracking = useTracking();
  const opener = useProductOpener();
  const t = useTranslations();
  const lowStockFlag = useValue(config.abLowStockOnWishlist);
  const section = item.product;
  // A missing result counts as an empty list, so the product is then tracked as not being in the
  // basket.
  const inBasket = (useBasketProductIds(section.id) ?? []).length > 0;
  const trackingProduct = streamItemTrackingProduct(section, { isInBasket: inBasket });
  // Converted once, so that the hint text and the decision to activate the experiment rest on the
  // same number.
  const totalStock = Number(section.product.totalStock);
  return {
    section,
    trackingProduct,
    soldOut: section.product.isSoldOut,
    lowStock: lowStockText(lowStockHint(totalStock, lowStockFlag), t),
    // Tracks no click of its own. The redesigned tile sends its `ProductClick` before calling
    // this, and the control layout hands it to `ProductCard` together with the trackers.
    openProductPage: () => opener.openProductSection(section, { gallery: section.gallery }),
    // Meant for the moment the tile is seen, not for the build: both layouts pass it as an
    // impression callback. It goes by the stock alone and does not look at `lowStock`, so the
    // flag's label is reported whether or not a hint text was produced.
    activateExperiment: () => {
      if (!activatesLowStockTest(totalStock)) return;
      tracking.track(new ExperimentActivation("ab_low_stock_on_wishlist", lowStockFlag.trackingLabel));
    },
    // The promise settles no earlier than the pushed page's own promise, so tap handlers wrap the
    // call in `ignore` rather than wait for it.
    remindMe: async () => {
      // Tracked ahead of the import, so the tap counts even when the page's code takes long or
      // fails to load.
      tracking.track(new Feature("click", "wishlist_size_reminder"));
      // Loaded on the first tap, which keeps the reminder page out of the code the wishlist needs
      // to show its tiles.
      const { SizeReminderPage } = await import("../../size-reminder/size-reminder-page");
      await new SizeReminderPage(section.product, null, "wishlist_size_reminder").push();
    },
  };
}

/**
 * The layouts are separate components, so each keeps its own fixed order of hooks. When the flag
 * changes, React unmounts one and mounts the other, and state held inside the tile is lost. Any
 * flag value other than `variant` gives the control layout.
 */
export function WishlistItemTile(props: WishlistItemTileProps) {
  const config = useGet(ConfigKey);
  const redesign = useValue(config.abRedesignBasketWishlist) === AbRedesignBasketWishlist.variant;
  return redesign ? <WishlistItemTileVariant {...props} /> : <WishlistItemTileControl {...props} />;
}

/**
 * Builds on `ProductCard`, which receives the tap, the impression callback and the tracking data.
 * A sold-out product loses its badges, slide indicator and prices, gains the overlay on its
 * picture, and has the reminder bell where the basket button would be.
 */
function WishlistItemTileControl({
  item,
  isCouponsTabActive,
  playSwipeHint,
  columns,
  cell,
}: WishlistItemTileProps) {
  const config = useGet(ConfigKey);
  // The slide indicator needs both one product per row and a product in stock; with more columns
  // the picture can still be swiped, but without the indicator.
  const perRow = useValue(config.preferredProductsPerRow);
  const tracking = useTracking();
  const actions = useTileActions(item);
  const { section, trackingProduct, soldOut } = actions;
  const trackers = tracking.trackers();
  // Empty or missing parts are dropped before joining, so no stray space is read out: a brand
  // "Acme" without a product name gives "Acme". With neither, the result is empty and is passed on
  // as undefined.
  const label = [section.brand.name, section.product.name].filter((part) => part).join(" ");
  // The corner shows one of two actions. The reminder is wrapped in an `Impression` so that being
  // seen is tracked under the same label as its click; the basket button gets the trackers and the
  // item's coupon promotion and selected size instead.
  const topEnd = soldOut ? (
    <Impression frequency="once" event={new Feature("impression", "wishlist_size_reminder")}>
      <div style={{ padding: 4 }}>
        <WishlistSoldOutReminderButton onPressed={() => ignore(actions.remindMe())} />
      </div>
    </Impression>
  ) : (
    <AddToBasket.iconButton
      productId={section.id}
      trackers={trackers}
      couponPromotionId={section.couponPromotionId}
      recommendedSizeId={section.selectedSizeId}
      couponSliderPresence={isCouponsTabActive ? "showExpandedOnInit" : "showCollapsedOnInit"}
    />
  );
  return (
    <div data-testid="wishlist-tile" data-product-id={String(section.id)}>
      <ProductCard
        productId={section.id}
        trackers={trackers}
        trackingProduct={trackingProduct}
        padding={ProductCard.buildPadding(columns, cell)}
        semanticLabel={label || undefined}
        onTap={actions.openProductPage}
        onImpression={actions.activateExperiment}
        image={
          <ProductCardImage
            product={section}
            showBadges={!soldOut}
            lowStockHint={actions.lowStock}
            showSlideIndicator={perRow === ProductsPerRow.one && !soldOut}
            swipeable
            playSwipeHint={playSwipeHint}
            onSwipeHintStarted={swipeHintPlayed}
            preferredImageType={item.itemPreferences?.preferredProductImageType ?? null}
            trackingProduct={trackingProduct}
            soldOutOverlay={soldOut ? <ProductCardSoldOutImageOverlay /> : null}
            topStart={
              <WishlistRemoveButton
                productId={section.id}
                trackers={trackers}
                trackingProduct={trackingProduct}
              />
            }
            topEnd={topEnd}
          />
        }
        footer={
          <ProductCardFooter
            product={section}
            showName={item.itemPreferences?.showProductNames ?? false}
            showPrice={!soldOut}
            showLowestPrice={!soldOut}
            showColors={false}
          />
        }
      />
    </div>
  );
}

/** The height of the redesigned tile at a text scale: 232, and half of every extra scale step. */
export function variantTileHeight(textScaleFactor: number): number {
  // At scale 1 this gives 232, at 1.5 it gives 232 × 1.25 = 290, and at 2 it gives 232 × 1.5 =
  // 348. A scale below 1 shrinks the tile by the same rule: 0.8 gives 208.8. The result is the
  // content's height, without the space and border below it.
  return 232 * (1 + (textScaleFactor - 1) * 0.5);
}

/** The whole box of a redesigned tile: its content, the 24 under it and its bottom border. */
const variantBoxHeight = (height: number) => height + 24 + 1;

/**
 * Does without `ProductCard`, so it sends the product's impression and click itself. The picture,
 * texts, footer buttons and basket button lie inside the tappable row, while the remove button is
 * a sibling of that row, so a tap on it does not pass through the row's own `Touch`.
 */
function WishlistItemTileVariant({ item, isCouponsTabActive, playSwipeHint }: WishlistItemTileProps) {
  const tracking = useTracking();
  const t = useTranslations();
  const actions = useTileActions(item);
  const { section, trackingProduct, soldOut } = actions;
  const trackers = tracking.trackers();
  // The loading placeholder uses the same calculation, so a tile takes exactly the height its
  // placeholder held and the list does not jump. Changing one without the other would break that.
  const height = variantTileHeight(useTextScaleFactor());
  // May be missing, in which case neither the price nor the lowest-price line is drawn. Unlike the
  // control layout, this one keeps showing the price of a sold-out product.
  const price = section.price;
  const label = [section.brand.name, section.product.name].filter((part) => part).join(" ");
  // The click is tracked before navigation starts, so it is recorded while the wishlist is still
  // the page in front.
  const open = () => {
    tracking.track(new ProductClick(trackingProduct), { trackers });
    actions.openProductPage();
  };
  // One impression serves two purposes: it sends the product impression and lets the low-stock
  // experiment activate. The outer box is 25 taller than the row inside it, so at text scale 1 the
  // row is 232 high and the box 257.
  return (
    <Impression
      frequency="once"
      event={new ProductImpression(trackingProduct)}
      onImpression={actions.activateExperiment}
    >
      <div
        className={styles.variantTile}
        style={{ height: variantBoxHeight(height) }}
        key={String(section.id)}
        data-testid="wishlist-tile"
        data-product-id={String(section.id)}
      >
        <Touch onTap={open} scale={false} semanticLabel={label || undefined}>
          <div className={styles.variantRow} style={{ height }} data-testid="wishlist-tile-content">
            <div className={styles.variantImage}>
              <ProductCardImage
                product={section}
                showBadges={!soldOut}
                showLikedBrandBadge={false}
                lowStockHint={actions.lowStock}
                swipeable
                playSwipeHint={playSwipeHint}
                onSwipeHintStarted={swipeHintPlayed}
                preferredImageType={item.itemPreferences?.preferredProductImageType ?? null}
                trackingProduct={trackingProduct}
                soldOutOverlay={soldOut ? <ProductCardSoldOutImageOverlay /> : null}
              />
            </div>
            <div className={styles.variantColumn}>
              <span className={styles.variantBrand}>{section.brand.name}</span>
              <span className={styles.variantName}>{section.product.name}</span>
              {section.colors.length > 0 && (
                <div className={styles.variantColors}>
                  <ProductCardColors bubbles={section.colors} bubbleSize={8} />
                </div>
              )}
              <WishlistProductFooterButtons productId={section.id} soldOut={soldOut} layout="variant" />
              <div className={styles.flexible} />
              <div className={styles.variantBottom}>
                <div className={styles.variantPrice}>
                  {price && <VariantPrice price={price} />}
                  {price?.lpl30 != null && <div className={styles.variantLowestPrice}>{price.lpl30}</div>}
                </div>
                {soldOut ? (
                  <Touch
                    onTap={() => ignore(actions.remindMe())}
                    semanticLabel={t.iconActionRemindMeWhenInStock}
                  >
                    <span className={styles.variantReminder}>
                      <BellIcon size={24} color="#000" />
                    </span>
                  </Touch>
                ) : (
                  <span className={styles.variantBasket}>
                    <AddToBasket.iconButton
                      productId={section.id}
                      trackers={trackers}
                      couponPromotionId={section.couponPromotionId}
                      recommendedSizeId={section.selectedSizeId}
                      iconColor={white}
                      couponSliderPresence={isCouponsTabActive ? "showExpandedOnInit" : "showCollapsedOnInit"}
                    />
                  </span>
                )}
              </div>
            </div>
          </div>
        </Touch>
        <div className={styles.variantRemove}>
          <WishlistRemoveButton
            productId={section.id}
            trackers={trackers}
            trackingProduct={trackingProduct}
          />
        </div>
      </div>
    </Impression>
  );
}

/**
 * Kept outside the component and frozen, so every price on the page shares one object that nobody
 * can alter by accident.
 */
const variantPriceStyle: PriceTextStyle = Object.freeze({ fontSize: 12, height: 1.5 });

/** The redesigned tile's price: its struck-through former prices, if any, above the current one. */
function VariantPrice({ price }: { price: Price }) {
  // Only the reductions among the price tags go into the row above the price. The type guard
  // narrows the array for `ReductionWrapRow`; tags of another kind are left out, and with no
  // reduction the row is not rendered at all.
  const reductions = price.priceTags.filter((tag): tag is PriceReduction => tag instanceof PriceReduction);
  return (
    <div data-testid="card-price">
      {reductions.length > 0 && (
        <div data-testid="variant-reductions">
          <ReductionWrapRow reductions={reductions} />
        </div>
      )}
      <PriceView.fromPrice price={price} style={variantPriceStyle} />
    </div>
  );
}

/** The placeholder of the redesigned tile while the wishlist loads. */
export function WishlistItemTileVariantShimmer() {
  // Follows the text scale just as the real tile does: at scale 2 the row is 348 high and the box
  // around it 373, for placeholder and product alike.
  const height = variantTileHeight(useTextScaleFactor());
  return (
    <div
      className={styles.variantTile}
      style={{ height: variantBoxHeight(height) }}
      data-testid="wishlist-placeholder"
    >
      <VdShimmer>
        <div className={styles.variantRow} style={{ height }}>
          <div className={styles.shimmerImage} />
          <div className={styles.variantColumn}>
            <div className={styles.shimmerBlock} style={{ width: 80, height: 18 }} />
            <div className={styles.shimmerBlock} style={{ width: 120, height: 18, marginTop: 3 }} />
            <div className={styles.shimmerDots}>
              <span />
              <span />
              <span />
            </div>
            <div className={styles.shimmerBlock} style={{ height: 32 }} />
            <div className={styles.flexible} />
            <div className={styles.variantBottom}>
              <div className={styles.shimmerBlock} style={{ width: 80, height: 24 }} />
              <div className={styles.shimmerRound} />
            </div>
          </div>
        </div>
      </VdShimmer>
    </div>
  );
}

/** The close button of a wished product: asks before it removes the product. */
export function WishlistRemoveButton({
  productId,
  trackers,
  trackingProduct,
}: {
  /**
   * Goes into the removal call and into the test id, so each remove button on the page can be told
   * apart.
   */
  productId: bigint;
  trackers: Trackers;
  /**
   * Handed on with the removal, so the wishlist can report which product was taken out and from
   * which section.
   */
  trackingProduct: TrackingProduct;
}) {
  const t = useTranslations();
  // Fetched while rendering because hooks cannot run inside a tap handler. The tap merely opens
  // the dialog; the removal is a callback given to it, so nothing changes on the wishlist until
  // the shopper confirms.
  const wishlist = useGet(WishlistBloc);
  return (
    <ProductTileIconButton
      onTap={() =>
        void new WishlistRemoveDialog(t, () =>
          ignore(wishlist.removeItem(productId, trackers, trackingProduct)),
        ).push()
      }
      semanticLabel={t.iconActionRemoveFromWishlist}
      data-testid={`wishlist-remove-${productId}`}
      icon={<VdIcon glyph={VdIcons.close} size={24} color={grey} />}
    />
  );
}

/**
 * "Do you really want to remove this product from your wishlist?": "Remove" asks the wishlist to remove the
 * product without waiting (the tile goes at once) and closes; "Cancel" only closes.
 */
export class WishlistRemoveDialog extends AppDialogView<void> {
  static readonly typeName = "WishlistRemoveDialog";

  /**
   * The dialog is a class and cannot call hooks, so the translations come in from the button that
   * opens it. `remove` has to return at once: it is called synchronously and its result is not
   * looked at.
   */
  constructor(
    private readonly t: Translations,
    private readonly remove: () => void,
  ) {
    super();
  }

  /**
   * Uses the same text as the visible heading, so what is announced matches what is shown.
   */
  override get dialogLabel(): string {
    return this.t.text("wishlistRemoveProductDialogTitle");
  }

  /**
   * The two buttons share the width 2 to 3, which favours "Remove": of 300 available, "Cancel"
   * gets 120 and "Remove" 180.
   */
  build(): ReactNode {
    const t = this.t;
    return (
      <div className={styles.dialog} data-testid="wishlist-remove-dialog">
        <h2 className={styles.dialogTitle}>{t.text("wishlistRemoveProductDialogTitle")}</h2>
        <div className={styles.dialogActions}>
          <div style={{ flex: 2 }}>
            <VdButton.text
              text={t.text("wishlistRemoveProductDialogCancel")}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => this.pop()}
            />
          </div>
          <div style={{ flex: 3 }}>
            <VdButton.text
              text={t.text("wishlistRemoveProductDialogRemove")}
              theme={VdButtonTheme.primary}
              expanded
              onPressed={() => {
                // Starts the removal first and closes straight after. The callback from the remove
                // button wraps its promise in `ignore`, so the dialog closes without waiting for
                // the outcome.
                this.remove();
                this.pop();
              }}
            />
          </div>
        </div>
      </div>
    );
  }
}

/**
 * The bell of a sold-out product: asks for a reminder when it is back. Its space is at the start and below
 * only, so the bell sits towards the picture's corner, where the basket icon of a product in stock stands.
 */
export function WishlistSoldOutReminderButton({ onPressed }: { onPressed: () => void }) {
  // The button's own padding is set to zero and replaced by 8 at the inline start and 8 below,
  // which makes a 32 by 32 box around the 24 icon. Because the start side is logical, the bell
  // moves to the other side in right-to-left languages. The tap is merely passed on; tracking and
  // opening the page belong to the caller.
  const t = useTranslations();
  return (
    <ProductTileIconButton
      onTap={onPressed}
      semanticLabel={t.iconActionRemindMeWhenInStock}
      data-testid="wishlist-reminder"
      padding={0}
      icon={
        <span style={{ display: "flex", paddingInlineStart: 8, paddingBottom: 8 }}>
          <BellIcon size={24} color={grey.rgba()} />
        </span>
      }
    />
  );
}

/** Products whose alternatives impression has been tracked in this run of the app. */
const alternativesSeen = new Set<string>();

/** The row under a wished product: the alternatives button and, in the price-drop test, the price-drop bell. */
export function WishlistProductFooterButtons({
  productId,
  soldOut,
  layout,
}: {
  productId: bigint;
  /**
   * Hides the price-drop bell only; the alternatives button stays, since a sold-out product is
   * where alternatives help.
   */
  soldOut: boolean;
  /**
   * Changes the class and the start padding of the alternatives button: 4 in `control`, 0 in
   * `variant`, where the button lines up with the texts above it.
   */
  layout: "control" | "variant";
}) {
  const t = useTranslations();
  const config = useGet(ConfigKey);
  // The bell belongs to `variant1` alone; any other value of the flag leaves the row with just the
  // alternatives button.
  const priceDrop = useValue(config.abPriceDropNotification) === AbPriceDropNotification.variant1;
  const tracking = useTracking();
  // The id as text serves as the key of the seen set, the label of the tracked events and the end
  // of the link: 42n becomes "42" and opens `/pr/similar/alternatives-42`.
  const id = String(productId);
  // Remembers the impression for this mounted row, while `alternativesSeen` remembers it across
  // mounts. It is a ref because setting it must not cause a render.
  const ref = useRef(false);
  const openAlternatives = () => {
    tracking.track(new Feature("click", "alternatives", id));
    void pushLink(`/pr/similar/alternatives-${id}`);
  };
  const control = layout === "control";
  return (
    <div className={styles.footerButtons} data-testid="wishlist-footer-buttons" data-product-id={id}>
      <div
        className={control ? styles.footerAlternativesWide : styles.footerAlternatives}
        style={{ paddingInlineEnd: 4, paddingInlineStart: control ? 4 : 0 }}
      >
        <Impression
          frequency="once"
          onImpression={() => {
            // A row that scrolls away and is built again starts with a fresh ref and a fresh
            // `Impression`. The shared set is what stops a second event then: once "42" is in it,
            // later rows for that product return here, in whichever layout they are drawn.
            if (ref.current || alternativesSeen.has(id)) return;
            ref.current = true;
            alternativesSeen.add(id);
            tracking.track(new Feature("impression", "alternatives", id));
          }}
        >
          <AlternativeButtonWithIcon.small onPressed={openAlternatives} />
        </Impression>
      </div>
      {priceDrop && !soldOut && (
        <Impression frequency="once" event={new Feature("impression", "price_drop_notification_signup", id)}>
          <Touch
            onTap={() => {
              // The click is sent before the page's code is fetched, so it does not depend on the
              // load succeeding.
              tracking.track(new Feature("click", "price_drop_notification_signup", id));
              // The page tracker is read at the moment of the tap and may be null, which
              // `openPriceDrop` accepts.
              void openPriceDrop(productId, tracking.page);
            }}
            semanticLabel={t.priceDropNotificationPriceDropNotification}
          >
            <span className={styles.priceDropBell}>
              <BellIcon size={20} color="#000" />
            </span>
          </Touch>
        </Impression>
      )}
    </div>
  );
}

/**
 * Imports the page when it is first asked for; later taps reuse the module already loaded. It
 * stands outside the component because it needs nothing from hooks beyond its two arguments.
 */
async function openPriceDrop(productId: bigint, page: PageTracker | null): Promise<void> {
  const { PriceDropNotificationPage } = await import(
    "../../price-drop-notification/price-drop-notification-page"
  );
  await new PriceDropNotificationPage(new ProductIdentifier(productId), page).push();
}

/**
 * Drawn in a 24-unit box and scaled to `size`, line width included: at 24 the stroke is 1.6, at 20
 * about 1.33. The picture is hidden from screen readers, so the button around it has to carry the
 * label.
 */
function BellIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20a2 2 0 0 0 4 0"
        fill="none"
        stroke={color}
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
