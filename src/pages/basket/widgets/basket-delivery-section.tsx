/**
 * One delivery of the basket: its headline with the expected date or period and its lines. Each line is the
 * item tile inside the swipe-to-remove wrapper; a tap opens the product page, and the more-options button
 * opens the line's menu (size, quantity, coupon, wishlist, removal), whose actions go to the page's bloc.
 */
import { useEffect, useRef, useState } from "react";
import { AbRedesignBasketWishlist } from "../../../ab/ab-redesign-basket-wishlist";
import { useFollowedHeight } from "../../../animations/follow-height";
import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { Size } from "../../../core/locale/device";
import { RichText } from "../../../core/rich-text/to-span";
import { timestampDate } from "../../../core/timestamp";
import { productTrackingProduct } from "../../../core/trackers/product-conversions";
import { SectionTracker } from "../../../core/trackers/section-tracker";
import { ConfigKey } from "../../../data/config/config";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { useTranslations } from "../../../localization/localization-context";
import type { Translations } from "../../../localization/translations";
import type {
  BasketDelivery,
  BasketDeliveryItem,
  BasketDeliveryPeriod,
  DeliveryItemSecondHandBadge,
} from "../../../orlena/features/basket/basket-delivery";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useOptionalGet } from "../../../stated/store/store-provider";
import { Touch } from "../../../toolkit/touch/touch";
import { ProductClick, ProductImpression } from "../../../tracking/events";
import { Trackers } from "../../../tracking/trackers";
import { Impression, useTracking } from "../../../tracking/tracking-context";
import { ignore } from "../../../utils/future";
import { ProductTileWishlistButton } from "../../../widgets/product/add-to-wishlist";
import { QuantityPickerPage } from "../../../widgets/quantity-picker/quantity-picker-page";
import { type BasketItemMenuCallbacks, BasketItemMenuPage } from "../basket-item-menu/basket-item-menu-page";
import { type BasketLineLinks, BasketLineLinksKey } from "../basket-lines";
import type { BasketPageBloc } from "../basket-page-bloc";
import { BasketDeliveryItemTile } from "./basket-delivery-item-tile";
import styles from "./basket-delivery-section.module.css";
import { DismissibleBasketItem } from "./dismissible-basket-item";

/** The section tracker every basket line action carries. */
export const basketProductsSection = new SectionTracker({ name: "basket_products" });
/** The most quantities the picker offers. */
export const maxPickerQuantities = 9;

/** The pill's text: one date when the period starts and ends on it, else both joined. */
export function deliveryPeriodText(
  period: BasketDeliveryPeriod,
  t: Pick<
    Translations,
    "basketDeliverySectionDateFormat" | "basketDeliverySectionPeriod" | "toLocalStringFormat"
  >,
): string {
  const start = timestampDate(period.startDate);
  const end = timestampDate(period.endDate);
  const startText = t.toLocalStringFormat(start, t.basketDeliverySectionDateFormat);
  // === on two Date objects compares identity, so the milliseconds are compared instead.
  if (start.getTime() === end.getTime()) return startText;
  return t.basketDeliverySectionPeriod(
    startText,
    t.toLocalStringFormat(end, t.basketDeliverySectionDateFormat),
  );
}

/**
 * How many quantities the picker offers a line: its available quantity, capped by its maximum order quantity
 * when it has one, at most 9; none when the line offers no quantity change (only one piece available or
 * allowed). An order maximum above the stock never offers more pieces than are available.
 */
export function quantityChoices(item: BasketDeliveryItem): number | null {
  // Both limits are bigints. The maximum wins only when it is below the stock: 20n available with
  // a maximum of 4n gives 4n, while 3n with 12n stays at 3n.
  const max = item.maximumOrderQuantity;
  const most = max !== null && max < item.availableQuantity ? max : item.availableQuantity;
  // A stock or maximum of 0 or 1 leaves nothing to choose. Callers test for this null to leave out
  // the menu entry and the tile's quantity button.
  if (most <= 1n) return null;
  // Math.min throws on a bigint, hence the conversion first; 20n becomes 20 and is cut to 9.
  return Math.min(Number(most), maxPickerQuantities);
}

/** A line's height before text scaling: by layout, quantity and seller. */
export function deliveryLineHeight(item: BasketDeliveryItem, variant: boolean, textScale = 1): number {
  // The variant layout grows by 28 for a seller and ignores the quantity; the control layout grows
  // by 40 from two pieces on and ignores the seller. The numbers have to follow the tile's styles,
  // since they are fixed here and not measured.
  const h = variant ? (item.sellingMerchant ? 264 : 236) : item.quantity < 2n ? 185 : 225;
  // Only half of the text's growth goes into the height: a scale of 1.3 gives a factor of 1.15, so
  // 185 becomes 212.75. A scale of 1 leaves the height as it is.
  return h * ((textScale - 1) * 0.5 + 1);
}

