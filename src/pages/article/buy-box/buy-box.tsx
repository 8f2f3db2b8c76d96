/**
 * The buy box of the product page: the add-to-basket button (which becomes "Go to basket" for a second-hand
 * product already in the basket), the compact price block, the persistent bar with picture, price and
 * button, the shimmering placeholder while the page loads, and the sold-out box that offers a reminder.
 */

import { currentHistoryOrUndefined } from "../../../blocs/history/current-history";
import { Feature } from "../../../core/trackers/feature";
import { ConfigKey } from "../../../data/config/config";
import { BasketBloc } from "../../../globals/basket/basket-bloc";
import type { TextKey } from "../../../localization/catalogue";
import { useTranslations } from "../../../localization/localization-context";
import { ShopConfig } from "../../../localization/shop-config";
import {
  type SizeSelectionType,
  SizeSelectionTypeOneSize,
} from "../../../orlena/features/size_selection/size-selection";
import type { Price } from "../../../orlena/models/price";
import { PriceReduction } from "../../../orlena/models/price";
import { useOptionalService } from "../../../sections/store-lookup";
import { ValueEmitter } from "../../../stated/emitter";
import { useValue } from "../../../stated/react/use-emitter";
import { VdIcon, VdIcons } from "../../../theme/icons/vd-icon";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { MainTab } from "../../../tracking/main-tab";
import { useTracking } from "../../../tracking/tracking-context";
import { ignore } from "../../../utils/future";
import { AddToBasket, type AddToBasketLock } from "../../../widgets/add-to-basket/add-to-basket";
import { FitmatchSizeSelectionButton } from "../../../widgets/add-to-basket/fitmatch-size-selection-button";
import { ShimmerText } from "../../../widgets/loaders/shimmer-text";
import { VdShimmer, VdShimmerContainer } from "../../../widgets/loaders/vd-shimmer";
import { ProductTileLowestPriorPrice } from "../../../widgets/product/lowest-prior-price";
import { PriceView, ReductionWrapRow } from "../../../widgets/product/price-view";
import { VdButton } from "../../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../../widgets/vd-button/vd-button-theme";
import {
  type AddToBasketCTAPosition,
  type ArticleProductSizes,
  type BuyBoxPriceAlignment,
  ctaPositionLabel,
} from "../article-page-state";
import styles from "./buy-box.module.css";

/** The text of the add button: none without a size layout, then by basket, layout and shop. */
export type AddToBasketLabelKey = Extract<
  TextKey,
  | "articleDetailPageBuyBoxAddToBasketButtonGoToBasket"
  | "articleDetailPageBuyBoxAddToBasketButtonDirectAddToBasket"
  | "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelectionAt"
  | "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection"
> | null;

export function addToBasketLabelKey(
  type: SizeSelectionType | null,
  inBasket: boolean,
  shop: ShopConfig | null,
): AddToBasketLabelKey {
  if (type === null) return null;
  if (inBasket) return "articleDetailPageBuyBoxAddToBasketButtonGoToBasket";
  if (type instanceof SizeSelectionTypeOneSize)
    return "articleDetailPageBuyBoxAddToBasketButtonDirectAddToBasket";
  if (shop === ShopConfig.austria_de || shop === ShopConfig.austria_en) {
    return "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelectionAt";
  }
  return "articleDetailPageBuyBoxAddToBasketButtonOpenSizeSelection";
}

/** Only a second-hand product counts as in the basket: it exists once, so the button leads to the basket. */
export function isSecondHandInBasket(
  product: { readonly id: bigint; readonly isSecondHand: boolean },
  basketProductIds: readonly bigint[],
): boolean {
  return product.isSecondHand && basketProductIds.includes(product.id);
}

const noIds = new ValueEmitter<readonly bigint[]>([]);
/** The primary theme, still black while disabled or busy. */
const addTheme = VdButtonTheme.primary.copyWith({ disabledColor: VdButtonTheme.primary.backgroundColor });

