/**
 * The sheet that confirms an add to the basket over the current page: the server's warnings, the urgency
 * hint or the free-delivery progress, "Continue shopping" and "Go to basket", the coupon hints of the add and
 * a lane of products that go with the product just added (from the app-wide complementary-articles bloc).
 */
import type { ReactNode } from "react";
import { currentHistory, currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { History } from "../../blocs/history/history";
import { Color } from "../../core/color";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import {
  BasketComplementaryArticlesBloc,
  BasketComplementaryArticlesState,
  EmptyBasketComplementaryArticlesState,
  LoadedBasketComplementaryArticlesState,
  LoadingBasketComplementaryArticlesState,
} from "../../globals/basket/basket-complementary-articles-bloc";
import type { AddToBasketConfirmationRequest } from "../../globals/basket/basket-ports";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import {
  type BasketAddSection,
  BasketAddSectionCouponBasketItemsPriceDecreased,
  BasketAddSectionCouponSavings,
  BasketAddSectionCouponTierUnlocked,
  BasketAddSectionNoCouponTierUnlocked,
  BasketAddSectionPromotionInvalid,
  BasketAddSectionReducedQuantity,
  BasketAddSectionUnlockedTierForSingleItem,
  BasketUrgencySection,
} from "../../orlena/features/basket/basket-add-status";
import {
  type FreeDeliverySection,
  FreeDeliverySectionInfoMessage,
} from "../../orlena/features/basket/basket-mov";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { MainTab } from "../../tracking/main-tab";
import { Impression } from "../../tracking/tracking-context";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdDivider } from "../../widgets/content/vd-divider";
import {
  OlHorizontalProductSlider,
  OlLoadingHorizontalProductSlider,
} from "../../widgets/product-slider/horizontal-product-slider";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { FreeDeliverySectionView } from "../basket/widgets/free-delivery-section-view";
import styles from "./add-to-basket-confirmation.module.css";
import {
  BasketAddSectionUnlockedTierForSingleItemTile,
  BasketUrgencyHint,
  CouponBasketItemsPriceDecreased,
  CouponSavings,
  CouponTierUnlocked,
  NoCouponTierUnlocked,
} from "./add-to-basket-hints";

/** The success glyph of the app icon font. */
export const successGlyph = VdIcons.success;
/** The section tracker name of the complementary products' lane. */
export const complementaryProductsSectionName = "basket_products";
/** The feature whose impression opens the sheet's modal tracking context. */
export const complementaryProductsFeatureName = "basketComplementaryProducts";

const successGreen = Color.fromARGB32(0xff087554);
const warningRed = Color.fromARGB32(0xffd9232a);
const warningBox = Color.fromARGB32(0xfffdeaea);

/**
 * Apart from sections, each option may be left out. The constructor turns a missing value into
 * null, or into true for the recommendations switch. The underlying tracker is the exception:
 * there, leaving it out and passing null mean different things.
 */
export interface AddToBasketConfirmationPageOptions {
  /** When false the complementary-products lane is never shown. */
  readonly showRecommendationsOnSuccess?: boolean;
  /** What the server returned for this add, in server order. */
  readonly sections: readonly BasketAddSection[];
  /** The coupon the shopper had selected for the product when adding it. */
  readonly couponPromotionId?: string | null;
  /** The free-delivery section of the basket the add returned. */
  readonly freeDeliverySection?: FreeDeliverySection | null;
  /** The tracking context of the page below; the router's current one when first needed. */
  readonly underlyingPageTracker?: PageTracker | null;
  /** The sheet's name for assistive technologies ("Added to your basket"). */
  readonly label?: string | null;
}

/**
 * One instance stands for one add: its fields are a snapshot taken at construction, and the
 * handlers and the tracking context belong to this sheet. The complementary products are not part
 * of the snapshot; the builder component reads them live from the store.
 */
export class AddToBasketConfirmationPage extends AppSheetView<void> implements AppPageTracker {
  readonly showRecommendationsOnSuccess: boolean;
  readonly sections: readonly BasketAddSection[];
  readonly couponPromotionId: string | null;
  readonly freeDeliverySection: FreeDeliverySection | null;
  readonly label: string | null;
  /**
   * Three cases are kept apart: undefined means the caller gave nothing and the router is asked,
   * null means there is explicitly no page below, and a tracker is used as given.
   */
  readonly #underlying: PageTracker | null | undefined;
  /**
   * Stays undefined until the first read of pageTracker and then holds that context for the rest
   * of the page's life.
   */
  #pageTracker: TrackingPageContext | undefined;

