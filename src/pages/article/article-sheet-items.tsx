/** The items of the product page's sheet: the product's sections in order, the try-on card, the error note, the one-size merchant tile and the sold-out recommendations. */

import { lazy, type ReactElement, Suspense, useEffect, useState } from "react";
import { AbUSPPlacementVariant } from "../../ab/ab-usp-placement-variant";
import { AnimatedCrossFade } from "../../animations/animated-swapper";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { pushLink } from "../../blocs/history/history-extensions";
import { Feature } from "../../core/trackers/feature";
import { type Config, ConfigKey } from "../../data/config/config";
import { type ConfigFlag, trackExperimentActivation } from "../../data/storage/config-flag";
import { useTranslations } from "../../localization/localization-context";
import { SizeSelectionTypeOneSize } from "../../orlena/features/size_selection/size-selection";
import { ProductTilePreferences } from "../../orlena/models/product-tiles";
import { useOptionalService } from "../../sections/store-lookup";
import { PublicEmitter } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import type { TextStyle } from "../../theme/fluent-text-style";
import { SectionTrackerProvider } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { ignore } from "../../utils/future";
import { AddToBasketLock } from "../../widgets/add-to-basket/add-to-basket";
import { DisclaimerRow } from "../../widgets/content/disclaimer-row";
import { LinksSectionView } from "../../widgets/links-section/links-section-view";
import { ShimmerText } from "../../widgets/loaders/shimmer-text";
import { MerchantTile } from "../../widgets/merchant/merchant-tile";
import {
  NotificationType,
  PersistentNotification,
} from "../../widgets/notifications/persistent-notification";
import {
  OlHorizontalProductSlider,
  OlLoadingHorizontalProductSlider,
} from "../../widgets/product-slider/horizontal-product-slider";
import type { OutfitSliderActions } from "../../widgets/product-slider/outfit-slider";
import { SizeReminderPage } from "../size-reminder/size-reminder-page";
import styles from "./article-page.module.css";
import type { ArticlePageBloc, SoldOutRecoBloc } from "./article-page-bloc";
import type { ArticlePageState } from "./article-page-state";
import { ArticlePayLaterMessage } from "./article-promotions";
import { ArticleStateInspector, articleStateInspector } from "./article-state-inspector";
import { ArticlePriceTile } from "./buy-box/article-price-tile";
import {
  ArticleProductSelectionLoadingTile,
  ArticleProductSelectionTile,
} from "./buy-box/article-product-selection-tile";
import { BrandFollowPlacement } from "./buy-box/brand-follow-placement";
import { LoadingBuyBox } from "./buy-box/buy-box";
import { LegalReportSectionTile } from "./details/legal-report";
import { HotProductInfoBoxTile } from "./details/performance-info-box";
import { ProductDetailsExpandableTiles } from "./details/product-details-tiles";
import { ProductReviews } from "./details/product-reviews";
import { SizeFinderSmallHint } from "./details/size-finder-small-hint";
import { ProductDetailsUsp } from "./details/usps";
import {
  ArticleRecommendationsView,
  RecommendationDivider,
} from "./recommendations/article-recommendations-view";
import { PerfectPairRecoSectionTile } from "./recommendations/perfect-pair-reco-section-tile";

// The try-on card and its bloc load only for a page whose answer carries a try-on section.
export const AiutaEntryCard = lazy(() => import("./try-on/aiuta-entry-card"));

/** What the page's views share: the signal that collapses the coupon slider and the one-add-at-a-time lock. */
export interface ArticleShared {
  /**
   * Fired here when add to basket is tapped in the price tile; listeners get no data with it, only
   * the moment.
   */
  readonly closeCouponSlider: PublicEmitter;
  /**
   * Has to be the same instance for all the add buttons that should exclude each other; a second
   * lock would not know of the first.
   */
  readonly lock: AddToBasketLock;
}

/**
 * Makes the signal and the lock once per mounted component and hands back the same pair on every
 * render. The caller owns them: both are disposed when it unmounts, so nothing that outlives the
 * caller should keep hold of them.
 */