/** What a line's menu needs to decide its entries. */
export interface DeliveryLineMenuInputs {
  readonly item: BasketDeliveryItem;
  /**
   * Answered by the bloc for the line's product when the menu opens.
   */
  readonly canChangeSize: boolean;
  /**
   * Decides which of the two wishlist entries the menu gets; they never appear together.
   */
  readonly onWishlist: boolean;
  /**
   * When false, the removal entry stays in the menu but cannot be tapped.
   */
  readonly canRemoveItems: boolean;
}

/**
 * What each entry does when tapped. All six are required, even those the line does not offer;
 * deliveryLineMenuCallbacks does the choosing, which keeps the rules testable with empty
 * functions.
 */
export interface DeliveryLineMenuActions {
  readonly changeSize: () => void;
  readonly changeQuantity: () => void;
  readonly selectCoupon: () => void;
  readonly addToWishlist: () => void;
  readonly removeFromWishlist: () => void;
  readonly remove: () => void;
}

/** The menu callbacks of a delivery line: each entry only where the line offers it. */
export function deliveryLineMenuCallbacks(
  inputs: DeliveryLineMenuInputs,
  actions: DeliveryLineMenuActions,
): BasketItemMenuCallbacks {
  // A null callback means the entry is not offered: the menu omits it, except for removal, which
  // it shows disabled. The quantity entry uses the same test as the tile's quantity button, so
  // both appear under the same condition on stock and maximum.
  return {
    onChangeSize: inputs.canChangeSize ? actions.changeSize : null,
    onChangeQuantity: quantityChoices(inputs.item) !== null ? actions.changeQuantity : null,
    onSelectCoupon: inputs.item.hasCouponSelection ? actions.selectCoupon : null,
    onAddToWishlist: inputs.onWishlist ? null : actions.addToWishlist,
    onRemoveFromWishlist: inputs.onWishlist ? actions.removeFromWishlist : null,
    onRemove: inputs.canRemoveItems ? actions.remove : null,
  };
}

/**
 * Without a config the comparison is undefined against the variant, so the control layout applies.
 * Subscribing through useEmitter redraws the caller when the experiment's value changes. The tile
 * decides its layout by the same test, and the heights and paddings chosen here must agree with
 * it.
 */
export function useVariantLayout(): boolean {
  const config = useOptionalGet(ConfigKey);
  useEmitter(config?.abRedesignBasketWishlist ?? null);
  return config?.abRedesignBasketWishlist.value === AbRedesignBasketWishlist.variant;
}

export interface BasketLinesProps {
  readonly bloc: BasketPageBloc;
  /**
   * Whether lines may be removed at present; it is passed on to the swipe wrapper of each line.
   */
  readonly canRemoveItems: boolean;
}

/**
 * Lines are keyed by itemKey, not by place, so a line keeps its own menu and removal state when
 * one above it goes. The swipe hint shows on the line whose key equals swipeOnboardingItemKey;
 * null shows it on none. Only the control layout adds 25 pixels above each line.
 */
export function BasketDeliverySection({
  delivery,
  bloc,
  canRemoveItems,
  swipeOnboardingItemKey,
}: BasketLinesProps & { delivery: BasketDelivery; swipeOnboardingItemKey: string | null }) {
  const t = useTranslations();
  const variant = useVariantLayout();
  // The section's content follows the lines' heights, so that it shrinks smoothly when a line goes.
  const box = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useFollowedHeight(box, content);
  return (
    <section className={styles.section} aria-label={delivery.headline} data-testid="basket-delivery">
      <div ref={box} className={styles.resizing}>
        <div ref={content}>
          <div className={styles.headline}>
            <div className={styles.headlineStart}>
              <h2 className={styles.headlineText}>{delivery.headline}</h2>
              {delivery.shippedBy !== null && (
                <div className={styles.shippedBy}>
                  <RichText span={delivery.shippedBy} />
                </div>
              )}
            </div>
            <span className={styles.pill} data-testid="basket-delivery-date">
              {deliveryPeriodText(delivery.deliveryPeriod, t)}
            </span>
          </div>
          <ul className={styles.lines}>
            {delivery.items.map((item, i) => (
              <li
                key={item.itemKey}
                data-testid="basket-line"
                aria-label={`${item.brand.name} ${item.product.name}`}
                style={variant ? undefined : { paddingTop: 25 }}
              >
                <BasketDeliverySectionItem
                  bloc={bloc}
                  item={item}
                  canRemoveItems={canRemoveItems}
                  showSwipeHint={swipeOnboardingItemKey === item.itemKey}
                  isLastItem={i === delivery.items.length - 1}
                />
                {item.secondHandBadge !== null && <SecondHandBadge badge={item.secondHandBadge} />}
              </li>
            ))}
          </ul>
        </div>
      </div>
    </section>
  );
}

