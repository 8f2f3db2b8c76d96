/**
 * The product that goes best with the one shown: a headline over one compact box (picture, brand, name,
 * price) with a square add button. A tap on the box opens the paired product; the button adds it (asking
 * for its size) and turns to its added state once the basket holds it.
 */
import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../../core/chrono";
import type { ImageModel } from "../../../core/images/image-model";
import { Feature } from "../../../core/trackers/feature";
import { TrackingBrand, TrackingProduct } from "../../../core/trackers/tracking-product";
import { BasketBloc } from "../../../globals/basket/basket-bloc";
import { useTranslations } from "../../../localization/localization-context";
import type { Price } from "../../../orlena/models/price";
import { ProductIdentifier } from "../../../orlena/models/product-tiles";
import type { PerfectPairRecoSection } from "../../../orlena/services/product-page/promotion-sections";
import { useOptionalGet } from "../../../stated/store/store-provider";
import { ImageBox } from "../../../toolkit/image-box/image-box";
import { Touch } from "../../../toolkit/touch/touch";
import { useTracking } from "../../../tracking/tracking-context";
import { TrackingObserver } from "../../../tracking/widgets/tracking-observer";
import { ignore } from "../../../utils/future";
import { AddToBasket } from "../../../widgets/add-to-basket/add-to-basket";
import { ProductCardPrice } from "../../../widgets/product/product-card-footer";
import styles from "./perfect-pair.module.css";
import { PerfectPairRecoA2b } from "./perfect-pair-reco-a2b";

/** How long the button waits before it follows the basket. */
export const perfectPairBasketFollowMs = 1000;

export function PerfectPairRecoSectionTile({
  section,
  openProduct,
}: {
  section: PerfectPairRecoSection;
  /** Opens the paired product's page. */
  openProduct: (product: ProductIdentifier) => void;
}) {
  const tracking = useTracking();
  const basket = useOptionalGet(BasketBloc);
  const trackingProduct = new TrackingProduct({
    id: Number(section.productTracker.productId),
    name: section.productTracker.productName,
    brand: new TrackingBrand(Number(section.brandTracker.id), section.brandTracker.name),
    price: section.price.tracker,
    isSponsored: section.productTracker.isSponsored,
    sponsoredType: section.productTracker.sponsoredType,
  });
  return (
    <section className={styles.tile} aria-label={section.headline} data-testid="perfect-pair-tile">
      <h2 className={styles.headline}>{section.headline}</h2>
      <TrackingObserver.product
        trackers={tracking.trackers()}
        product={trackingProduct}
        onTap={() => openProduct(new ProductIdentifier(section.productId))}
      >
        <ProductBox
          key={`perfect_pair_reco_box_${section.productId}`}
          productId={section.productId}
          productName={section.productName}
          brandName={section.brandName}
          price={section.price}
          productImage={section.productImage}
          initiallyInBasket={basket?.productIds.value.includes(section.productId) ?? false}
          basket={basket ?? null}
        />
      </TrackingObserver.product>
    </section>
  );
}

function ProductBox({
  productId,
  productName,
  brandName,
  price,
  productImage,
  initiallyInBasket,
  basket,
}: {
  productId: bigint;
  productName: string;
  brandName: string;
  price: Price;
  productImage: ImageModel;
  initiallyInBasket: boolean;
  basket: BasketBloc | null;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const [inBasket, setInBasket] = useState(initiallyInBasket);
  const current = useRef(inBasket);
  current.current = inBasket;
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Follows the basket a second late, so that the added state shows after the confirmation.
  const updateInBasketState = () => {
    const holds = basket?.productIds.value.includes(productId) ?? false;
    if (holds === current.current) return;
    Chrono.timer(perfectPairBasketFollowMs, () => {
      if (mounted.current) setInBasket(holds);
    });
  };
  const follow = useRef(updateInBasketState);
  follow.current = updateInBasketState;
  useEffect(() => {
    if (basket === null) return;
    const onChange = () => {
      if (!basket.productIds.value.includes(productId)) follow.current();
    };
    basket.productIds.addListener(onChange);
    return () => basket.productIds.removeListener(onChange);
  }, [basket, productId]);
  return (
    <div className={styles.box}>
      <div className={styles.image}>
        <ImageBox.adaptive model={productImage} fadeIn={300} aspectRatio={0.75} />
      </div>
      <div className={styles.texts}>
        <span className={styles.brand}>{brandName}</span>
        <span className={styles.name}>{productName}</span>
        <ProductCardPrice price={price} alignment="start" />
      </div>
      <AddToBasket
        key={String(productId)}
        productId={productId}
        trackers={tracking.trackers()}
        showRecommendationsOnSuccess
        couponSliderPresence="showCollapsedOnInit"
        disableModelSizeAdvice
        titleBuilder={() => (
          <div className={styles.sizeTitle}>
            <div className={styles.sizeTitleImage}>
              <ImageBox.adaptive model={productImage} aspectRatio={1} />
            </div>
            <div className={styles.texts}>
              <span className={styles.brand}>{brandName}</span>
              <span className={styles.name}>{productName}</span>
            </div>
          </div>
        )}
        builder={(onAdd) => (
          // A tap on the button adds; it does not reach the box, which opens the product.
          // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the box.
          // biome-ignore lint/a11y/useKeyWithClickEvents: the button inside takes the keys.
          <div className={styles.addSlot} onClick={(event) => event.stopPropagation()}>
            {/* A small tap target: it fades while pressed, without shrinking. */}
            <Touch
              scale={false}
              semanticLabel={inBasket ? t.notificationsAddToBasketSuccessText : t.iconActionAddToBasket}
              onTap={() => {
                tracking.track(new Feature("click", "perfect_pair_size_selection", String(productId)));
                ignore(onAdd().finally(() => follow.current()));
              }}
            >
              <div
                className={inBasket ? styles.addButtonAdded : styles.addButton}
                data-testid="perfect-pair-add"
              >
                <PerfectPairRecoA2b addedToBasket={inBasket} />
              </div>
            </Touch>
          </div>
        )}
      />
    </div>
  );
}
