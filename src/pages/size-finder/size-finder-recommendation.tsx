/**
 * The size finder's recommendation for the product it was opened for: a card above the questions that
 * names the size (refreshed after every saved answer), and the success page with the best size, an
 * alternative, and the best size's add-to-basket button (or, without a product, the configured message).
 */
import { useEffect, useRef } from "react";
import type { ProductData } from "../../data/loaders/product-size-data";
import { SizeFinderServiceKey } from "../../grpc_services/size-finder-service-key";
import { useTranslations } from "../../localization/localization-context";
import type { Profile } from "../../models/size-finder/profile";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { storeToken } from "../../stated/store/store-key";
import { useResolvedGet } from "../../stated/store/store-provider";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { AddToBasket } from "../../widgets/add-to-basket/add-to-basket";
import { FullPagePlaceholder } from "../../widgets/error/full-page-placeholder";
import { ImageBox } from "../../widgets/image-box/image-box";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./size-finder.module.css";
import { SizeFinderPhonePicture } from "./size-finder-question-pictures";
import {
  type ProductTileSource,
  SizeFinderRecommendationBloc,
  SizeFinderRecommendationLoadedState,
  SizeFinderSuccessRecommendationBloc,
  SizeFinderSuccessRecommendationLoadedState,
  SizeFinderSuccessRecommendationUnavaiableState,
  type SizeRecommendationSource,
} from "./size-finder-recommendation-blocs";

/**
 * The product page and the card both resolve product data through this one token. The imported
 * ProductData is only a type, so the loader's module is not pulled in at run time.
 */
const ProductDataKey = storeToken<ProductData>("ProductData");

/** The card above the questions; nothing until a size is recommended. */
export function SizeFinderRecommendationWidget({
  profile,
  productId,
}: {
  profile: Profile;
  productId: number;
}) {
  // Both lookups give undefined while there is nothing to use yet. The bloc needs real sources in
  // its constructor and hooks may not be called conditionally, so the bloc lives in a child that
  // is mounted only once both are there.
  const productData = useResolvedGet(ProductDataKey);
  const service = useResolvedGet(SizeFinderServiceKey);
  if (productData === undefined || service === undefined) return null;
  return (
    <RecommendationCard productData={productData} service={service} profile={profile} productId={productId} />
  );
}

/**
 * Shows the bloc's loaded state as the card and renders nothing in any other state, so the
 * questions below never wait for a recommendation.
 */
function RecommendationCard({
  productData,
  service,
  profile,
  productId,
}: {
  productData: ProductTileSource;
  service: SizeRecommendationSource;
  profile: Profile;
  productId: number;
}) {
  const t = useTranslations();
  // The dependencies hold the profile's key, not the profile object. A saved answer that yields a
  // new profile under the same key therefore keeps this bloc, and the effect below asks it again;
  // another key or product makes a new bloc.
  const bloc = useOwned(
    () => new SizeFinderRecommendationBloc(productData, productId, profile.key, service),
    [productData, service, productId, profile.key],
  );
  const state = useValue(bloc);
  // Every saved answer gives a new profile: ask again for the sizes already known.
  const shown = useRef(profile);
  // On the first run the ref already holds the current profile, so nothing is asked beyond what
  // the new bloc does by itself. The same early return covers a run caused only by a new bloc. The
  // comparison is by identity, so a profile changed in place would not trigger a reload.
  useEffect(() => {
    if (shown.current === profile) return;
    shown.current = profile;
    bloc.loadRecommendation();
  }, [bloc, profile]);
  // Every state but the loaded one leaves the card out completely, with no spinner or message in
  // its place.
  if (!(state instanceof SizeFinderRecommendationLoadedState)) return null;
  return (
    <output className={styles.recommendationCard} data-testid="size-finder-recommendation">
      <span className={styles.recommendationHeadline}>
        {t.sizeFinderRecommendationHeadline(state.variant.size.label)}
      </span>
      <span className={styles.recommendationSubline}>
        {t.sizeFinderRecommendationSubline(String(state.recommendation.fitScore))}
      </span>
    </output>
  );
}

