/**
 * The size-selection sheet the basket opens when a product needs a size: the shopper picks a size (or the
 * sizes of a try-and-decide option) and the sheet hands the choice to the opener, waiting while it adds.
 */
import type { ReactNode } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import type { History } from "../../blocs/history/history";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { BusKey } from "../../bus/bus";
import { Feature } from "../../core/trackers/feature";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { SizeSelectionData } from "../../data/loaders/product-size-data";
import type {
  BasketPages,
  CouponSliderPresence,
  SizeSelectionPageRequest,
  VariantSelection,
} from "../../globals/basket/basket-ports";
import { CountryRemoteConfigurationBloc } from "../../globals/remote-config/country-remote-configuration-bloc";
import { FitmatchService } from "../../globals/size-finder/fitmatch-service";
import type { Translations } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import type { StoreKey } from "../../stated/store/store-key";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { VdTracking } from "../../tracking/vd-tracking";
import {
  type SheetProductSizes,
  SizeSelectionPageBloc,
  type SizeSelectionPageServices,
} from "./size-selection-page-bloc";
import { sizeReminderFeature } from "./size-selection-page-state";
import { SizeSelectionPageView } from "./size-selection-page-view";

export interface SizeSelectionPageOptions {
  readonly productSizes: SheetProductSizes;
  readonly onSubmit: (selection: VariantSelection) => Promise<void>;
  readonly recommendedSizeId?: bigint | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly selectedCouponPromotionId?: string | null;
  /** Builds the sheet's title; "Select size" when it builds nothing. */
  readonly titleBuilder?: (() => ReactNode) | null;
  readonly disableModelSizeAdvice?: boolean | null;
  /** The services of the bloc, taken when the bloc is first needed; the app's by default. */
  readonly services?: () => SizeSelectionPageServices;
  /** The sheet's name for assistive technologies ("Select size"). */
  readonly label?: string | null;
}

const noBodyScan: SizeSelectionPageServices["fitmatch"] = {
  isFitmatchEnabled: () => false,
  isFitmatchSupported: async () => false,
};

/** The bloc's services from the app's store. */
export function sizeSelectionPageServices(store: Store): SizeSelectionPageServices {
  return {
    tracking: { track: (event, options) => store.tryGet(VdTracking)?.track(event, options) },
    currentPageTracker: () => currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    activeCouponIds: store.get(ConfigKey).activeCouponIds,
    bus: store.tryGet(BusKey) ?? null,
    data: {
      async productSizes(productId, args) {
        const data = await store.resolve(SizeSelectionData);
        return (await data.productSizes(productId, args)) as SheetProductSizes;
      },
    },
    fitmatch: store.tryGet(FitmatchService) ?? noBodyScan,
  };
}

export class SizeSelectionPage extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  readonly productSizes: SheetProductSizes;
  readonly onSubmit: (selection: VariantSelection) => Promise<void>;
  readonly recommendedSizeId: bigint | null;
  readonly couponSliderPresence: CouponSliderPresence;
  readonly selectedCouponPromotionId: string | null;
  readonly titleBuilder: (() => ReactNode) | null;
  readonly disableModelSizeAdvice: boolean | null;
  readonly sizeReminderFeature = sizeReminderFeature;
  readonly label: string | null;
  readonly #services: () => SizeSelectionPageServices;
  readonly #ownServices: boolean;
  #bloc: SizeSelectionPageBloc | undefined;
  #handingOver: Promise<void> | null = null;
  #pageTracker: TrackingPageContext | undefined;

  constructor(options: SizeSelectionPageOptions) {
    super();
    this.productSizes = options.productSizes;
    this.onSubmit = options.onSubmit;
    this.recommendedSizeId = options.recommendedSizeId ?? null;
    this.couponSliderPresence = options.couponSliderPresence ?? "doNotShow";
    this.selectedCouponPromotionId = options.selectedCouponPromotionId ?? null;
    this.titleBuilder = options.titleBuilder ?? null;
    this.disableModelSizeAdvice = options.disableModelSizeAdvice ?? null;
    this.#services = options.services ?? (() => sizeSelectionPageServices(appStore()));
    this.#ownServices = options.services !== undefined;
    this.label = options.label ?? null;
  }

  override get sheetLabel(): string | undefined {
    return this.label ?? undefined;
  }

  /**
   * What the app's services read from the store as the bloc is made, the body scan's switch among them, and
   * the shop's return days that the try-both-sizes offer reads as it is drawn.
   */
  get storeEntries(): readonly StoreKey<unknown>[] {
    const services = this.#ownServices ? [] : [VdTracking, ConfigKey, BusKey, FitmatchService];
    return [...services, CountryRemoteConfigurationBloc];
  }

  /** Created when first read; the page notifies whenever it does and disposes it with itself. */
  get bloc(): SizeSelectionPageBloc {
    if (this.#bloc === undefined) {
      const bloc = new SizeSelectionPageBloc(this.#services(), {
        productSizes: this.productSizes,
        onSubmit: (selection) => {
          const handing = this.onSubmit(selection);
          this.#handingOver = handing;
          return handing;
        },
        recommendedSizeId: this.recommendedSizeId,
        couponSliderPresence: this.couponSliderPresence,
        selectedCouponPromotionId: this.selectedCouponPromotionId,
        disableModelSizeAdvice: this.disableModelSizeAdvice,
      });
      const relay = () => this.notifyListeners();
      bloc.addListener(relay);
      this.addDispose(() => bloc.dispose());
      this.#bloc = bloc;
    }
    return this.#bloc;
  }

  /**
   * Completes when the last hand-over to the opener has completed (at once when there was none), whether it
   * succeeded or not: the sheet may be closed while the opener still adds.
   */
  async handedOver(): Promise<void> {
    try {
      await this.#handingOver;
    } catch {
      // The opener has shown its failure; the sheet only waits for it.
    }
  }

  /** A modal context over the page below, taken when first read. */
  get pageTracker(): TrackingPageContext {
    this.#pageTracker ??= TrackingPageContext.modal(
      new Feature("impression", "sizeSelection", this.productSizes.product.id.toString()),
      currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
    );
    return this.#pageTracker;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SizeSelectionPageView
        page={this}
        bloc={this.bloc}
        scrollController={scrollController}
        titleBuilder={this.titleBuilder}
      />
    );
  }
}

/**
 * The basket's size selection over the router: pushes the sheet for the request and completes when the sheet
 * has closed; when the shopper confirmed, that is after the request's callback has completed. Closing the
 * sheet without confirming completes without calling it.
 */
export function sizeSelectionPage(
  history: Pick<History, "push">,
  services?: () => SizeSelectionPageServices,
  texts?: Pick<Translations, "sizeSelectionTitle">,
): BasketPages["pushSizeSelection"] {
  return async (request: SizeSelectionPageRequest) => {
    const page = new SizeSelectionPage({
      productSizes: request.productSizes,
      onSubmit: request.onSizeChosen,
      recommendedSizeId: request.recommendedSizeId,
      couponSliderPresence: request.couponSliderPresence,
      selectedCouponPromotionId: request.selectedCouponPromotionId,
      titleBuilder: request.titleBuilder,
      disableModelSizeAdvice: request.disableModelSizeAdvice,
      services,
      label: texts?.sizeSelectionTitle ?? null,
    });
    await history.push(page);
    // Closed while the opener was still adding: the opener's callback completes first.
    await page.handedOver();
  };
}
