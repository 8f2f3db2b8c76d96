/**
 * The product page: the route object that carries what the opener knew of the product, owns the page's
 * state holder and builds its view: the gallery over a draggable details sheet with brand, name, price and
 * the add-to-basket button, the sold-out notice and similar products, and the error page.
 */
import type { ReactNode } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import type { ProductImageType } from "../../core/images/product-image-type";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { DrawsFirstScreen } from "../../navigation/first-screen-page";
import type { AbstractGalleryModel } from "../../orlena/features/ui/gallery";
import type { ProductId } from "../../orlena/models/product-id";
import { ValueEmitter } from "../../stated/emitter";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import { ArticlePageBloc, type ArticlePageServices } from "./article-page-bloc";
import { ArticlePageServicesKey } from "./article-page-services-key";
import type { AdpEntryOrigin } from "./article-page-state";
import { ArticlePageView } from "./article-page-view";
import { addLinkedSize } from "./linked-size";

export interface ArticlePageOptions {
  readonly canShowCampaignOverlay?: boolean;
  readonly couponPromotionId?: string | null;
  readonly entryOrigin?: AdpEntryOrigin | null;
  readonly gallery?: AbstractGalleryModel | null;
  readonly heroImageSize?: { readonly width: number; readonly height: number } | null;
  readonly isDirectEntry?: boolean;
  readonly preferredProductImageType?: ProductImageType | null;
  readonly sizeId?: bigint | null;
  /** The size a product link asks to put into the basket as the page opens. */
  readonly linkedSizeId?: number | null;
  readonly unlockCouponToken?: string | null;
  /** The in-app link the page was opened with; the product's own route by default. */
  readonly link?: string | null;
  /** The services of the bloc; the app's by default. */
  readonly services?: () => ArticlePageServices;
}

export class ArticlePage
  extends AppPageView<void>
  implements AppPageTracker, ReadsStoreEntries, DrawsFirstScreen
{
  static readonly typeName = "ArticlePage";

  readonly pageTracker: ChangeTrackingPageContext;
  /** True while the full-screen gallery is open; back closes it first. */
  readonly galleryOpen = new ValueEmitter(false);
  #bloc: ArticlePageBloc | undefined;
  #firstScreenDrawn!: () => void;
  /** Settles once the product is in (or its load failed), or the page is gone. */
  readonly firstScreenDrawn = new Promise<void>((resolve) => {
    this.#firstScreenDrawn = resolve;
  });

  constructor(
    readonly product: ProductId,
    readonly options: ArticlePageOptions = {},
  ) {
    super();
    this.pageTracker = new ChangeTrackingPageContext(
      new TrackingPageContext({ pageType: PageTypes.adp, pageId: Number(product.id) }),
    );
    this.link = options.link ?? `/p/${product.id}`;
    this.addDispose(() => this.galleryOpen.dispose());
    // Nothing waits on a page that is gone.
    this.addDispose(() => this.#firstScreenDrawn());
  }

  /** The page's state holder, made on first read: it starts loading at once. */
  get bloc(): ArticlePageBloc {
    if (this.#bloc === undefined) {
      const o = this.options;
      const services = o.services?.() ?? appStore().get(ArticlePageServicesKey)(appStore());
      const couponPromotionId =
        o.couponPromotionId ??
        (isListingElement(this.product) ? (this.product.couponPromotionId ?? null) : null);
      const bloc = new ArticlePageBloc(services, {
        productId: this.product,
        pageTracker: this.pageTracker,
        canShowCampaignOverlay: o.canShowCampaignOverlay ?? false,
        entryOrigin: o.entryOrigin ?? null,
        gallery: o.gallery ?? null,
        heroImageSize: o.heroImageSize ?? null,
        isDirectEntry: o.isDirectEntry ?? false,
        klarnaVariantLabel: services.klarnaVariantLabel?.() ?? "ko-c",
        preferredProductImageType: o.preferredProductImageType ?? null,
        couponPromotionId,
        sizeId: o.sizeId ?? null,
        unlockCouponToken: o.unlockCouponToken ?? null,
      });
      this.#bloc = bloc;
      if (o.linkedSizeId != null) {
        void addLinkedSize(appStore(), this.product.id, BigInt(o.linkedSizeId)).catch(reportException);
      }
      const followFirstScreen = () => {
        const state = bloc.value;
        if (state.product !== null || state.hasError || state.hasFullScreenError) this.#firstScreenDrawn();
      };
      followFirstScreen();
      bloc.addListener(() => {
        followFirstScreen();
        this.notifyListeners();
      });
      this.addDispose(() => bloc.dispose());
    }
    return this.#bloc;
  }

  /** The page reads only its services from the store as it is built: a push waits for nothing else. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return this.options.services ? [] : [ArticlePageServicesKey];
  }

  override get canPop(): boolean {
    return !this.galleryOpen.value;
  }

  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (!didPop && this.galleryOpen.value) this.galleryOpen.value = false;
    super.onPopInvoked(didPop, result);
  }

  build(): ReactNode {
    return <ArticlePageView page={this} bloc={this.bloc} />;
  }
}

function isListingElement(product: ProductId): product is ProductId & { couponPromotionId: string | null } {
  return "couponPromotionId" in product && "brand" in product;
}