/**
 * A size's fit score as a bar under its label and percentage. A faded bar (the alternative size) fades its
 * box and bar; its texts only turn grey, so that they stay legible.
 */
export function SizeRecommendationBar({
  label,
  fitScore,
  large,
  progressBarColor = "#02976a",
  containerWidth = 200,
  containerOpacity = 1,
}: {
  label: string;
  /**
   * A percentage, printed as given and also used for the fill's width: containerWidth * fitScore /
   * 100. A score of 85 in the default 200 px box fills 170 px; a score of 60 in a 150 px box fills
   * 90 px. Nothing clamps it here, so the value has to lie between 0 and 100.
   */
  fitScore: number;
  /** The label in 16 px (the best size), else 14 px. */
  large: boolean;
  progressBarColor?: string;
  /**
   * In pixels, for both the box and the scale of the fill, so that a narrower bar keeps its
   * proportions.
   */
  containerWidth?: number;
  /**
   * Multiplies the shadow's own opacity of 0.2 and is set on the track as it is: 0.4 gives a
   * shadow of about 0.08 and a track of 0.4. It is not set on the outer box, since that would fade
   * the texts as well.
   */
  containerOpacity?: number;
}) {
  // Any opacity below 1 switches the texts to grey; at exactly 1 the colour stays undefined and
  // the inherited one applies.
  const faded = containerOpacity < 1;
  return (
    <div
      className={styles.bar}
      style={{
        width: containerWidth,
        boxShadow: `0 10px 15px rgba(0, 0, 0, ${0.2 * containerOpacity})`,
        color: faded ? "#6b6b6b" : undefined,
      }}
      data-testid="size-recommendation-bar"
    >
      <span className={styles.barRow}>
        <span style={{ fontSize: large ? 16 : 14, fontWeight: 700 }}>{label}</span>
        <span className={styles.barScore}>{fitScore}%</span>
      </span>
      <span className={styles.barTrack} style={{ opacity: containerOpacity }} aria-hidden="true">
        <span
          className={styles.barFill}
          style={{ width: (containerWidth * fitScore) / 100, background: progressBarColor }}
        />
      </span>
    </div>
  );
}

/** The last page of the flow: the recommended size of the product, or that the size finder is set up. */
export function SizeFinderSuccessWidget({
  productId,
  profileKey,
  onClose,
  onShopNow,
}: {
  /**
   * Null means the flow was opened without a product. The check is against null and not for
   * truthiness, so an id of 0 would still count as a product.
   */
  productId: number | null;
  profileKey: string;
  /**
   * Used only when there is a product; without one the page's single button calls onShopNow
   * instead.
   */
  onClose: () => void;
  onShopNow: () => void;
}) {
  const t = useTranslations();
  if (productId !== null) {
    return (
      <SizeFinderSuccessRecommendationWidget
        profileKey={profileKey}
        productId={productId}
        onClose={onClose}
      />
    );
  }
  return (
    <div className={styles.success}>
      <p className={styles.configured}>{t.sizeFinderConfigured}</p>
      <SizeFinderPhonePicture />
      <h2 className={styles.successHeadline}>{t.sizeFinderSuccessHeadline}</h2>
      <p className={styles.centredText}>{t.sizeFinderSuccessSubline}</p>
      <div className={styles.successButton}>
        <VdButton.text text={t.sizeFinderSuccessShopNow} expanded onPressed={onShopNow} />
      </div>
    </div>
  );
}

/**
 * Waits for the two sources before the bloc is made, as the card does, but fills the wait with a
 * spinner because this is the whole page and would otherwise be blank.
 */
function SizeFinderSuccessRecommendationWidget({
  profileKey,
  productId,
  onClose,
}: {
  profileKey: string;
  productId: number;
  onClose: () => void;
}) {
  const productData = useResolvedGet(ProductDataKey);
  const service = useResolvedGet(SizeFinderServiceKey);
  if (productData === undefined || service === undefined) return <Spinner />;
  return (
    <SuccessRecommendation
      productData={productData}
      service={service}
      profileKey={profileKey}
      productId={productId}
      onClose={onClose}
    />
  );
}