export function useArticleShared(): ArticleShared {
  // Kept as state because React may throw away a memoised value, and views would then be left
  // listening to an old signal. The function form avoids building a new pair on each render.
  const [shared] = useState(() => ({ closeCouponSlider: new PublicEmitter(), lock: new AddToBasketLock() }));
  useEffect(
    () => () => {
      // The pair never changes while mounted, so this cleanup belongs to the unmount and not to a
      // re-render.
      shared.closeCouponSlider.dispose();
      shared.lock.dispose();
    },
    [shared],
  );
  return shared;
}

/**
 * A dynamic import keeps the recommendation pages out of this module's own bundle; they load on
 * the first call, and later calls get the same module from the module cache.
 */
export const outfitPages = () => import("../product-recommendations/open-product-recommendations");

/** What an outfit of the slider opens: the generated outfit's page, or the look's products. */
export const outfitActions: OutfitSliderActions = {
  // The promise handed to ignore spans both the loading of the pages and the opening itself, so
  // the slider's callback need not wait for either.
  openGeneratedOutfit: (args) => ignore(outfitPages().then((pages) => pages.openGeneratedOutfit(args))),
  openShopTheLook: (args) => ignore(outfitPages().then((pages) => pages.openOutfitProducts(args))),
};

/** Reports that the shopper saw what an experiment changes (only while they take part in it). */
export function useExperimentExposure(): <T>(flag: (config: Config) => ConfigFlag<T>) => void {
  // Both services are optional, so a view using this hook also renders in a store that has
  // neither.
  const config = useOptionalService(ConfigKey);
  const tracking = useOptionalService(VdTracking);
  // Takes a selector instead of a flag, so one hook call can serve several experiments and the
  // config is touched only when something is reported. The function is a new one on each render;
  // as an effect dependency it would rerun the effect every time.
  return (flag) => {
    // Without a config or a tracker the exposure is dropped, not queued for later.
    if (config == null || tracking == null) return;
    trackExperimentActivation(flag(config), (experimentName, experimentVariant) =>
      tracking.trackExperimentActivation({ experimentName, experimentVariant }),
    );
  };
}

/**
 * Draws the sheet from one state snapshot. An error replaces everything; otherwise
 * isCompletelyLoaded decides between the real price tile and its loading form, and most other
 * sections appear as soon as their own field is filled, so the sheet grows while loading goes on.
 * The order of the elements is the order on screen. The pay-later message is keyed by product id,
 * so switching to another product mounts it anew instead of carrying over its visibility tracking.
 */
