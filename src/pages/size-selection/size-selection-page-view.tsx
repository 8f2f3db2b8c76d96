/**
 * The view of the size-selection sheet: the title with the price, the group or size-run tabs, the hints and
 * size advice, the size list with the try-and-decide offer or the size put forward, the low-stock and merchant strip, the coupon
 * slider and the action buttons.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { Color } from "../../core/color";
import { equals } from "../../core/equals";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { trackExperimentActivation } from "../../data/storage/config-flag";
import { CouponIcon } from "../../globals/coupons/coupon-icons";
import { useTranslations } from "../../localization/localization-context";
import { currentPageRouterOrUndefined } from "../../navigation/app-page";
import type { AppSheetView } from "../../navigation/app-sheet-view";
import { SizeSelectionSize } from "../../orlena/features/size_selection/size-selection";
import { ProminentBannerSectionCouponSlider } from "../../orlena/features/size_selection/size-selection-mappers";
import type { PerfectFitTooltip, TooltipYourSizeBadge } from "../../orlena/models/badge";
import type { CouponPriceHint } from "../../orlena/models/coupon-teasers";
import { IncompleteSizeFinderHint } from "../../orlena/models/size-finder-hint";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { isTablet, useScreenSize } from "../../utils/layout";
import { MerchantTile } from "../../widgets/merchant/merchant-tile";
import { PriceView } from "../../widgets/product/price-view";
import { ProductViewActionsScope, useProductViewActions } from "../../widgets/product/product-actions";
import { useOptionalGet, useShop } from "../../widgets/product/product-globals";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SizeSelectionSizeGroupTab } from "../../widgets/size-sheet/size-selection-size-group-tab";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { AnimatedHeight } from "../article/animated-height";
import { CouponSheet, CouponSliderCurves } from "../article/buy-box/coupon-sheet";
import { SizeReminderPage } from "../size-reminder/size-reminder-page";
import {
  SizeAdvicePlacement,
  SizeAdviceTile,
  SizeSelectionFitmatchHint,
  useOnsiteSizeVariant,
  YourSizeTooltipPage,
} from "./size-advice";
import styles from "./size-selection.module.css";
import type { SizeSelectionPageBloc } from "./size-selection-page-bloc";
import {
  identitiesMatch,
  isInStock,
  type SelectableSize,
  sizeReminderFeature,
} from "./size-selection-page-state";
import { ProminentSizeReminderTile, SizeTile, TryAndDecideTile } from "./size-tiles";

/** How long the room under the list takes to follow the strip's height, and along which curve. */
const stickySpacerResizeMs = 300;
const emphasizedEasing = "cubic-bezier(0.2, 0, 0, 1)";

const couponBlue = Color.fromARGB32(0xff1539cf);
const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);

export interface SizeSelectionPageViewProps {
  /** The sheet, closed by the buttons; without one they close nothing. */
  readonly page?: Pick<AppSheetView<void>, "pop" | "popped"> | null;
  /** Starts the body scan and answers whether it stored a scan; the app's scanning flow by default. */
  readonly startBodyScan?: (() => Promise<boolean>) | null;
  readonly bloc: SizeSelectionPageBloc;
  readonly scrollController?: ScrollController;
  readonly titleBuilder?: (() => ReactNode) | null;
}

/** Remembers the recommended size and centres its row whenever the bloc picks another one. */
function useCentredRecommendation(recommended: SelectableSize | null) {
  const row = useRef<HTMLDivElement>(null);
  const [remembered, setRemembered] = useState<SelectableSize | null>(null);
  const changed = !equals(recommended, remembered);
  useLayoutEffect(() => {
    if (!changed) return;
    setRemembered(recommended);
    queueMicrotask(() => {
      const element = row.current;
      if (element?.isConnected && typeof element.scrollIntoView === "function") {
        element.scrollIntoView({ block: "center", behavior: "instant" });
      }
    });
  }, [changed, recommended]);
  return { row, remembered: changed ? recommended : remembered };
}