export interface AddToBasketButtonProps {
  readonly productSizes: ArticleProductSizes;
  readonly couponPromotionId: string | null;
  readonly isFitmatchEnabled: boolean;
  readonly isFitmatchEligible: boolean;
  /** Called after every tap on the add action (the page collapses its coupon slider). */
  readonly onAddToBasketTap: () => void;
  readonly position: AddToBasketCTAPosition;
  /** Shared by the page's buttons, so that one add runs at a time. */
  readonly lock?: AddToBasketLock | null;
}

export function AddToBasketButton(props: AddToBasketButtonProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const basket = useOptionalService(BasketBloc);
  const basketIds = useValue(basket?.productIds ?? noIds);
  const shop = useShop();
  const { product, sizeSelection } = props.productSizes;
  const type = sizeSelection.type;
  const inBasket = isSecondHandInBasket(product, basketIds);
  const key = addToBasketLabelKey(type, inBasket, shop);
  const label = key === null ? "" : t.text(key);
  const trackers = tracking.trackers();
  return (
    <AddToBasket
      productId={product.id}
      trackers={trackers}
      couponPromotionId={props.couponPromotionId}
      couponSliderPresence="doNotShow"
      onOpeningSizeSelectionPage={() =>
        tracking.track(new Feature("click", "adp_size_selection", ctaPositionLabel(props.position)))
      }
      showRecommendationsOnSuccess
      recommendedSizeId={sizeSelection.recommendedSizeId}
      productSizes={props.productSizes}
      lock={props.lock}
      builder={(onAdd, busy) => {
        const addAndNotify = () => {
          ignore(onAdd());
          props.onAddToBasketTap();
        };
        if (props.isFitmatchEligible && props.isFitmatchEnabled) {
          return (
            <FitmatchSizeSelectionButton
              label={label}
              onPressed={addAndNotify}
              disabled={inBasket || busy}
              isOperationInProgress={busy}
              data-testid="adp.add.to.basket.btn"
            />
          );
        }
        if (inBasket) {
          return (
            <VdButton
              expanded
              semanticLabel={label}
              onPressed={() => currentHistoryOrUndefined()?.pushTab(MainTab.basket, { pop: true })}
            >
              <SecondHandRow label={label} />
            </VdButton>
          );
        }
        return (
          <VdButton.text
            text={label}
            theme={addTheme}
            expanded
            loading={busy}
            disabled={busy}
            onPressed={addAndNotify}
            data-testid="adp.add.to.basket.btn"
          />
        );
      }}
    />
  );
}

/** The basket with a green check, then the label in bold white. */
function SecondHandRow({ label }: { label: string }) {
  return (
    <span className={styles.secondHandRow}>
      <span className={styles.basketWithCheck} aria-hidden="true">
        <VdIcon glyph={VdIcons.basketOutline} size={20} />
        <span className={styles.checkBadge}>
          <VdIcon glyph={VdIcons.checkMark} size={8} />
        </span>
      </span>
      <span className={styles.secondHandLabel}>{label}</span>
    </span>
  );
}

export interface BuyBoxPriceProps {
  readonly price: Price;
  readonly hideReductions: boolean;
  readonly showLowestPriorPrice: boolean;
  readonly showTaxHint: boolean;
  readonly padding?: number;
  readonly alignment: BuyBoxPriceAlignment;
}

/** The reductions among a price's tags, in their order. */
export function reductionsOf(price: Price): PriceReduction[] {
  return price.priceTags.filter((tag): tag is PriceReduction => tag instanceof PriceReduction);
}