  constructor(options: AddToBasketConfirmationPageOptions) {
    super();
    // The ?? operator keeps an explicit false; only null or undefined turn into true.
    this.showRecommendationsOnSuccess = options.showRecommendationsOnSuccess ?? true;
    this.label = options.label ?? null;
    // The copy is made before freezing, so the caller's own array stays writable and later pushes
    // to it do not reach the sheet. The freeze is shallow: the section objects themselves are
    // still shared with the caller.
    this.sections = Object.freeze([...options.sections]);
    this.couponPromotionId = options.couponPromotionId ?? null;
    this.freeDeliverySection = options.freeDeliverySection ?? null;
    // Stored as given, without ?? null. Normalising it here would make a missing tracker look like
    // an explicit null, and pageTracker would then never ask the router.
    this.#underlying = options.underlyingPageTracker;
  }

  /** A modal context over the page below, taken when first used. */
  override get sheetLabel(): string | undefined {
    // The field uses null for "no label" while the overridden getter reports that as undefined. An
    // empty string passes through unchanged.
    return this.label ?? undefined;
  }

  /**
   * The router is asked at the first read, not in the constructor, so without a given tracker the
   * parent is whichever page is current at that moment. With no router at all the modal context
   * gets null as its parent.
   */
  get pageTracker(): TrackingPageContext {
    // The ??= operator creates the context once; later reads return the same object even if the
    // router's current page has changed since.
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", complementaryProductsFeatureName),
      this.#underlying !== undefined
        ? this.#underlying
        : (currentHistoryOrUndefined()?.currentPageTracker.value ?? null),
    );
    return this.#pageTracker;
  }

  /** "Continue shopping": closes the sheet. */
  readonly continueShopping = (): void => {
    // This is an arrow function held in a field, so "this" stays bound when the view passes the
    // handler on as a plain prop.
    this.pop();
  };

  /** "Go to basket": closes the sheet, then shows the basket tab with its stack cleared. */
  readonly goToBasket = (): void => {
    // The router is looked up before the sheet closes, so the lookup does not depend on what
    // closing changes.
    const history = currentHistoryOrUndefined();
    this.pop();
    // Runs right after pop without waiting for it. When there is no router the sheet still closes
    // and no tab is shown.
    history?.pushTab(MainTab.basket, { pop: true });
  };

  /**
   * Hooks work only inside function components, so this method does no more than hand the page and
   * the controller to one.
   */
  build(scrollController: ScrollController): ReactNode {
    return <AddToBasketConfirmationPageBuilder page={this} scrollController={scrollController} />;
  }
}

/** Follows the app-wide complementary articles; without recommendations the state is empty. */
function AddToBasketConfirmationPageBuilder({
  page,
  scrollController,
}: {
  page: AddToBasketConfirmationPage;
  scrollController: ScrollController;
}) {
  const found = useOptionalGet(BasketComplementaryArticlesBloc);
  // Anything in the store that is not this bloc, including nothing at all, becomes null, so the
  // sheet also works where no such bloc is provided.
  const bloc = found instanceof BasketComplementaryArticlesBloc ? found : null;
  // Called on each render even when bloc is null, because hooks must run in the same order every
  // time. The subscription is what makes the lane move from loading to loaded while the sheet is
  // open.
  useEmitter(bloc);
  const state = bloc?.value ?? BasketComplementaryArticlesState.empty();
  // The switch is applied after the subscription: with recommendations off the component still
  // follows the bloc, but the view receives the empty state and so draws neither lane nor divider.
  return (
    <AddToBasketConfirmationPageView
      state={page.showRecommendationsOnSuccess ? state : BasketComplementaryArticlesState.empty()}
      scrollController={scrollController}
      sections={page.sections}
      couponPromotionId={page.couponPromotionId}
      freeDeliverySection={page.freeDeliverySection}
      onContinueShopping={page.continueShopping}
      onGoToBasket={page.goToBasket}
    />
  );
}

/**
 * The view takes its state through these props and does not look up the bloc or the router itself,
 * so it can be rendered with a hand-made state. The whole object is also passed to Header and to
 * hintOf.
 */