export function SizeSelectionPageView({
  page,
  bloc,
  scrollController,
  titleBuilder,
  startBodyScan,
}: SizeSelectionPageViewProps) {
  useEmitter(bloc);
  const state = bloc.value;
  const t = useTranslations();
  const shop = useShop();
  const config = useOptionalGet(ConfigKey);
  const abFlag = config?.abOnsiteSizeRecommendation ?? null;
  const variant = useOnsiteSizeVariant();
  const outerActions = useProductViewActions();
  const actions = {
    ...outerActions,
    openYourSizeTooltip: (tooltip: TooltipYourSizeBadge) => {
      void currentPageRouterOrUndefined()?.push(new YourSizeTooltipPage(tooltip));
    },
    openPerfectFitTooltip: (tooltip: PerfectFitTooltip) => {
      void import("../fitmatch/perfect-fit-tooltip-page").then(({ PerfectFitTooltipPage }) =>
        currentPageRouterOrUndefined()?.push(new PerfectFitTooltipPage(tooltip)),
      );
    },
  };
  const tracking = useOptionalGet(VdTracking);
  // The experiment's exposure is reported once, when the sheet opens.
  const exposed = useRef(false);
  useEffect(() => {
    if (exposed.current || abFlag === null) return;
    exposed.current = true;
    trackExperimentActivation(abFlag, (experimentName, experimentVariant) =>
      tracking?.trackExperimentActivation({ experimentName, experimentVariant }),
    );
  }, [abFlag, tracking]);
  const { row, remembered } = useCentredRecommendation(state.recommendedSize);

  const selectedSize = state.selectedSize instanceof SizeSelectionSize ? state.selectedSize : null;
  const inStock = selectedSize?.availability?.inStock ?? null;
  const shownPrice = inStock?.price ?? state.price;
  const soldOutProduct = state.product.isSoldOut;
  const priceVisible = !soldOutProduct && shownPrice !== null;
  const lowStockHint = inStock?.lowStockHint || state.defaultLowStockHint;
  const merchantInfo = inStock?.merchantInfo ?? null;
  const sizeFinderHint = state.sizeFinderHint;
  const banner = state.prominentBannerSection;
  const couponSlider =
    state.couponSliderPresence !== "doNotShow" && banner instanceof ProminentBannerSectionCouponSlider
      ? banner
      : null;
  const title = titleBuilder?.() ?? null;

  // Only the rows of the sheet's first build take the focus; rows built for another group or run do not.
  const firstBuild = useRef(true);
  useEffect(() => {
    firstBuild.current = false;
  }, []);

  const close = () => page?.pop();
  // A sold-out size opens its reminder over the sheet; the selection stays as it was.
  const openSizeReminder = (size: SizeSelectionSize) => {
    void currentPageRouterOrUndefined()?.push(new SizeReminderPage(state.product, size, sizeReminderFeature));
  };
  // The reminder of a sold-out product takes the sheet's place, so the page below stays.
  const onRemind = async () => {
    const chosen = bloc.value.selectedSize;
    const reminder = new SizeReminderPage(
      bloc.value.product,
      chosen instanceof SizeSelectionSize ? chosen : null,
      sizeReminderFeature,
    );
    const router = currentPageRouterOrUndefined();
    if (router !== undefined && page != null && router.currentConfiguration === page) {
      await reminder.pushReplacement();
    } else {
      page?.pop();
      await reminder.push();
    }
  };
  const onAdd = async () => {
    // Without a selection the bloc hands nothing over and the sheet stays.
    const handsOver = bloc.value.selectedSize !== null;
    await bloc.submit();
    if (handsOver && page && !page.popped) page.pop();
  };

  const sticky = (
    <>
      <SizeSelectionLowStockTrigger hint={lowStockHint} />
      {merchantInfo !== null && selectedSize !== null && (
        <MerchantTile
          merchantInfo={merchantInfo}
          productId={state.product.id}
          sizeId={selectedSize.sizeId}
          rounded={false}
        />
      )}
    </>
  );

  return (
    <ProductViewActionsScope actions={actions}>
      <SheetScaffold
        appBar={
          <div className={styles.header}>
            <div className={styles.titleRow}>
              <div className={styles.title} style={{ textAlign: priceVisible ? "start" : "center" }}>
                {title ?? <h2 className={styles.heading}>{t.sizeSelectionTitle}</h2>}
              </div>
              {priceVisible && shownPrice && (
                <div className={styles.price} data-testid="size-selection-price">
                  <PriceView
                    amount={shownPrice.price}
                    style={{ fontSize: 20, fontWeight: 700, color: black }}
                    onSurface={white}
                    foregroundColor={shownPrice.priceForegroundColor}
                    backgroundColor={shownPrice.priceBackgroundColor}
                  />
                  {shop.showTaxHint && <span className={styles.taxHint}>{t.sizeSelectionWithTaxText}</span>}
                </div>
              )}
            </div>
            {state.groups && (
              <>
                <div className={styles.divider} />
                <div className={styles.groupTabs} role="tablist">
                  {state.groups.map((group, index) => (
                    <SizeSelectionSizeGroupTab
                      // biome-ignore lint/suspicious/noArrayIndexKey: groups are shown in the order delivered.
                      key={index}
                      label={group.label}
                      selected={state.selectedGroup?.equals(group) ?? false}
                      onTap={() => bloc.selectSizeGroup(group)}
                    />
                  ))}
                </div>
              </>
            )}
            {state.sizeRuns && (
              <>
                <div className={styles.divider} />
                <div className={styles.runTabs} role="tablist">
                  {state.sizeRuns.map((run, index) => (
                    <SizeSelectionSizeRunTab
                      // biome-ignore lint/suspicious/noArrayIndexKey: runs are shown in the order delivered.
                      key={index}
                      label={run.label}
                      isSelected={state.selectedSizeRun?.equals(run) ?? false}
                      onTap={() => bloc.selectSizeRun(run)}
                    />
                  ))}
                </div>
              </>
            )}
            {state.fitmatchHint && (
              <SizeSelectionFitmatchHint
                hint={state.fitmatchHint}
                onChanged={() => {
                  bloc.reload().catch(() => {});
                }}
                startScan={startBodyScan}
              />
            )}
            {state.sizeAdvice && (
              <>
                <div className={styles.divider} />
                <SizeAdviceTile text={state.sizeAdvice} />
              </>
            )}
            {state.modelSizeInfo && (
              <>
                <div className={styles.divider} />
                <p className={styles.modelSize} data-testid="size-selection-model-size">
                  {state.modelSizeInfo}
                </p>
              </>
            )}
            {variant && sizeFinderHint?.hint instanceof IncompleteSizeFinderHint && (
              <>
                <div className={styles.divider} />
                <SizeAdvicePlacement placement={sizeFinderHint} productId={state.product.id} />
              </>
            )}
            <div className={styles.divider} />
          </div>
        }
        body={
          <div className={styles.bodyStack}>
            <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
              <div className={styles.list} data-testid="size-list">
                {state.couponPriceHint && <CouponPriceHintTile hint={state.couponPriceHint} />}
                {state.tryAndDecide && (
                  <div ref={identitiesMatch(state.tryAndDecide, remembered) ? row : undefined}>
                    <TryAndDecideTile
                      option={state.tryAndDecide}
                      selectedSize={state.selectedSize}
                      onSelect={(option) => bloc.selectSize(option)}
                      variant={variant}
                    />
                  </div>
                )}
                {state.prominentSizeReminder && (
                  <ProminentSizeReminderTile
                    reminder={state.prominentSizeReminder}
                    onChoose={() => {
                      // The button picks the size as its row would: the listed size of that id, so that the
                      // row shows it chosen; a sold-out one opens its reminder.
                      const reminded = state.prominentSizeReminder?.size;
                      if (reminded === undefined) return;
                      const listed = state.sizes.find((s) => s.sizeId === reminded.sizeId) ?? reminded;
                      if (isInStock(listed)) bloc.selectSize(listed);
                      else openSizeReminder(listed);
                    }}
                  />
                )}
                <div role="radiogroup" aria-label={t.sizeSelectionTitle}>
                  {state.sizes.map((size, index) => (
                    <SizeTile
                      key={String(size.sizeId)}
                      ref={identitiesMatch(size, remembered) ? row : undefined}
                      size={size}
                      productId={state.product.id}
                      selectedSize={state.selectedSize}
                      price={state.price}
                      isInlineSelection={state.isInlineSelection}
                      onSelect={(chosen) => bloc.selectSize(chosen)}
                      onSoldOutTap={openSizeReminder}
                      autofocus={index === 0 && firstBuild.current}
                      variant={variant}
                    />
                  ))}
                </div>
                {/* Room below the last rows, so that they can be scrolled clear of the strip. */}
                <AnimatedHeight
                  durationMs={stickySpacerResizeMs}
                  easing={emphasizedEasing}
                  clip
                  className={styles.stickySpacer}
                  aria-hidden
                  inert
                >
                  {sticky}
                </AnimatedHeight>
              </div>
            </SheetBody>
            <div className={styles.sticky} data-testid="size-sticky">
              {sticky}
            </div>
          </div>
        }
        bottomBar={
          <>
            {couponSlider !== null && (
              <CouponSheet
                selectedCouponPromotionId={state.selectedCouponPromotionId}
                headline={couponSlider.headline}
                coupons={couponSlider.coupons}
                onCouponSelected={(id) => {
                  bloc.selectCouponPromotion(id).catch(() => {});
                }}
                onCouponExpired={(id) => {
                  bloc.onCouponExpired(id).catch(() => {});
                }}
                introHeadline={null}
                closeSignal={null}
                sliderBottomPadding={0}
                topRadius={0}
                topPadding={0}
                initiallyExpanded={state.couponSliderPresence === "showExpandedOnInit"}
                showDivider
                sizeCurve={CouponSliderCurves.easeInOutCirc}
                cardShadows={false}
              />
            )}
            <SizeSelectionActionButtons
              onAdd={onAdd}
              onRemind={onRemind}
              onCancel={close}
              isSoldOut={soldOutProduct}
              hasSelection={state.selectedSize !== null}
            />
          </>
        }
      />
    </ProductViewActionsScope>
  );
}