/**
 * The mark of a second-hand line under it: its icon, screened with the mark's colour (the icon's dark parts
 * take the colour, its light parts stay light), and its label in that colour.
 */
function SecondHandBadge({ badge }: { badge: DeliveryItemSecondHandBadge }) {
  // One colour string serves both the label, through the inherited text colour, and the icon's
  // background.
  const color = badge.color.rgba();
  return (
    <div className={styles.secondHand} style={{ color }} data-testid="basket-second-hand">
      <span className={styles.secondHandIcon} style={{ backgroundColor: color }}>
        <img src={badge.icon.url(new Size(36, 36))} alt="" width={18} height={18} />
      </span>
      <span className={styles.secondHandLabel}>{badge.label}</span>
    </div>
  );
}

/** The menu and the quantity picker of one line; they end when the line has left the screen. */
function useLineFlows(bloc: BasketPageBloc, item: BasketDeliveryItem, trackers: () => Trackers) {
  const t = useTranslations();
  // The notifications and the links are optional: without them the flows still run, but show no
  // message and open no page.
  const notifications = useOptionalGet(NotificationService);
  const links = useOptionalGet(BasketLineLinksKey);
  // The flows below wait for pages and bloc calls, and the line can be gone by the time they
  // resume. They check this ref after waiting, before touching the menu or the state.
  const mounted = useRef(true);
  // The menu page now open, or null. The actions need it to close the menu they were started from.
  const menu = useRef<BasketItemMenuPage | null>(null);
  // State and not a ref, because the change has to reach the swipe wrapper as a prop.
  const [startRemoval, setStartRemoval] = useState(false);
  useEffect(() => {
    // Set again on each mount: React's strict mode runs the cleanup and then the effect once more
    // on the same refs, which would otherwise leave it false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const closeMenu = () => {
    const open = menu.current;
    // The shopper may have closed the menu already, so a popped page is not popped again.
    if (open && !open.popped) open.pop();
  };

  // Started from the menu entry and also from the quantity row of the variant tile. In the second
  // case no menu is open and closeMenu does nothing.
  const changeQuantity = async () => {
    const choices = quantityChoices(item);
    if (choices === null) return;
    const picker: QuantityPickerPage = new QuantityPickerPage({
      title: t.basketChangeQuantity,
      confirmText: t.select,
      currentQuantity: Number(item.quantity),
      maxQuantity: choices,
      parentPage: currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
      trackingLabel: item.product.id,
      // The chosen quantity becomes the result of the push awaited below. The callback can name
      // picker because it runs only on a choice, after the constant has been assigned.
      onSelected: (quantity) => picker.pop(quantity),
    });
    const chosen = await picker.push();
    if (!mounted.current) return;
    // Comes before the check for a choice, so the menu closes even when the picker was left
    // without one.
    closeMenu();
    if (chosen === undefined) return;
    // Callers discard this promise, so a failed change is caught here; otherwise it would surface
    // as an unhandled rejection.
    await bloc.changeQuantity(item.itemKey, chosen, trackers()).catch(() => {});
  };

  // A function, so that the trackers are collected at the tap and not at render.
  const wishlistArgs = () => ({
    badges: item.badges,
    brand: item.brand,
    totalPrice: item.totalPrice,
    product: item.product,
    trackers: trackers(),
  });

  // Waits for one animation frame, then builds the menu. Which entries it offers is settled at
  // that moment; a later change of the basket does not alter the callbacks of an open menu.
  const openMenu = async () => {
    await new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    if (!mounted.current) return;
    const page = new BasketItemMenuPage(
      item.product.id,
      deliveryLineMenuCallbacks(
        {
          item,
          canChangeSize: bloc.canChangeSize(item.product),
          onWishlist: bloc.canRemoveFromWishlist(item.product.id),
          canRemoveItems: bloc.value.when({
            // Read from the bloc at opening, not from the prop of the last render. While the
            // basket is loading or has failed, removal is disabled.
            value: (state) => state.canRemoveItems,
            loading: () => false,
            error: () => false,
          }),
        },
        {
          changeSize: () =>
            void (async () => {
              // The menu stays open while the size change runs. A failure counts as no change: the
              // menu closes without the success message.
              const changed = await bloc.changeSize(item.itemKey, trackers()).catch(() => false);
              if (!mounted.current) return;
              closeMenu();
              if (changed) notifications?.showSuccess(t.basketSizeChanged);
            })(),
          changeQuantity: () => void changeQuantity(),
          // The menu closes before the coupon page is asked for, so the new page does not open on
          // top of it.
          selectCoupon: () => {
            closeMenu();
            if (links?.openSelectCoupon) ignore(links.openSelectCoupon(item));
          },
          addToWishlist: () => {
            closeMenu();
            ignore(bloc.addToWishlist(wishlistArgs()));
          },
          removeFromWishlist: () => {
            closeMenu();
            ignore(bloc.removeFromWishlist(wishlistArgs()));
          },
          // Removes nothing itself. It raises startRemoval for the swipe wrapper, and the bloc's
          // remove is called only through that wrapper's onRemove.
          remove: () => {
            if (!mounted.current) return;
            closeMenu();
            setStartRemoval(true);
          },
        },
      ),
    );
    // Stored before the push, because the actions run while the push is still pending and look the
    // page up here.
    menu.current = page;
    await page.push();
    // Clears the ref only if it still holds this page, so a menu opened in the meantime is not
    // forgotten.
    if (menu.current === page) menu.current = null;
  };

  // keep lowers the flag after a removal that was not carried out; without it a second choice of
  // removal would set true over true and change nothing.
  return { openMenu, changeQuantity, startRemoval, keep: () => setStartRemoval(false), links };
}

/**
 * Joins one line's tile to its tracking, its flows and the swipe wrapper. The wrapper's height is
 * calculated from the line and the layout, so a new row in the tile also calls for a change in
 * deliveryLineHeight.
 */
export function BasketDeliverySectionItem({
  bloc,
  item,
  canRemoveItems,
  showSwipeHint,
  isLastItem,
}: {
  bloc: BasketPageBloc;
  item: BasketDeliveryItem;
  canRemoveItems: boolean;
  showSwipeHint: boolean;
  isLastItem: boolean;
}) {
  const tracking = useTracking();
  const variant = useVariantLayout();
  // Adds the basket section to the trackers of the surrounding context. It is a function so that
  // each action takes them as they are at that time.
  const trackers = () => tracking.trackers().mergeWith(new Trackers({ section: basketProductsSection }));
  const flows = useLineFlows(bloc, item, trackers);
  // The impression, the click and the wishlist heart share this one description, so they report
  // the same brand, price and badges.
  const trackingProduct = productTrackingProduct(item.product, {
    brand: item.brand,
    price: item.totalPrice,
    badges: item.badges,
    isInBasket: bloc.isProductInBasket(item.product.id),
  });
  // The click is tracked even when there are no links to open the product with. The applied
  // coupon's promotion id goes along to the product page.
  const openProduct = (links: BasketLineLinks | undefined) => {
    tracking.track(new ProductClick(trackingProduct));
    if (links) ignore(links.openProduct(item.product.id, item.appliedCouponPromotionId));
  };
  return (
    <Impression frequency="once" event={new ProductImpression(trackingProduct)}>
      <DismissibleBasketItem
        itemKey={item.itemKey}
        height={deliveryLineHeight(item, variant)}
        canRemove={canRemoveItems}
        showSwipeHint={showSwipeHint}
        onSwipeHintEnd={() => bloc.completeSwipeOnboarding()}
        startRemoval={flows.startRemoval}
        onKeep={flows.keep}
        onRemove={() => bloc.remove(item.itemKey, trackers())}
        setCanRemoveItems={(value, owner) => bloc.setCanRemoveItems(value, owner)}
      >
        <div className={variant ? styles.filledTile : styles.tile}>
          <Touch
            scale={false}
            groupLabel={`${item.brand.name} ${item.product.name}`}
            onTap={() => openProduct(flows.links)}
          >
            <BasketDeliveryItemTile
              item={item}
              wishlistButton={
                <span className={styles.heart}>
                  <ProductTileWishlistButton
                    productId={item.product.id}
                    trackers={trackers()}
                    trackingProduct={trackingProduct}
                  />
                </span>
              }
              onOpenMenu={() => void flows.openMenu()}
              onChangeQuantity={quantityChoices(item) !== null ? () => void flows.changeQuantity() : null}
              isLastItem={isLastItem}
            />
          </Touch>
        </div>
      </DismissibleBasketItem>
    </Impression>
  );
}