export function ArticleSheetItems({
  bloc,
  state,
  shared,
  onBack,
}: {
  /**
   * Used for actions and for the blocs of the recommendations; what is drawn here is read from the
   * state beside it.
   */
  bloc: ArticlePageBloc;
  state: ArticlePageState;
  shared: ArticleShared;
  onBack: () => void;
}) {
  const t = useTranslations();
  const tracking = useOptionalService(VdTracking);
  // The click is tracked before the product is checked, so a tap without a product still counts
  // but opens no page. Without a current history the push is skipped as well.
  const remind = () => {
    tracking?.track(new Feature("click", "adp_size_reminder"));
    if (state.product === null) return;
    void currentHistoryOrUndefined()?.push(new SizeReminderPage(state.product, null, "adp_size_reminder"));
  };
  // The loading tile wins over a selection that is already there: while the page is not completely
  // loaded and hasSiblings is true, the placeholder shows even if this is set. With hasSiblings
  // false, the selection shows at once when present, and nothing takes its place when it is null.
  const selection = state.productSelection;
  // A missing list and an empty one are treated alike, so the divider above the disclaimers never
  // appears alone.
  const disclaimers = state.disclaimers ?? [];
  const usps = state.usps ?? [];
  const config = useOptionalService(ConfigKey);
  // Only the control variant takes the selling points out of the sheet. With no config the
  // comparison is against undefined, so they stay in.
  const uspsInSheet = config?.abUSPPlacement.value !== AbUSPPlacementVariant.control;
  // Without a config the size finder counts as enabled. With one, the experiment is asked on every
  // render, given the general size finder flag and a way to track. The hint needs more than this:
  // a hint in the state and a known product too.
  const sizeFinderEnabled =
    config == null ||
    !config.abDisableSizeFinder.value.disableSizeFinder({
      isSizeFinderEnabled: config.isSizeFinderEnabled.value,
      track: (event) => tracking?.track(event),
    });
  const exposure = useExperimentExposure();
  // Translates the names the recommendations view uses into config flags; a name added to the
  // union needs its own branch here, as anything but recoImpact falls through to similar products.
  const onExperiment = (name: "recoImpact" | "similarProducts") =>
    name === "recoImpact" ? exposure((c) => c.abRecoImpactTest) : exposure((c) => c.abSimilarProducts);
  // Has to stay below the hooks above: React needs the same hooks in the same order on each
  // render, and hasError can change between two renders of the same sheet.
  if (state.hasError) return <ArticleErrorSection onBack={onBack} />;
  return (
    <>
      {state.isCompletelyLoaded ? (
        <ArticlePriceTile
          price={state.price}
          productSizes={state.productSizes}
          couponPromotionId={state.selectedCouponPromotionId}
          isFitmatchEnabled={state.isFitmatchEnabled}
          isFitmatchEligible={state.isFitmatchEligible}
          onAddToBasketTap={() => shared.closeCouponSlider.notifyListeners()}
          onRemind={remind}
          lock={shared.lock}
        />
      ) : (
        <LoadingBuyBox />
      )}
      {state.isCompletelyLoaded || !state.hasSiblings ? (
        selection !== null ? (
          <ArticleProductSelectionTile
            productSelection={selection}
            onSelect={(id) => ignore(bloc.switchProduct(id))}
          />
        ) : null
      ) : (
        <ArticleProductSelectionLoadingTile />
      )}
      {state.aiutaSection !== null ? (
        <Suspense fallback={null}>
          <AiutaEntryCard section={state.aiutaSection} state={state} bloc={bloc} />
        </Suspense>
      ) : null}
      {state.hotProductInfoBox !== null ? (
        <HotProductInfoBoxTile hotProductInfoBox={state.hotProductInfoBox} />
      ) : null}
      <hr className={styles.sectionDivider} />
      {state.isSoldOut ? <SoldOutRecommendations bloc={bloc.soldOutRecoBloc} /> : null}
      <ArticlePayLaterMessage
        key={String(bloc.productId)}
        state={state}
        onSeen={() => bloc.trackKlarnaExperiment()}
      />
      {state.perfectPairRecoSection !== null ? (
        <SectionTrackerProvider section={state.perfectPairRecoSection.sectionTracker}>
          <PerfectPairRecoSectionTile
            section={state.perfectPairRecoSection}
            openProduct={(product) => ignore(pushLink(`/p/${product.id}`))}
          />
          <hr className={styles.sectionDivider} />
        </SectionTrackerProvider>
      ) : null}
      {uspsInSheet && usps.length > 0
        ? usps.map((usp, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the entries are positional.
            <ProductDetailsUsp key={index} usp={usp} index={index} count={usps.length} />
          ))
        : null}
      {state.brand !== null ? (
        <BrandFollowPlacement
          brandName={state.brand.name}
          brandId={Number(state.brand.id)}
          onToggleFollow={() => {
            // Checked again inside the callback because TypeScript does not carry the null check
            // on a property into a closure.
            const followed = state.brand;
            if (followed !== null) ignore(bloc.toggleFollow(followed));
          }}
        />
      ) : null}
      <LinksSectionView section={state.linksSection} />
      {state.productDetailsSection !== null ? (
        <ProductDetailsExpandableTiles
          section={state.productDetailsSection}
          deprecatedUsps={state.deprecatedUsps}
          sizeFinderHint={
            state.smallSizeFinderHint !== null && sizeFinderEnabled && state.product !== null ? (
              <SizeFinderSmallHint
                productId={state.product.id}
                hint={state.smallSizeFinderHint}
                text={t.articleDetailPageSizeFinderHintText}
              />
            ) : null
          }
        />
      ) : null}
      {state.reviewSummary !== null ? <ProductReviews summary={state.reviewSummary} /> : null}
      <OneSizeMerchantTile state={state} />
      {state.legalReportSection !== null ? (
        <LegalReportSectionTile section={state.legalReportSection} />
      ) : null}
      {articleStateInspector.enabled ? <ArticleStateInspector bloc={bloc} state={state} /> : null}
      {state.hasError ? null : (
        <ArticleRecommendationsView
          bloc={bloc.recommendationsBloc}
          outfitActions={outfitActions}
          onExperiment={onExperiment}
        />
      )}
      {disclaimers.length > 0 ? (
        <>
          <RecommendationDivider edgeToEdge />
          <DisclaimerRow disclaimers={disclaimers} />
        </>
      ) : null}
      <hr className={styles.sectionDivider} />
    </>
  );
}