export interface AddToBasketConfirmationPageViewProps {
  readonly state: BasketComplementaryArticlesState;
  readonly scrollController?: ScrollController;
  readonly sections: readonly BasketAddSection[];
  readonly couponPromotionId: string | null;
  readonly freeDeliverySection: FreeDeliverySection | null;
  readonly onContinueShopping: () => void;
  readonly onGoToBasket: () => void;
}

export function AddToBasketConfirmationPageView(props: AddToBasketConfirmationPageViewProps) {
  // Mapping comes before filtering so that each index is the position in sections. For a
  // reduced-quantity section followed by coupon savings, the map gives null and an element keyed
  // "hint-1"; the filter then leaves that one hint.
  const hints = props.sections
    .map((section, index) => hintOf(section, index, props))
    .filter((hint) => hint !== null);
  // Tested by exclusion: the loading state counts as a lane, so the divider and the placeholder
  // are already there before the products arrive.
  const hasLane = !(props.state instanceof EmptyBasketComplementaryArticlesState);
  // The divider needs content on both sides, hence both conditions. The length is compared with 0
  // because a bare 0 on the left of && would be rendered as text. The header goes into the app bar
  // slot, apart from the body that gets the scroll controller.
  return (
    <SheetScaffold
      appBar={<Header {...props} />}
      body={
        <SheetBody scrollController={props.scrollController} crossAxisAlignment="stretch">
          <div className={styles.list} data-testid="add-to-basket-list">
            {hints}
            {hints.length > 0 && hasLane && <VdDivider />}
            {hasLane && <ComplementaryProducts state={props.state} />}
          </div>
        </SheetBody>
      }
    />
  );
}

function Header({
  sections,
  freeDeliverySection,
  onContinueShopping,
  onGoToBasket,
}: AddToBasketConfirmationPageViewProps) {
  const t = useTranslations();
  // May be missing from the store; then the impression handler below records nothing.
  const config = useOptionalGet(ConfigKey);
  // The type predicate narrows the result to the two classes, which lets the markup read message.
  // Filtering keeps the order of sections, and several warnings can show together.
  const warnings = sections.filter(
    (section): section is BasketAddSectionPromotionInvalid | BasketAddSectionReducedQuantity =>
      section instanceof BasketAddSectionPromotionInvalid ||
      section instanceof BasketAddSectionReducedQuantity,
  );
  // Only the first urgency section counts. The fallback gives null both when there is no such
  // section and when the section carries no urgency.
  const urgency = sections.find((section) => section instanceof BasketUrgencySection)?.urgency ?? null;
  // Free delivery takes precedence: with both an urgency and a free-delivery section present, only
  // the latter is drawn. The buttons share their row 3 to 2, so 500 px of free width splits into
  // 300 and 200, and the zero minimum width lets long labels shrink instead of widening the row.
  return (
    <div className={styles.header} data-testid="add-to-basket-header">
      <div className={styles.successLine}>
        <VdIcon glyph={successGlyph} size={20} color={successGreen} />
        <span className={styles.successText}>{t.notificationsAddToBasketSuccessText}</span>
      </div>
      {warnings.map((warning, index) => (
        <div
          // biome-ignore lint/suspicious/noArrayIndexKey: the warnings are shown in the order sent.
          key={index}
          className={styles.warning}
          style={{ color: warningRed.rgba(), background: warningBox.rgba() }}
          data-testid="add-to-basket-warning"
        >
          {warning.message}
        </div>
      ))}
      {urgency !== null && freeDeliverySection === null && <BasketUrgencyHint urgency={urgency} />}
      {freeDeliverySection !== null && (
        <Impression
          frequency="once"
          onImpression={() => {
            // Runs on the impression rather than during render, since rendering must not write
            // shared state. Other kinds of free-delivery section leave the flag untouched.
            if (freeDeliverySection instanceof FreeDeliverySectionInfoMessage && config) {
              config.freeDeliveryMessageShown.value = true;
            }
          }}
        >
          <FreeDeliverySectionView.addToBasketConfirmation section={freeDeliverySection} />
        </Impression>
      )}
      <div className={styles.buttons}>
        <div style={{ flex: 3, minWidth: 0 }}>
          <VdButton.text
            text={t.notificationsAddToBasketSuccessKeepShopping}
            theme={VdButtonTheme.secondary}
            expanded
            onPressed={onContinueShopping}
          />
        </div>
        <div style={{ flex: 2, minWidth: 0 }}>
          <VdButton.text
            text={t.notificationsAddToBasketSuccessToBasket}
            theme={VdButtonTheme.primary}
            expanded
            autofocus
            onPressed={onGoToBasket}
          />
        </div>
      </div>
      <VdDivider />
    </div>
  );
}