export interface SizeSelectionSizeRunTabProps {
  readonly label: string;
  readonly isSelected: boolean;
  readonly onTap: () => void;
}

/** A tab of a size run: black and underlined when selected, dark grey otherwise. */
export function SizeSelectionSizeRunTab({ label, isSelected, onTap }: SizeSelectionSizeRunTabProps) {
  const tracking = useTracking();
  return (
    <Touch
      role="tab"
      checked={isSelected}
      scale={false}
      className={styles.runTabTouch}
      onTap={() => {
        tracking.track(new Feature("click", "sizeSwitch"));
        onTap();
      }}
    >
      <span className={isSelected ? `${styles.runTab} ${styles.runTabSelected}` : styles.runTab}>
        {label}
      </span>
    </Touch>
  );
}

/** The low-stock hint in a yellow strip across the sheet; nothing without a hint. */
export function SizeSelectionLowStockTrigger({ hint }: { hint?: string | null }) {
  if (!hint) return null;
  return (
    <div className={styles.lowStock} role="status" aria-label={hint}>
      {hint}
    </div>
  );
}

/** The coupon price of the product, on a pale blue band. */
export function CouponPriceHintTile({ hint }: { hint: CouponPriceHint }) {
  return (
    <div className={styles.couponPriceHint} style={{ color: couponBlue.rgba() }}>
      <CouponIcon size={20} color={couponBlue} />
      <span>{hint.body}</span>
    </div>
  );
}

