/**
 * The basket lines whose size is no longer available, under "Sold out products". A sold-out line can be
 * swiped away, removed from its menu after a three-second grace period (with "Remind" to stop it and ask for
 * a size reminder instead), signed up for a reminder with "Notify me", or opened.
 */
import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../../core/chrono";
import { Feature } from "../../../core/trackers/feature";
import { productTrackingProduct } from "../../../core/trackers/product-conversions";
import { ConfigKey } from "../../../data/config/config";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { useTranslations } from "../../../localization/localization-context";
import type { BasketSoldOutProduct } from "../../../orlena/features/basket/basket-page";
import { useOptionalGet } from "../../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { Trackers } from "../../../tracking/trackers";
import { useTracking } from "../../../tracking/tracking-context";
import { ignore } from "../../../utils/future";
import { ProductTileWishlistButton } from "../../../widgets/product/add-to-wishlist";
import { DebugProductId } from "../../../widgets/product/product-card";
import { ProductCardSoldOutImageOverlay } from "../../../widgets/product/product-card-image";
import { ButtonSize } from "../../../widgets/vd-button/button-size";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import { BasketItemMenuPage } from "../basket-item-menu/basket-item-menu-page";
import { BasketLineLinksKey } from "../basket-lines";
import type { BasketPageBloc } from "../basket-page-bloc";
import { basketProductsSection, useVariantLayout } from "./basket-delivery-section";
import styles from "./basket-sold-out-section.module.css";
import { CrossFade } from "./cross-fade";
import { DismissibleBasketItem } from "./dismissible-basket-item";

/** How long a removal chosen in the menu waits for "Remind", in ms. */
export const soldOutRemovalGraceMs = 3000;
/** How long the pending view's bar runs, in ms (shorter than the grace period, as designed). */
export const pendingRemovalBarMs = 2000;
/** How long the removal message stays, in ms. */
export const removedMessageMs = 5000;

/**
 * The removals chosen in the menu, one per line: each waits its grace period and runs unless "Remind" on
 * that same line withdrew it; a choice on another line never touches it.
 */
export class PendingSoldOutRemovals {
  /**
   * Holds the latest timer of each line by its item key. An entry outlives its timer: it stays
   * until the removal has settled, so a line still counts as pending while the request runs.
   */
  readonly #pending = new Map<string, Chrono>();

  /**
   * `onChange` follows each change made by `start` and `withdraw` and the end of a removal. The
   * map is not React state, so without this call the section would go on showing the old view.
   */
  constructor(private readonly onChange: () => void) {}

  has(itemKey: string): boolean {
    return this.#pending.has(itemKey);
  }