/**
 * Picks the view by the section's class. It is called as a plain function inside map, not rendered
 * as a component, so it must not use hooks and has to put the key on each element itself.
 */
function hintOf(section: BasketAddSection, index: number, props: AddToBasketConfirmationPageViewProps) {
  // The index works as a key because the page's sections are frozen and never reordered while the
  // sheet is open.
  const key = `hint-${index}`;
  if (section instanceof BasketAddSectionCouponSavings) {
    return <CouponSavings key={key} label={section.label} savings={section.savings} />;
  }
  // The promotion id comes from the props because it belongs to the add as a whole; the view uses
  // it as the label of its tracking event.
  if (section instanceof BasketAddSectionCouponTierUnlocked) {
    return (
      <CouponTierUnlocked
        key={key}
        label={section.label}
        discountPercentage={section.discountPercentage}
        couponPromotionId={props.couponPromotionId}
      />
    );
  }
  if (section instanceof BasketAddSectionNoCouponTierUnlocked) {
    return <NoCouponTierUnlocked key={key} label={section.label} />;
  }
  if (section instanceof BasketAddSectionCouponBasketItemsPriceDecreased) {
    return (
      <CouponBasketItemsPriceDecreased
        key={key}
        headline={section.headline}
        deliveryItems={section.deliveryItems}
        onGoToBasket={props.onGoToBasket}
      />
    );
  }
  // Passing the handler replaces the tile's default, so a tap closes the sheet through the page's
  // own goToBasket.
  if (section instanceof BasketAddSectionUnlockedTierForSingleItem) {
    return (
      <BasketAddSectionUnlockedTierForSingleItemTile
        key={key}
        section={section}
        onGoToBasket={props.onGoToBasket}
      />
    );
  }
  // Warnings and the urgency are shown in the header.
  return null;
}

/**
 * The lane has two visible forms, products and placeholder, which share the same outer class and
 * the same 16 padding, so the slider starts at the same inset once loading ends.
 */
function ComplementaryProducts({ state }: { state: BasketComplementaryArticlesState }) {
  // The subline is optional and is left out when empty, while the headline element is rendered in
  // either case.
  if (state instanceof LoadedBasketComplementaryArticlesState) {
    return (
      <div className={styles.complementary} data-testid="complementary-products">
        {state.subline.length > 0 && <div className={styles.subline}>{state.subline}</div>}
        <div className={styles.headline}>{state.headline}</div>
        <OlHorizontalProductSlider
          products={state.products}
          tilePreferences={state.itemsPreferences}
          sectionName={complementaryProductsSectionName}
          horizontalPadding={16}
          topEnd="wishlistHeart"
          maxBubbles={3}
        />
      </div>
    );
  }
  if (state instanceof LoadingBasketComplementaryArticlesState) {
    return (
      <div className={styles.complementary} data-testid="complementary-products-loading">
        <div className={styles.headline} />
        <OlLoadingHorizontalProductSlider padding={16} />
      </div>
    );
  }
  // Reached by a state that is neither loaded nor loading. The empty state is normally held back
  // earlier, by hasLane in the view.
  return null;
}

/** Pushes the confirmation on the router for the basket's request; completes when the sheet closes. */
export function addToBasketConfirmationPage(
  history: () => Pick<History, "push"> = currentHistory,
  label: () => string | null = () => null,
): (request: AddToBasketConfirmationRequest) => Promise<void> {
  // History and label are functions called for each request, not values read at set-up. That is
  // what allows the ready-made constant below to be created at import time, before a router need
  // exist.
  return async (request) => {
    // Awaiting the push ties the returned promise to the sheet's life, and a failed push rejects
    // it. No underlying tracker is passed, so the page takes the router's current one when its
    // tracking context is first read.
    await history().push(
      new AddToBasketConfirmationPage({
        showRecommendationsOnSuccess: request.showRecommendations,
        sections: request.sections,
        couponPromotionId: request.couponPromotionId,
        freeDeliverySection: request.freeDeliverySection,
        label: label(),
      }),
    );
  };
}

/** Pushes the confirmation on the current router; completes when the sheet closes. */
export const pushAddToBasketConfirmation: (request: AddToBasketConfirmationRequest) => Promise<void> =
  addToBasketConfirmationPage();
