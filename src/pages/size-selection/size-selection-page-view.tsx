/**
 * The view of the size-selection sheet: the title with the price, the group or size-run tabs, the size
 * advice, the size list with the try-and-decide offer, the low-stock strip and the action buttons.
 */
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from "react";
import { AbOnsiteSizeRecommendation } from "../../ab/ab-onsite-size-recommendation";
import { Color } from "../../core/color";
import { equals } from "../../core/equals";
import { Feature } from "../../core/trackers/feature";
import { ConfigKey } from "../../data/config/config";
import { trackExperimentActivation } from "../../data/storage/config-flag";
import { CouponIcon } from "../../globals/coupons/coupon-icons";
import { useTranslations } from "../../localization/localization-context";
import type { AppSheetView } from "../../navigation/app-sheet-view";
import { SizeSelectionSize } from "../../orlena/features/size_selection/size-selection";
import type { CouponPriceHint } from "../../orlena/models/coupon-teasers";
import { useEmitter } from "../../stated/react/use-emitter";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { isTablet, useScreenSize } from "../../utils/layout";
import { PriceView } from "../../widgets/product/price-view";
import { useOptionalGet, useShop } from "../../widgets/product/product-globals";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { SizeSelectionSizeGroupTab } from "../../widgets/size-sheet/size-selection-size-group-tab";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-selection.module.css";
import type { SizeSelectionPageBloc } from "./size-selection-page-bloc";
import { identitiesMatch, type SelectableSize } from "./size-selection-page-state";
import { SizeTile, TryAndDecideTile } from "./size-tiles";

const couponBlue = Color.fromARGB32(0xff1539cf);
const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);

export interface SizeSelectionPageViewProps {
  /** The sheet, closed by the buttons; without one they close nothing. */
  readonly page?: Pick<AppSheetView<void>, "pop" | "popped"> | null;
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
}: SizeSelectionPageViewProps) {
  useEmitter(bloc);
  const state = bloc.value;
  const t = useTranslations();
  const shop = useShop();
  const config = useOptionalGet(ConfigKey);
  const abFlag = config?.abOnsiteSizeRecommendation ?? null;
  useEmitter(abFlag);
  const variant = abFlag?.value === AbOnsiteSizeRecommendation.variant1;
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
  const title = titleBuilder?.() ?? null;

  // Only the rows of the sheet's first build take the focus; rows built for another group or run do not.
  const firstBuild = useRef(true);
  useEffect(() => {
    firstBuild.current = false;
  }, []);

  const close = () => page?.pop();
  const onAdd = async () => {
    // Without a selection the bloc hands nothing over and the sheet stays.
    const handsOver = bloc.value.selectedSize !== null;
    await bloc.submit();
    if (handsOver && page && !page.popped) page.pop();
  };

  return (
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
          {state.sizeAdvice && (
            <>
              <div className={styles.divider} />
              <div className={styles.sizeAdvice}>{state.sizeAdvice}</div>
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
                    autofocus={index === 0 && firstBuild.current}
                    variant={variant}
                  />
                ))}
              </div>
              {/* Room below the last rows, so that they can be scrolled clear of the strip. */}
              <div className={styles.stickySpacer} aria-hidden="true">
                <SizeSelectionLowStockTrigger hint={lowStockHint} />
              </div>
            </div>
          </SheetBody>
          <div className={styles.sticky}>
            <SizeSelectionLowStockTrigger hint={lowStockHint} />
          </div>
        </div>
      }
      bottomBar={
        <SizeSelectionActionButtons
          onAdd={onAdd}
          onCancel={close}
          isSoldOut={soldOutProduct}
          hasSelection={state.selectedSize !== null}
        />
      }
    />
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
  readonly onCancel: () => void;
  /** The product is sold out: only "Cancel" is offered. */
  readonly isSoldOut: boolean;
  readonly hasSelection: boolean;
}

/**
 * "Cancel" and "Add". "Add" is disabled while nothing is selected and ignores presses while an add runs; a
 * failed add makes it usable again and passes the failure on.
 */
export function SizeSelectionActionButtons({
  onAdd,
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
      {!isSoldOut && (
        <div className={styles.buttonFill}>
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