  /** Starts the grace period of a line; `remove` runs when it ends unless withdrawn meanwhile. */
  start(itemKey: string, remove: () => Promise<void>): void {
    // A second start for the same line replaces the first, so two timers never run for one key.
    // Started at 0 ms and again at 1000 ms, the line is removed at 4000 ms, not at 3000 ms.
    this.#pending.get(itemKey)?.cancel();
    const timer = Chrono.timer(soldOutRemovalGraceMs, () => {
      // The map decides which timer counts: one that has been replaced, withdrawn or disposed of
      // no longer matches its entry and must not remove anything.
      if (this.#pending.get(itemKey) !== timer) return;
      // A failed removal is swallowed here and shows no message. The entry is cleared either way,
      // so a line that could not be removed gets its details and its menu button back.
      void remove()
        .catch(() => {})
        .finally(() => {
          // The entry may have changed while the request ran. Comparing again keeps an old removal
          // from deleting the entry of a newer one for the same line, which would end that line's
          // pending view and disarm its timer.
          if (this.#pending.get(itemKey) === timer) {
            this.#pending.delete(itemKey);
            this.onChange();
          }
        });
    });
    // The entry is stored before `onChange`, since the render it causes asks `has` for this key.
    this.#pending.set(itemKey, timer);
    this.onChange();
  }

  /** Withdraws the pending removal of a line; true when there was one. */
  withdraw(itemKey: string): boolean {
    const timer = this.#pending.get(itemKey);
    // Nothing changed for a line that is not pending, so no rebuild is asked for.
    if (timer === undefined) return false;
    timer.cancel();
    this.#pending.delete(itemKey);
    this.onChange();
    return true;
  }

  /**
   * Drops the removals whose grace period has not ended: a shopper who leaves within three seconds
   * keeps those lines. It doesn't call `onChange`, as it runs when the section unmounts. The
   * emptied object can take new removals afterwards.
   */
  dispose(): void {
    for (const timer of this.#pending.values()) timer.cancel();
    this.#pending.clear();
  }
}

/**
 * Removal has two routes here. The menu goes through `PendingSoldOutRemovals`, whose wait is shown
 * inside the line; a swipe calls `bloc.remove` directly, because `DismissibleBasketItem` has
 * already waited for its own decision. The pending removals live in the section and not in the
 * line, so that a single object knows them all and is disposed of with the section.
 */
export function BasketSoldOutSection({
  products,
  bloc,
  canRemoveItems,
}: {
  products: readonly BasketSoldOutProduct[];
  bloc: BasketPageBloc;
  /**
   * Switches swiping on or off for the lines; the remove entry of the menu does not depend on it.
   */
  canRemoveItems: boolean;
}) {
  const t = useTranslations();
  // Chooses between two layouts. The variant has taller rows (236 against 164) and wider pictures
  // (152 against 120), and leaves out the wishlist heart on the picture.
  const variant = useVariantLayout();
  const tracking = useTracking();
  // Optional: without the service the same actions run, just without their messages.
  const notifications = useOptionalGet(NotificationService);
  // The number itself is never read; raising it is a way to render again after the pending
  // removals have changed.
  const [, rebuild] = useState(0);
  const mounted = useRef(true);
  const pending = useRef<PendingSoldOutRemovals | null>(null);
  // Built on the first render and kept for the life of the section. The callback also stays that
  // of the first render, which does no harm because it reads a ref and a state setter, and both
  // stay the same across renders.
  pending.current ??= new PendingSoldOutRemovals(() => {
    // A removal already under way can settle after the section has gone, and must not update its
    // state then.
    if (mounted.current) rebuild((n) => n + 1);
  });
  useEffect(() => {
    // Set again here and not just as the initial value: in development, React's Strict Mode runs
    // the cleanup once and then the effect again on the same refs, which would otherwise leave the
    // flag false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => () => pending.current?.dispose(), []);
  // A function and not a value, so that the trackers are read when the action happens, which for a
  // menu removal is three seconds after the choice.
  const trackers = () => tracking.trackers().mergeWith(new Trackers({ section: basketProductsSection }));

  // Builds the menu for one line. The callbacks refer to `menu` itself so that they can close it,
  // and an action the bloc does not allow for this product is passed as null.
  const openMenu = async (product: BasketSoldOutProduct) => {
    tracking.track(new Feature("click", "basket_product_menu"));
    const menu: BasketItemMenuPage = new BasketItemMenuPage(product.product.id, {
      onChangeSize: bloc.canChangeSize(product.product)
        ? () =>
            void (async () => {
              // A failure is turned into false and the result is not used, so the menu closes
              // whether or not the size was changed.
              await bloc.changeSize(product.itemKey, trackers()).catch(() => false);
              // The shopper may have closed the menu or left the page while the size change ran; a
              // second pop is avoided here.
              if (mounted.current && !menu.popped) menu.pop();
            })()
        : null,
      onAddToWishlist: bloc.canAddToWishlist(product.product.id)
        ? () => {
            // The menu closes at once and does not wait for the wishlist request, unlike the size
            // change above, which keeps it up until it has settled.
            menu.pop();
            ignore(
              bloc.addToWishlist({
                badges: null,
                brand: product.brand,
                totalPrice: null,
                product: product.product,
                trackers: trackers(),
              }),
            );
          }
        : null,
      onRemove: () => {
        // After unmount the pending removals have been disposed of, so a timer started now would
        // have nobody left to cancel it.
        if (!mounted.current) return;
        menu.pop();
        // The menu closes first, which reveals the line with its pending view. The function passed
        // here runs when the grace period ends, not now.
        pending.current?.start(product.itemKey, async () => {
          await bloc.remove(product.itemKey, trackers());
          // Reached when the removal has succeeded; a rejection skips it and is swallowed by
          // `start`.
          notifications?.showSuccess(t.basketSnackbarRemoved, { durationMs: removedMessageMs });
        });
      },
    });
    await menu.push();
  };

  const remindInstead = (product: BasketSoldOutProduct) => {
    // Withdrawn before the reminder opens, so that the timer cannot remove the line while the
    // shopper is filling it in.
    pending.current?.withdraw(product.itemKey);
    ignore(bloc.openSizeReminder(product));
  };

  return (
    <section className={styles.section} aria-label={t.basketSoldoutItems} data-testid="basket-sold-out">
      <h2 className={styles.heading} style={{ paddingBottom: variant ? 0 : 24 }}>
        {t.basketSoldoutItems}
      </h2>
      <ul className={styles.lines}>
        {products.map((product, i) => (
          <li
            key={product.itemKey}
            data-testid="basket-sold-out-line"
            aria-label={`${product.brand.name} ${product.product.name}`}
            style={variant ? undefined : { paddingBottom: 25 }}
          >
            <BasketSoldOutSectionItem
              product={product}
              bloc={bloc}
              variant={variant}
              isPending={pending.current?.has(product.itemKey) ?? false}
              canRemoveItems={canRemoveItems}
              onOpenMenu={() => void openMenu(product)}
              onRemindInstead={() => remindInstead(product)}
              onRemove={() => bloc.remove(product.itemKey, tracking.trackers())}
              isLastItem={i === products.length - 1}
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * Draws one line inside the swipe wrapper. The details and the pending view carry different keys,
 * which is what makes `CrossFade` blend one into the other when `isPending` changes.
 */
function BasketSoldOutSectionItem({
  product,
  bloc,
  variant,
  isPending,
  canRemoveItems,
  onOpenMenu,
  onRemindInstead,
  onRemove,
  isLastItem,
}: {
  product: BasketSoldOutProduct;
  bloc: BasketPageBloc;
  variant: boolean;
  /**
   * Besides swapping the view, this hides the menu button, so a second removal cannot be chosen
   * from the line while one is waiting.
   */
  isPending: boolean;
  canRemoveItems: boolean;
  onOpenMenu: () => void;
  onRemindInstead: () => void;
  onRemove: () => Promise<void>;
  /**
   * Matters in the variant layout alone, where each line but the last has a border below it.
   */
  isLastItem: boolean;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  // Optional: without the links a tap on the line does nothing.
  const links = useOptionalGet(BasketLineLinksKey);
  // Used, like `trackers` below, by the wishlist heart, which the variant layout does not show.
  const trackingProduct = productTrackingProduct(product.product, {
    brand: product.brand,
    price: null,
    isInBasket: bloc.isProductInBasket(product.product.id),
  });
  const trackers = tracking.trackers().mergeWith(new Trackers({ section: basketProductsSection }));
  const height = variant ? 236 : 164;
  return (
    <DismissibleBasketItem
      itemKey={product.itemKey}
      height={height}
      canRemove={canRemoveItems}
      onRemove={onRemove}
    >
      <div
        className={variant ? styles.variant : styles.control}
        style={variant && !isLastItem ? { borderBottom: "1px solid #d9d9d9" } : undefined}
        data-testid="basket-sold-out-tile"
      >
        <Touch
          scale={false}
          groupLabel={`${product.brand.name} ${product.product.name}`}
          onTap={() => {
            if (links) ignore(links.openProduct(product.product.id, null));
          }}
          className={styles.tap}
        >
          <div className={styles.row}>
            <DebugProductId productId={product.product.id}>
              <div
                className={styles.image}
                style={{ width: variant ? 152 : 120 }}
                data-testid="basket-sold-out-picture"
              >
                <div className={styles.imageInset}>
                  <ImageBox.adaptive model={product.product.primaryBustImage} fadeIn={150} />
                </div>
                <ProductCardSoldOutImageOverlay />
                {!variant && (
                  <span className={styles.heart}>
                    <ProductTileWishlistButton
                      productId={product.product.id}
                      trackers={trackers}
                      trackingProduct={trackingProduct}
                    />
                  </span>
                )}
              </div>
            </DebugProductId>
            <div className={styles.details}>
              <CrossFade
                durationMs={300}
                curveIn="ease-in"
                curveOut="ease-out"
                className={styles.detailsFade}
                child={
                  isPending ? (
                    <BasketDeliveryItemPendingRemoval
                      key="pending"
                      glyph={VdIcons.bell}
                      text={t.basketRemoveRemind}
                      onPressed={onRemindInstead}
                    />
                  ) : (
                    <div key="details" className={variant ? styles.variantInformation : styles.information}>
                      {variant ? (
                        <>
                          <div className={styles.variantBrand}>{product.brand.name}</div>
                          <div className={`${styles.variantLine} ${styles.variantName}`}>
                            {product.product.name}
                          </div>
                          <div className={styles.variantLine}>
                            {[product.sizeLabel, product.product.colorLabel]
                              .filter((label) => label)
                              .join(", ")}
                          </div>
                        </>
                      ) : (
                        <>
                          <div className={styles.brand}>{product.brand.name}</div>
                          <div className={styles.line}>{product.product.name}</div>
                          <div className={styles.line}>{product.product.colorLabel}</div>
                          <div className={styles.line}>{product.sizeLabel}</div>
                        </>
                      )}
                      <div className={styles.flexible} />
                      <SizeReminderButton product={product} bloc={bloc} />
                    </div>
                  )
                }
              />
            </div>
          </div>
        </Touch>
        {!isPending && (
          <span className={styles.more}>
            <Touch semanticLabel={t.basketMoreOptions} onTap={onOpenMenu} scale={false}>
              <span className={styles.moreIcon}>
                <VdIcon glyph={VdIcons.moreOptions} size={24} />
              </span>
            </Touch>
          </span>
        )}
      </div>
    </DismissibleBasketItem>
  );
}

/**
 * Asks for a size reminder by one of two routes: a signed-in customer is signed up directly with
 * the known email address, and for anyone else the reminder view opens.
 */
function SizeReminderButton({ product, bloc }: { product: BasketSoldOutProduct; bloc: BasketPageBloc }) {
  const t = useTranslations();
  const tracking = useTracking();
  const notifications = useOptionalGet(NotificationService);
  // With no config, the condition below is false and the button takes the route for shoppers
  // without a customer.
  const config = useOptionalGet(ConfigKey);
  const notify = async () => {
    // The click is tracked before the outcome is known. The matching "submit" event follows after
    // a successful direct sign-up, so the two counts can differ.
    tracking.track(new Feature("click", "basket_size_reminder"));
    try {
      // The loose comparison treats a missing config, an empty session and a null customer alike.
      if (config?.session.value?.customer != null) {
        await bloc.remindMeOfSize(
          config.getCustomerEmail(),
          product.selectedSize.id,
          config.isPushNotificationEnabled.value,
        );
        notifications?.showSuccess(t.notificationsSizeReminderSuccess, { icon: VdIcons.successSnackbar });
        tracking.track(new Feature("submit", "basket_size_reminder"));
      } else {
        // Awaited so that a failure to open the reminder also lands in the catch below and shows
        // the error message.
        await bloc.openSizeReminder(product);
      }
    } catch {
      notifications?.showError(t.productTileSoldOutDetailsNotifyMeError);
    }
  };
  return (
    <span className={styles.notify}>
      <VdButton size={ButtonSize.small} theme={VdButtonTheme.secondary} onPressed={() => void notify()}>
        <span className={styles.notifyContent}>
          <VdIcon glyph={VdIcons.bell} size={14} />
          <span>{t.productTileSoldOutDetailsNotifyMe}</span>
        </span>
      </VdButton>
    </span>
  );
}

/** "Product will be removed..." with a button that stops it and a two-second bar. */
export function BasketDeliveryItemPendingRemoval({
  glyph,
  text,
  onPressed,
}: {
  /**
   * Glyph and text come from the caller, so the view itself knows nothing of reminders; the
   * sold-out line passes a bell and "Remind".
   */
  glyph: number;
  text: string;
  onPressed: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.pending} data-testid="basket-pending-removal">
      <strong className={styles.pendingText}>{t.basketRemoveWillBeRemoved}</strong>
      <div className={styles.pendingButton}>
        <VdButton
          size={ButtonSize.small}
          theme={VdButtonTheme.secondary}
          expanded
          horizontalPadding={8}
          onPressed={onPressed}
        >
          <span className={styles.notifyContent}>
            <VdIcon glyph={glyph} size={18} />
            <span>{text}</span>
          </span>
        </VdButton>
        <AnimatedLinearProgressBar durationMs={pendingRemovalBarMs} />
      </div>
    </div>
  );
}

/** A thin black bar that fills from 0 to 1 over its duration. */
export function AnimatedLinearProgressBar({ durationMs }: { durationMs: number }) {
  // The fill is a CSS animation that gets just its duration from here, so no timer or render
  // drives it and it does not follow the real removal. With 2000 ms for the bar and 3000 ms of
  // grace, it is full for the last second of the wait.
  const t = useTranslations();
  return (
    <div
      className={styles.bar}
      role="progressbar"
      aria-label={t.basketRemoveWillBeRemoved}
      aria-valuemin={0}
      aria-valuemax={100}
    >
      <div className={styles.barFill} style={{ animationDuration: `${durationMs}ms` }} />
    </div>
  );
}