/**
 * The spinner sits inside a labelled progressbar role, so assistive technologies announce the
 * wait. It serves both waits of the success page: for the sources and for the recommendation.
 */
function Spinner() {
  const t = useTranslations();
  return (
    <div className={styles.centred} role="progressbar" aria-label={t.loading}>
      <VdSpinner />
    </div>
  );
}

/**
 * Chooses between three views by the bloc's state: the placeholder with a way out, the spinner,
 * and the recommendation. In the last one, stock decides whether the button adds to the basket or
 * just closes.
 */
function SuccessRecommendation({
  productData,
  service,
  profileKey,
  productId,
  onClose,
}: {
  productData: ProductTileSource;
  service: SizeRecommendationSource;
  profileKey: string;
  productId: number;
  onClose: () => void;
}) {
  const t = useTranslations();
  const tracking = useTracking();
  const bloc = useOwned(
    () => new SizeFinderSuccessRecommendationBloc(productData, productId, profileKey, service),
    [productData, service, productId, profileKey],
  );
  const state = useValue(bloc);
  // No recommendation can be given, so the page offers only to continue shopping, which closes the
  // finder.
  if (state instanceof SizeFinderSuccessRecommendationUnavaiableState) {
    return (
      <div className={styles.body}>
        <FullPagePlaceholder height={240} />
        <VdButton.text text={t.sizeFinderRecommendationContinueShopping} expanded onPressed={onClose} />
      </div>
    );
  }
  // Whatever is neither unavailable nor loaded counts as still loading. A new state class added to
  // the bloc would end up here as an endless spinner unless it gets its own branch above.
  if (!(state instanceof SizeFinderSuccessRecommendationLoadedState)) return <Spinner />;
  const { best, alternative, product } = state;
  const size = best.variant.size.label;
  // The best size is picked from all sizes, in stock or not, so it can be sold out. Stock is read
  // from the variant's quantity: 0 fades the picture and replaces the basket button, 1 is still on
  // sale.
  const soldOut = best.variant.quantity < 1;
  // A product without images gives undefined at index 0, which becomes null for the image box.
  const image = product.toImageModels()[0] ?? null;
  return (
    <div className={styles.successRecommendation} data-testid="size-finder-success-recommendation">
      <p className={`${styles.configured} ${styles.bestFit}`}>{t.sizeFinderRecommendationBestFit}</p>
      <div className={styles.recommendedProduct}>
        <span
          className={soldOut ? `${styles.productImage} ${styles.productImageSoldOut}` : styles.productImage}
        >
          <ImageBox.adaptive model={image} fit="contain" />
        </span>
        {soldOut && <span className={styles.soldOutText}>{t.sizeFinderRecommendationSoldOut}</span>}
      </div>
      <div className={styles.bars}>
        <SizeRecommendationBar label={size} fitScore={best.recommendation.fitScore} large />
        {alternative !== null && (
          <SizeRecommendationBar
            label={alternative.variant.size.label}
            fitScore={alternative.recommendation.fitScore}
            large={false}
            progressBarColor="#434343"
            containerOpacity={0.4}
            containerWidth={150}
          />
        )}
      </div>
      <h2 className={styles.sizeFound}>{t.sizeFinderRecommendationSizeFound}</h2>
      <p className={styles.centredText}>
        {t.sizeFinderRecommendationSuccess(String(best.recommendation.fitScore), size)}
      </p>
      {soldOut ? (
        <VdButton.text text={t.sizeFinderRecommendationContinueShopping} expanded onPressed={onClose} />
      ) : (
        <AddToBasket
          productId={product.id}
          trackers={tracking.trackers()}
          recommendedSizeId={BigInt(best.variant.id)}
          showRecommendationsOnSuccess
          couponSliderPresence="doNotShow"
          builder={(onAdd, busy) => (
            <VdButton.text
              text={t.sizeFinderRecommendationAddToBasket(size)}
              expanded
              disabled={busy}
              onPressed={() => ignore(onAdd())}
            />
          )}
        />
      )}
    </div>
  );
}