/** The compact price: reductions, price, tax hint and lowest prior price, each as asked. */
export function BuyBoxPrice({
  price,
  hideReductions,
  showLowestPriorPrice,
  showTaxHint,
  padding = 0,
  alignment,
}: BuyBoxPriceProps) {
  const t = useTranslations();
  return (
    <div
      className={styles.buyBoxPrice}
      style={{ padding, alignItems: alignment === "start" ? "flex-start" : "flex-end" }}
    >
      {hideReductions ? null : <ReductionWrapRow reductions={reductionsOf(price)} />}
      <PriceView.fromPrice price={price} />
      {showTaxHint ? <span className={styles.taxHint}>{t.articleDetailPageBuyBoxWithTax}</span> : null}
      {showLowestPriorPrice && price.lpl30 !== null ? (
        <ProductTileLowestPriorPrice label={price.lpl30} />
      ) : null}
    </div>
  );
}

const noShop = new ValueEmitter<ShopConfig | null>(null);

/** The current shop, following shop switches; none without the app's settings. */
function useShop(): ShopConfig | null {
  const config = useOptionalService(ConfigKey);
  return useValue<ShopConfig | null>(config?.shopConfig ?? noShop);
}

/** Whether the current shop shows "incl. VAT": every country shop, not the two global ones. */
export function useShowsTaxHint(): boolean {
  return useShop()?.showTaxHint ?? true;
}

export interface BuyBoxPersistentBarProps {
  readonly price: Price | null;
  readonly couponPromotionId: string | null;
  readonly productSizes: ArticleProductSizes;
  readonly isFitmatchEnabled: boolean;
  readonly isFitmatchEligible: boolean;
  readonly onAddToBasketTap: () => void;
  readonly lock?: AddToBasketLock | null;
}

/** The bar the page pins above the tab bar: the product's picture, its price and the add button. */
export function BuyBoxPersistentBar(props: BuyBoxPersistentBarProps) {
  const showTaxHint = useShowsTaxHint();
  return (
    <div className={styles.persistentBar} data-testid="buy-box-bar">
      <div className={styles.persistentBarStart}>
        <div className={styles.persistentBarImage}>
          <ImageBox.adaptive model={props.productSizes.product.primaryBustImage} fit="contain" />
        </div>
        {props.price !== null ? (
          <div className={styles.persistentBarPrice}>
            <BuyBoxPrice
              price={props.price}
              hideReductions
              showLowestPriorPrice
              showTaxHint={showTaxHint}
              alignment="start"
            />
          </div>
        ) : null}
      </div>
      <div className={styles.persistentBarEnd}>
        <AddToBasketButton
          productSizes={props.productSizes}
          couponPromotionId={props.couponPromotionId}
          isFitmatchEnabled={props.isFitmatchEnabled}
          isFitmatchEligible={props.isFitmatchEligible}
          onAddToBasketTap={props.onAddToBasketTap}
          position="bottomFloating"
          lock={props.lock}
        />
      </div>
    </div>
  );
}

/** The placeholder of the buy box while the page loads. */
export function LoadingBuyBox({ padding = 0 }: { padding?: number }) {
  return (
    <div
      className={styles.loadingBuyBox}
      style={{ padding }}
      aria-hidden="true"
      data-testid="loading-buy-box"
    >
      <div className={styles.loadingPrice}>
        <ShimmerText wordCount={1} style={{ fontSize: 16, fontWeight: 700 }} />
        <ShimmerText wordCount={1} style={{ fontSize: 12 }} />
      </div>
      <div className={styles.loadingButton}>
        <VdShimmer>
          <VdShimmerContainer height={50} />
        </VdShimmer>
      </div>
    </div>
  );
}

/** The buy box of a product without a price: one button that asks for a reminder. */
export function SoldOutBuyBox({ onRemind }: { onRemind: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.soldOutBuyBox}>
      <VdButton expanded semanticLabel={t.articleDetailPageSoldoutRemind} onPressed={onRemind}>
        <span className={styles.remindRow}>
          <VdIcon glyph={VdIcons.bell} size={18} />
          <span>{t.articleDetailPageSoldoutRemind}</span>
        </span>
      </VdButton>
    </div>
  );
}
