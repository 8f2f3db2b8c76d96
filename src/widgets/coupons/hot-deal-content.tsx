/**
 * The product blocks of deal cards. A hot deal shows the product image, the brand, the price with its
 * reductions and an add-to-basket button: "Go to basket" once the product is in the basket, which applies
 * the coupon to the basket and opens the basket tab instead of adding again. A missed deal shows the product
 * as sold out with its short explanation.
 */
import type { CSSProperties } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { Color } from "../../core/color";
import { ImageType } from "../../core/images/image-type";
import { SectionTracker } from "../../core/trackers/section-tracker";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { useTranslations } from "../../localization/localization-context";
import { PriceReduction } from "../../orlena/models/price";
import type { HotDealCoupon, MissedDealCoupon } from "../../orlena/services/coupons";
import { useValue } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Touch } from "../../toolkit/touch/touch";
import { MainTab } from "../../tracking/main-tab";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { AddToBasket } from "../add-to-basket/add-to-basket";
import { PriceView } from "../product/price-view";
import { ProductTileSoldOutOverlay } from "../product/product-tile";
import { BrandNameSection } from "./coupon-contents";
import type { CouponStyle } from "./coupon-style";
import styles from "./coupons.module.css";

const imageBackground = Color.fromARGB32(0xfff4f4f5);
const reductionGrey = Color.fromARGB32(0xff434343);
/**
 * Created once for the module, so all add-to-basket buttons of these cards pass the same section
 * to their trackers.
 */
const couponsCardSection = new SectionTracker({ name: "coupons_card" });

/**
 * The price is copied with the style's two price colours instead of being changed, because it
 * belongs to the coupon, which other views may also show.
 */
function PriceSection({ coupon, style }: { coupon: HotDealCoupon; style: CouponStyle }) {
  const price = coupon.productAndBrandInformation.price;
  // Keeps only the reductions among the price tags, and the type guard lets the list below use
  // them without a cast. They are drawn last first: reductions A, B appear as B, then A, under the
  // price. The list is copied before `reverse`, which works in place.
  const reductions = price.priceTags.filter((tag): tag is PriceReduction => tag instanceof PriceReduction);
  const text = { fontSize: 12, height: 1.5 };
  return (
    <div className={styles.priceSection}>
      <PriceView.fromPrice
        price={price.copyWith({
          priceForegroundColor: style.priceForegroundColor,
          priceBackgroundColor: style.priceBackgroundColor,
        })}
        style={text}
      />
      {[...reductions].reverse().map((reduction, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: reductions have no identity beyond their place.
        <PriceView.fromReduction key={i} reduction={reduction} style={{ ...text, color: reductionGrey }} />
      ))}
    </div>
  );
}

/** The basket glyph of the button: with a check mark once in the basket, greyed when disabled. */
function AddToBasketIcon({ inBasket, enabled }: { inBasket: boolean; enabled: boolean }) {
  // The icon is drawn from inline paths, and both strokes take this colour.
  const color = enabled ? "#000000" : "#9d9d9d";
  // Only written to `data-asset`; nothing is loaded from it here. The two flags combine into four
  // names: in the basket and disabled gives `ic_on_basket_disabled.svg`.
  const asset = `assets/svgs/ic_${inBasket ? "on_basket" : "add_to_basket"}${enabled ? "" : "_disabled"}.svg`;
  return (
    <svg viewBox="0 0 20 20" width={20} height={20} aria-hidden="true" data-asset={asset}>
      <path d="M3 6h14l-1.5 10h-11z M7 6a3 3 0 0 1 6 0" fill="none" stroke={color} strokeWidth="1.5" />
      {inBasket ? (
        <path d="M7 11l2 2 4-4" fill="none" stroke={color} strokeWidth="1.5" />
      ) : (
        <path d="M10 9v5M7.5 11.5h5" fill="none" stroke={color} strokeWidth="1.5" />
      )}
    </svg>
  );
}

/**
 * Wraps the button in `AddToBasket`, which supplies `onAdd` through its builder. This component
 * decides on each render whether a tap calls that function or goes to the basket, so the label,
 * the icon and the action all follow the same `inBasket` value.
 */