/** The sheet's only content when the product could not be loaded: the error note with its way back. */
export function ArticleErrorSection({ onBack }: { onBack: () => void }) {
  const t = useTranslations();
  // The alert role lets screen readers announce the note when it appears, without the shopper
  // moving to it.
  return (
    <div className={styles.errorSection} role="alert">
      <PersistentNotification
        type={NotificationType.error}
        message={t.articleDetailPageNetworkErrorMessage}
        safeArea
        action={{ label: t.reminderButtonsGoBack, callback: onBack }}
      />
    </div>
  );
}

/** The partner merchant of a one-size product in stock, boxed; nothing when the shop sells it itself. */
export function OneSizeMerchantTile({ state }: { state: ArticlePageState }) {
  // Null while the sizes are not there yet; the instanceof check below then fails, so that case
  // needs no branch of its own.
  const layout = state.productSizes?.sizeSelection.type ?? null;
  if (!(layout instanceof SizeSelectionTypeOneSize) || state.product === null) return null;
  // Three gaps end in the same null: no availability, nothing in stock, or stock without merchant
  // info. A one-size product that is out of stock therefore shows no merchant.
  const merchantInfo = layout.size.availability?.inStock?.merchantInfo ?? null;
  if (merchantInfo === null) return null;
  return (
    <div className={styles.merchantTile}>
      <MerchantTile
        merchantInfo={merchantInfo}
        productId={state.product.id}
        sizeId={layout.size.sizeId}
        rounded
      />
    </div>
  );
}

/**
 * A single instance at module level, so renders pass the slider the same object instead of a new
 * one each time.
 */
export const soldOutTilePreferences = new ProductTilePreferences(false);
/**
 * Styles only the shimmering headline; the loaded one takes its look from the recoHeadline class,
 * so changing one leaves the other as it was.
 */
export const recoHeadlineStyle: TextStyle = { fontSize: 20 };

/**
 * The similar products below a sold-out product: a headline and a product slider, a shimmering form of
 * both while they load, nothing on a failure or without products; the forms cross-fade.
 */
export function SoldOutRecommendations({ bloc }: { bloc: SoldOutRecoBloc }) {
  // Called for its subscription alone: a change in the bloc renders this view again, and the value
  // is then read from the bloc directly.
  useEmitter(bloc);
  const state = bloc.value;
  let child: ReactElement;
  // Each form has its own key, which tells React they are different elements. A failure and an
  // empty answer share the key "none", so going from one to the other is no change of form. The
  // products are read only after loading and error are ruled out, since only the remaining kind
  // has a value.
  if (state.kind === "loading") child = <LoadingSoldOutRecommendations key="loading" />;
  else if (state.kind === "error" || state.value.products.length === 0) child = <div key="none" />;
  else
    child = (
      <section
        key="value"
        className={styles.reco}
        aria-label={state.value.headline}
        data-testid="sold-out-recommendations"
      >
        <h2 className={styles.recoHeadline}>{state.value.headline}</h2>
        <OlHorizontalProductSlider
          products={state.value.products}
          tilePreferences={soldOutTilePreferences}
          showProductNames={soldOutTilePreferences.showProductNames}
          sectionName="similarProducts"
          horizontalPadding={20}
          topEnd="wishlistHeart"
          maxBubbles={3}
        />
        <hr className={styles.recoDivider} />
      </section>
    );
  // All forms leave through this one element, so it stays mounted while its child changes and has
  // an old form to fade from. Returning null early for the empty case would remove it together
  // with the fade.
  return <AnimatedCrossFade child={child} />;
}

export function LoadingSoldOutRecommendations() {
  // Hidden from assistive technology, as the placeholder shapes hold nothing worth reading out;
  // the loaded section brings its own label.
  return (
    <div className={styles.reco} aria-hidden="true" data-testid="sold-out-recommendations-loading">
      <div className={styles.recoHeadlineShimmer}>
        <ShimmerText wordCount={3} style={recoHeadlineStyle} seed="sold-out-reco" />
      </div>
      <div className={styles.recoLoadingLane}>
        <OlLoadingHorizontalProductSlider />
      </div>
    </div>
  );
}
