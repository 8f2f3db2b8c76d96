/**
 * The bloc of the size-selection sheet: it holds the product's size data and the shopper's selection (group,
 * size run, size or try-and-decide option), preselects the recommended size, keeps the selection across
 * reloads (coupon changes, changes of the active coupons, size-finder changes) and hands the choice to the
 * opener's callback.
 */

import type { Bus } from "../../bus/bus";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import type { CouponSliderPresence, VariantSelection } from "../../globals/basket/basket-ports";
import type { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import type {
  SizeSelectionProminentSizeReminder,
  SizeSelectionTryAndDecideOption,
} from "../../orlena/features/size_selection/size-selection";
import {
  type SizeSelection,
  type SizeSelectionGroup,
  SizeSelectionGroupContentSizeRuns,
  SizeSelectionGroupContentSizes,
  SizeSelectionSize,
  type SizeSelectionSizeRun,
  type SizeSelectionType,
  SizeSelectionTypeGroupedSizes,
  SizeSelectionTypeInlineSelection,
  SizeSelectionTypeOneSize,
  SizeSelectionTypeSizeRuns,
  SizeSelectionTypeSizes,
} from "../../orlena/features/size_selection/size-selection";
import type { ProductSizes } from "../../orlena/models/product";
import type { Listenable } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { VdTracking } from "../../tracking/vd-tracking";
import { SizeFinderChanged } from "./size-finder-changed";
import {
  identitiesMatch,
  isSelectable,
  type SelectableSize,
  type SizeSelectionPageState,
  sizeReminderFeature,
} from "./size-selection-page-state";

/** The product's size data as the sheet shows it. */
export type SheetProductSizes = ProductSizes<SizeSelection>;

/** Loads a product's size data again (the app's size-selection loader is one). */
export interface SizeSelectionPageData {
  productSizes(
    productId: bigint,
    args: {
      readonly enableFitmatch: boolean;
      readonly fitmatchScanningCapableDevice: boolean;
      readonly selectedCouponPromotionId?: string | null;
      readonly disableModelSizeAdvice?: boolean | null;
    },
  ): Promise<SheetProductSizes>;
}

/** What the bloc calls outside itself. */
export interface SizeSelectionPageServices {
  readonly tracking: Pick<VdTracking, "track">;
  /** The router's current page context, read when an event needs it. */
  readonly currentPageTracker: () => PageTracker | null;
  /** The ids of the active coupons; a change reloads the sizes. */
  readonly activeCouponIds: Listenable;
  /** The event bus; a size-finder change reloads the sizes. */
  readonly bus: Pick<Bus, "on"> | null;
  readonly data: SizeSelectionPageData;
  readonly fitmatch: Pick<FitmatchService, "isFitmatchEnabled" | "isFitmatchSupported">;
}

export interface SizeSelectionPageBlocInputs {
  readonly productSizes: SheetProductSizes;
  readonly onSubmit: (selection: VariantSelection) => Promise<void>;
  readonly recommendedSizeId?: bigint | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly selectedCouponPromotionId?: string | null;
  readonly disableModelSizeAdvice?: boolean | null;
}

function firstWithId(sizes: readonly SizeSelectionSize[], id: bigint): SizeSelectionSize | null {
  return sizes.find((size) => size.sizeId === id && isSelectable(size)) ?? null;
}

function selectableOption(
  option: SizeSelectionTryAndDecideOption | null,
): SizeSelectionTryAndDecideOption | null {
  return option !== null && isSelectable(option) ? option : null;
}

export class SizeSelectionPageBloc extends Stated<SizeSelectionPageState> {
  readonly #services: SizeSelectionPageServices;
  readonly #onSubmit: (selection: VariantSelection) => Promise<void>;
  /** Set once the opener has taken a selection: the sheet is closing then and takes no second one. */
  #handedOver = false;
  /** Counts the reloads started; only the answer of the last one is applied. */
  #reloads = 0;
  readonly #recommendedSizeId: bigint | null;
  readonly couponSliderPresence: CouponSliderPresence;
  readonly disableModelSizeAdvice: boolean | null;
  readonly sizeReminderFeature = sizeReminderFeature;

  productSizes: SheetProductSizes;
  selectedCouponPromotionId: string | null;
  selectedGroup: SizeSelectionGroup | null = null;
  selectedSizeRun: SizeSelectionSizeRun | null = null;
  selectedSize: SelectableSize | null = null;
  recommendedSize: SelectableSize | null = null;

  constructor(services: SizeSelectionPageServices, inputs: SizeSelectionPageBlocInputs) {
    super();
    this.#services = services;
    this.#onSubmit = inputs.onSubmit;
    this.#recommendedSizeId = inputs.recommendedSizeId ?? null;
    this.couponSliderPresence = inputs.couponSliderPresence ?? "doNotShow";
    this.disableModelSizeAdvice = inputs.disableModelSizeAdvice ?? null;
    this.productSizes = inputs.productSizes;
    this.selectedCouponPromotionId = inputs.selectedCouponPromotionId ?? null;

    // Reloads started by these are awaited by no one: their failures are reported.
    const reloadInBackground = () => {
      this.reload().catch((error) => reportException(error));
    };
    services.activeCouponIds.addListener(reloadInBackground);
    this.addDispose(() => services.activeCouponIds.removeListener(reloadInBackground));
    const sizeFinder = services.bus?.on(SizeFinderChanged) ?? null;
    if (sizeFinder !== null) {
      sizeFinder.addListener(reloadInBackground);
      this.addDispose(() => sizeFinder.dispose());
    }
    this.#updateSelection();
  }

  get #type(): SizeSelectionType | null {
    return this.productSizes.sizeSelection.type;
  }

  /** Preselects the first candidate size that can be selected; else opens the first run or group. */
  #updateSelection(): void {
    this.recommendedSize = null;
    const candidates = [this.#recommendedSizeId, this.productSizes.sizeSelection.recommendedSizeId].filter(
      (id): id is bigint => id !== null,
    );
    for (const id of candidates) {
      if (this.#trySelectSize(id)) {
        this.setState(() => {
          this.recommendedSize = this.selectedSize;
        });
        return;
      }
    }
    const type = this.#type;
    if (type instanceof SizeSelectionTypeSizeRuns) {
      this.selectedSizeRun = type.sizeRuns[0] ?? null;
    } else if (type instanceof SizeSelectionTypeGroupedSizes) {
      const group = type.groups[0] ?? null;
      this.selectedGroup = group;
      this.selectedSizeRun =
        group?.content instanceof SizeSelectionGroupContentSizeRuns
          ? (group.content.sizeRuns[0] ?? null)
          : null;
    }
  }

  #trySelectSize(id: bigint): boolean {
    this.selectedGroup = null;
    this.selectedSizeRun = null;
    this.selectedSize = null;
    const type = this.#type;
    if (type instanceof SizeSelectionTypeOneSize) {
      this.selectedSize = isSelectable(type.size) ? type.size : null;
    } else if (type instanceof SizeSelectionTypeInlineSelection) {
      this.selectedSize = firstWithId(type.sizes, id);
    } else if (type instanceof SizeSelectionTypeSizes) {
      this.selectedSize = selectableOption(type.tryAndDecide) ?? firstWithId(type.sizes, id);
    } else if (type instanceof SizeSelectionTypeSizeRuns) {
      const runs = type.sizeRuns;
      const run =
        runs.find((r) => selectableOption(r.tryAndDecide) !== null || firstWithId(r.sizes, id) !== null) ??
        runs[0] ??
        null;
      this.selectedSizeRun = run;
      this.selectedSize =
        run === null ? null : (selectableOption(run.tryAndDecide) ?? firstWithId(run.sizes, id));
    } else if (type instanceof SizeSelectionTypeGroupedSizes) {
      // The group (and run) that holds the size opens with the size selected.
      for (const group of type.groups) {
        const content = group.content;
        if (content instanceof SizeSelectionGroupContentSizes) {
          const size = firstWithId(content.sizes, id);
          if (size === null) continue;
          this.selectedGroup = group;
          this.selectedSize = size;
          break;
        }
        if (content instanceof SizeSelectionGroupContentSizeRuns) {
          const run = content.sizeRuns.find((r) => firstWithId(r.sizes, id) !== null);
          if (run === undefined) continue;
          this.selectedGroup = group;
          this.selectedSizeRun = run;
          this.selectedSize = firstWithId(run.sizes, id);
          break;
        }
      }
    }
    return this.selectedSize !== null;
  }

  /**
   * Loads the size data again and applies the selection to it; the previous data stays on a failure. Reloads
   * may overlap (a coupon tap, a change of the active coupons, a size-finder change): an answer is applied
   * only when no later reload has started meanwhile, so the newest data wins whatever order answers arrive in.
   */
  async reload(): Promise<void> {
    const ticket = ++this.#reloads;
    const { fitmatch, data } = this.#services;
    const supported = await fitmatch.isFitmatchSupported();
    const enabled = fitmatch.isFitmatchEnabled();
    const sizes = await data.productSizes(this.productSizes.product.id, {
      enableFitmatch: enabled,
      fitmatchScanningCapableDevice: supported,
      selectedCouponPromotionId: this.selectedCouponPromotionId,
      disableModelSizeAdvice: this.disableModelSizeAdvice,
    });
    if (this.disposed || ticket !== this.#reloads) return;
    // An answer without a layout cannot be shown: the sheet keeps what it shows.
    const type = sizes.sizeSelection.type;
    if (type === null) return;
    this.productSizes = sizes;
    this.#updateSelection();
    if (type instanceof SizeSelectionTypeSizes || type instanceof SizeSelectionTypeInlineSelection) {
      this.#matchSize(type.sizes);
    } else if (type instanceof SizeSelectionTypeSizeRuns) {
      this.#matchSizeRun(type.sizeRuns);
    } else if (type instanceof SizeSelectionTypeGroupedSizes) {
      this.#matchGroupedSize(type.groups);
    } else if (type instanceof SizeSelectionTypeOneSize) {
      this.selectedSize = isSelectable(type.size) ? type.size : null;
    }
    this.setState();
  }

  /** The size with the selection's identity among the sizes; else the first size that can be selected. */
  #matchSize(sizes: readonly SizeSelectionSize[]): void {
    const selected = this.selectedSize;
    if (selected === null) return;
    const selectable = sizes.filter(isSelectable);
    this.selectedSize = selectable.find((size) => identitiesMatch(size, selected)) ?? selectable[0] ?? null;
  }

  #matchSizeRun(runs: readonly SizeSelectionSizeRun[]): void {
    const current = this.selectedSizeRun;
    if (current === null) return;
    const found = runs.find((run) => run.sizeSource.equals(current.sizeSource)) ?? null;
    if (found !== null) this.#matchSize(found.sizes);
    this.selectedSizeRun = found ?? runs[0] ?? null;
  }

  #matchGroupedSize(groups: readonly SizeSelectionGroup[]): void {
    const current = this.selectedGroup;
    if (current === null) return;
    const found = groups.find((group) => group.label === current.label) ?? null;
    const content = found?.content ?? null;
    if (content instanceof SizeSelectionGroupContentSizes) this.#matchSize(content.sizes);
    else if (content instanceof SizeSelectionGroupContentSizeRuns) this.#matchSizeRun(content.sizeRuns);
    this.selectedGroup = found ?? groups[0] ?? null;
  }

  /** Selects a size or option; a sold-out one cannot be selected. */
  selectSize(item: SelectableSize): void {
    if (!isSelectable(item)) return;
    this.setState(() => {
      this.selectedSize = item;
    });
  }

  /** Shows another run; the selection stays only when the run has a size of the same identity. */
  selectSizeRun(run: SizeSelectionSizeRun): void {
    this.setState(() => {
      const previous = this.selectedSize;
      this.selectedSizeRun = run;
      this.selectedSize =
        run.sizes.find((size) => isSelectable(size) && identitiesMatch(size, previous)) ?? null;
    });
  }

  /** Shows another group, opening its run that holds the selected size (or its first run); clears the size. */
  selectSizeGroup(group: SizeSelectionGroup): void {
    this.setState(() => {
      const selected = this.selectedSize;
      this.selectedGroup = group;
      const content = group.content;
      this.selectedSizeRun =
        content instanceof SizeSelectionGroupContentSizeRuns
          ? (content.sizeRuns.find((run) => run.sizes.some((size) => identitiesMatch(size, selected))) ??
            content.sizeRuns[0] ??
            null)
          : null;
      this.selectedSize = null;
    });
  }

  /** Selects the coupon promotion, or clears it when it is the selected one, and reloads. */
  async selectCouponPromotion(id: string): Promise<void> {
    this.setState(() => {
      this.selectedCouponPromotionId = id === this.selectedCouponPromotionId ? null : id;
    });
    await this.reload();
  }

  /** Clears the expired coupon promotion when it is the selected one, and reloads. */
  async onCouponExpired(id: string): Promise<void> {
    this.setState(() => {
      if (id === this.selectedCouponPromotionId) this.selectedCouponPromotionId = null;
    });
    await this.reload();
  }

  /**
   * Hands the selection to the opener and completes when the opener is done (failing with its failure).
   * Without a selection nothing is handed over.
   */
  async submit(): Promise<void> {
    if (this.#handedOver) return;
    const item = this.selectedSize;
    if (item === null || !isSelectable(item)) {
      this.#services.tracking.track(new Feature("submit", "adp_size_selection"), {
        page: this.#services.currentPageTracker(),
      });
      this.setState();
      return;
    }
    this.trackSizeSelectionClickIfNeeded();
    await this.#onSubmit({
      sizeIds: item.identity,
      sizeSource: this.selectedSizeRun?.sizeSource ?? null,
      selectedCouponPromotionId: this.selectedCouponPromotionId,
      tryAndDecideBadgeTracker: item instanceof SizeSelectionSize ? null : (item.badge?.tracker ?? null),
    });
    this.#handedOver = true;
  }

  /** Tracks that the shopper chose one of the sizes of the offered try-and-decide option alone. */
  trackSizeSelectionClickIfNeeded(): void {
    const option = this.#layoutTryAndDecide();
    const selected = this.selectedSize;
    if (option === null || selected === null) return;
    if (!option.sizes.some((size) => identitiesMatch(size, selected))) return;
    this.#services.tracking.track(new Feature("click", "adp_a2b_button", "no_badge_recommended_size"));
  }

  #layoutTryAndDecide(): SizeSelectionTryAndDecideOption | null {
    const type = this.#type;
    if (
      type instanceof SizeSelectionTypeSizes ||
      type instanceof SizeSelectionTypeSizeRuns ||
      type instanceof SizeSelectionTypeInlineSelection
    ) {
      return type.tryAndDecide;
    }
    if (type instanceof SizeSelectionTypeGroupedSizes) {
      return this.selectedGroup?.content instanceof SizeSelectionGroupContentSizeRuns
        ? (this.selectedSizeRun?.tryAndDecide ?? null)
        : null;
    }
    return null;
  }

  protected build(): SizeSelectionPageState {
    const selection = this.productSizes.sizeSelection;
    const type = selection.type;
    const run = this.selectedSizeRun;
    let sizes: readonly SizeSelectionSize[] = [];
    let tryAndDecide: SizeSelectionTryAndDecideOption | null = null;
    let reminder: SizeSelectionProminentSizeReminder | null = null;
    let sizeAdvice: string | null = null;
    if (type instanceof SizeSelectionTypeSizes || type instanceof SizeSelectionTypeInlineSelection) {
      sizes = type.sizes;
      tryAndDecide = type.tryAndDecide;
      reminder = type.prominentSizeReminder;
      sizeAdvice = type.sizeAdvice;
    } else if (type instanceof SizeSelectionTypeSizeRuns) {
      // The run shown puts its own size forward: another run's size may not be among the sizes listed.
      tryAndDecide = run?.tryAndDecide ?? null;
      reminder = run?.prominentSizeReminder ?? null;
      sizeAdvice = type.sizeAdvice;
    } else if (type instanceof SizeSelectionTypeGroupedSizes) {
      const content = this.selectedGroup?.content ?? null;
      if (content instanceof SizeSelectionGroupContentSizes) sizes = content.sizes;
      if (content instanceof SizeSelectionGroupContentSizeRuns) {
        tryAndDecide = run?.tryAndDecide ?? null;
        reminder = run?.prominentSizeReminder ?? null;
      }
      sizeAdvice = content?.sizeAdvice ?? null;
    } else if (type instanceof SizeSelectionTypeOneSize) {
      sizes = [type.size];
    }
    if (run !== null) sizes = run.sizes;
    return {
      product: this.productSizes.product,
      price: selection.price,
      selectedSize: this.selectedSize,
      recommendedSize: this.recommendedSize,
      selectedGroup: this.selectedGroup,
      selectedSizeRun: run,
      sizeReminderFeature,
      groups: type instanceof SizeSelectionTypeGroupedSizes ? type.groups : null,
      sizeRuns: type instanceof SizeSelectionTypeSizeRuns ? type.sizeRuns : null,
      sizes,
      isInlineSelection: type instanceof SizeSelectionTypeInlineSelection,
      sizeAdvice,
      modelSizeInfo: selection.modelSizeInfo || null,
      tryAndDecide,
      prominentSizeReminder: reminder,
      prominentBannerSection: this.productSizes.prominentBannerSection,
      selectedCouponPromotionId: this.selectedCouponPromotionId,
      couponSliderPresence: this.couponSliderPresence,
      couponPriceHint: selection.couponPriceHint,
      fitmatchHint: selection.fitmatchHint,
      defaultLowStockHint: selection.defaultLowStockHint,
      sizeFinderHint: selection.sizeFinderHint,
    };
  }
}