function AddToBasketButton({ coupon, style }: { coupon: HotDealCoupon; style: CouponStyle }) {
  const t = useTranslations();
  const tracking = useTracking();
  const basket = useGet(BasketBloc);
  const productId = coupon.productAndBrandInformation.product.id;
  // `useValue` subscribes to the basket's ids, so the button switches as soon as the product
  // enters or leaves the basket. The id is converted because `includes` does not match a number or
  // string with a bigint: `[5n].includes(5)` is false. `BigInt` throws on text that is not a whole
  // number, so the id must be numeric.
  const inBasket = useValue(basket.productIds).includes(BigInt(productId));
  // Depends on the style alone: passing `CouponStyle.disabled` is what removes the tap handler,
  // marks the button unavailable and greys the icon. A disabled style with the same values but
  // another identity would leave the button active.
  const enabled = !style.isDisabled;
  const buttonText: CSSProperties = { color: style.hotDealAddToBasketForegroundColor.rgba() };
  return (
    <AddToBasket
      productId={productId}
      couponPromotionId={coupon.couponPromotionId}
      trackers={tracking.trackers({ section: couponsCardSection })}
      couponSliderPresence="doNotShow"
      showRecommendationsOnSuccess
      builder={(onAdd) => (
        <Touch
          className={styles.addToBasket}
          scale={false}
          onTap={
            enabled
              ? () => {
                  // Uses the value from the last render, the same one that chose the visible
                  // label, so a tap does what the button says.
                  if (inBasket) {
                    // The result is not awaited, so the basket tab opens at once while the coupon
                    // may still be on its way to the items.
                    ignore(basket.applyCouponToAllItems(coupon.couponPromotionId));
                    // Without a current history the tap still applies the coupon but does not
                    // navigate.
                    currentHistoryOrUndefined()?.pushTab(MainTab.basket);
                  } else {
                    // Adding goes through the wrapper, which already holds the product id, the
                    // promotion id and the trackers. The outcome is not handled here.
                    ignore(onAdd());
                  }
                }
              : undefined
          }
          unavailable={!enabled}
          data-testid="coupon-add-to-basket"
        >
          <span className={styles.addToBasketContent}>
            <AddToBasketIcon inBasket={inBasket} enabled={enabled} />
            <span className={styles.addToBasketText} style={buttonText}>
              {inBasket ? t.couponsWalletAppBarGoToBasket : t.couponsWalletAppBarAddToBasket}
            </span>
          </span>
        </Touch>
      )}
    />
  );
}

/**
 * Lays out the image beside a column with the brand and price at the top and the button below. The
 * coupon carries the whole product, so the image, the sold-out state and the button's id come from
 * the same object.
 */
export function HotDealContent({ coupon, style }: { coupon: HotDealCoupon; style: CouponStyle }) {
  const { product, brand } = coupon.productAndBrandInformation;
  // Fades the image to 0.7 and removes its colour. The sold-out overlay sits inside the same
  // element, so it is faded with it. Price and button take their disabled look from the style's
  // own colours instead.
  const disabled = style.isDisabled;
  return (
    <div className={styles.dealRow}>
      <div
        className={styles.dealImage}
        style={{ opacity: disabled ? 0.7 : 1, filter: disabled ? "grayscale(1)" : undefined }}
      >
        <ImageBox.adaptive
          model={product.primaryBustImage}
          imageType={ImageType.product}
          fit="contain"
          backgroundColor={imageBackground}
          constraints={{ width: 109, height: 109 }}
        />
        {product.isSoldOut ? <ProductTileSoldOutOverlay /> : null}
      </div>
      <div className={styles.dealColumn}>
        <div>
          <BrandNameSection brand={brand} style={style} />
          <div style={{ height: 8 }} />
          <PriceSection coupon={coupon} style={style} />
        </div>
        <AddToBasketButton coupon={coupon} style={style} />
      </div>
    </div>
  );
}

/**
 * Unlike a hot deal, the sold-out label here does not depend on product data: it is drawn for
 * every missed deal, over a veil on the image. There is no price and no button, and the style
 * reaches only the brand section.
 */
export function MissedDealContent({ coupon, style }: { coupon: MissedDealCoupon; style: CouponStyle }) {
  const t = useTranslations();
  // This coupon type provides an image and a brand instead of a product, so there is no id that
  // could be added to the basket.
  const { productImage, brand } = coupon.productImageAndBrandInformation;
  return (
    <div className={styles.dealRow}>
      <div className={styles.dealImage}>
        <ImageBox.adaptive
          model={productImage}
          imageType={ImageType.product}
          fit="contain"
          backgroundColor={imageBackground}
          constraints={{ width: 109, height: 109 }}
        />
        <div className={styles.missedVeil} />
        <span className={styles.missedSoldOut}>{t.soldOut}</span>
      </div>
      <div className={styles.dealColumnStart}>
        <BrandNameSection brand={brand} style={style} />
        <div className={styles.missedText}>
          <svg
            viewBox="0 0 24 24"
            width={24}
            height={24}
            aria-hidden="true"
            data-asset="assets/svgs/ic_stopwatch.svg"
          >
            <circle cx="12" cy="13" r="7.5" fill="none" stroke="#000000" strokeWidth="1.5" />
            <path d="M12 9v4l2.5 2M10 3h4M12 3v2.5" fill="none" stroke="#000000" strokeWidth="1.5" />
          </svg>
          <span>{coupon.text}</span>
        </div>
      </div>
    </div>
  );
}