export interface SizeSelectionActionButtonsProps {
  /** Adds the selection; the buttons show the loading state until it completes. */
  readonly onAdd: () => Promise<void>;
  /** Opens the size reminder of a sold-out product. */
  readonly onRemind: () => Promise<void>;
  readonly onCancel: () => void;
  /** The product is sold out: "Select" opens the reminder in place of "Add". */
  readonly isSoldOut: boolean;
  readonly hasSelection: boolean;
}

/**
 * "Cancel" and "Add", or for a sold-out product "Cancel" and "Select" side by side. "Add" is disabled while
 * nothing is selected and ignores presses while an add runs; a failed add makes it usable again and passes
 * the failure on.
 */
export function SizeSelectionActionButtons({
  onAdd,
  onRemind,
  onCancel,
  isSoldOut,
  hasSelection,
}: SizeSelectionActionButtonsProps) {
  const t = useTranslations();
  const tablet = isTablet(useScreenSize());
  const [isLoading, setLoading] = useState(false);
  const loading = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const add = async () => {
    if (loading.current) return;
    loading.current = true;
    setLoading(true);
    try {
      await onAdd();
    } catch (error) {
      // A failed add makes "Add" usable again; after a successful one the sheet closes with it busy.
      loading.current = false;
      if (mounted.current) setLoading(false);
      throw error;
    }
  };
  return (
    <div className={styles.buttons} style={{ paddingBottom: tablet ? 16 : 24 }}>
      <div className={isSoldOut ? styles.buttonFill : undefined}>
        <VdButton.text
          text={t.sizeSelectionActionsCancel}
          theme={VdButtonTheme.secondary}
          size={ButtonSize.large}
          expanded={isSoldOut}
          onPressed={onCancel}
        />
      </div>
      {isSoldOut ? (
        <div className={styles.buttonFill}>
          <VdButton.text
            text={t.select}
            expanded
            onPressed={() => {
              onRemind().catch((error) => reportException(error));
            }}
          />
        </div>
      ) : (
        <div className={`${styles.buttonFill} ${styles.submit}`}>
          <VdButton.text
            text={t.sizeSelectionActionsAddToBasket}
            expanded
            loading={isLoading}
            disabled={!hasSelection}
            onPressed={() => {
              // The opener has shown a failed add; the sheet stays open for another try.
              add().catch(() => {});
            }}
          />
        </div>
      )}
    </div>
  );
}
