/**
 * The try-on entry of the account area: a tap loads the shopper's fitting room; an empty one opens the
 * page that explains try-on, a history starts the plug-in's history of generated images, from which the
 * shopper can delete them. A failed load shows the error toast and is reported.
 */
import type { AbAiuta } from "../../ab/ab-aiuta";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { EmptyFittingRoomResponse, FittingRoomResponse } from "../../data/loaders/fitting-room-page";
import type { Translations } from "../../localization/translations";
import {
  type TryOnAnalyticsEvent,
  type TryOnConfiguration,
  type TryOnDataAction,
  type TryOnImage,
  type TryOnJwtAuthentication,
  type TryOnPlugin,
  type TryOnProduct,
  tryOnPageIds,
} from "../../platform/partners/try-on";
import { Emitter, type ValueEmitter } from "../../stated/emitter";
import { ContentViewEvent } from "../../tracking/events";
import { aiutaFeatureEvent } from "./aiuta-analytics";
import { type TryOnCustomerImageData, TryOnImageLists, tryOnConfiguration } from "./try-on-images";

/** What a try-on bloc reads of the settings store (values of this app run). */
export interface TryOnRunState {
  /** The shopper gave the try-on consent inside the plug-in during this run. */
  readonly aiutaUserConsent: ValueEmitter<boolean>;
  /** Which product each generated image of this run belongs to. */
  readonly aiutaGeneratedImageProducts: Map<string, number>;
  readonly abAiuta: { readonly value: AbAiuta };
}

export interface AiutaAccountPorts {
  readonly data: TryOnCustomerImageData & {
    getFittingRoom(): Promise<FittingRoomResponse>;
    jwtAuth(subscriptionId: string): TryOnJwtAuthentication;
    onGeneratedImageDeleted(imageIds: readonly string[]): Promise<unknown>;
  };
  readonly plugin: TryOnPlugin;
  readonly config: TryOnRunState;
  readonly service: { loadAccountEntryPointData(): Promise<void> };
  readonly translations: Translations;
  /** The plug-in's theme for the shop's country and the shopper's target group. */
  readonly theme: () => unknown;
  readonly showError: (text: string) => void;
  readonly track: (event: TrackEvent, page: TrackingPageContext) => void;
  readonly openEmptyPage: (response: EmptyFittingRoomResponse) => void;
  /** Puts the product on the wishlist or takes it off. */
  readonly toggleWishlist: (productId: number) => Promise<void>;
  /** Puts the product into the basket, through the size sheet when it has sizes to choose. */
  readonly addToBasket: (productId: number) => Promise<void>;
}

/** The tracking page of a plug-in page. */
export function aiutaPage(pageId: number | null = null): TrackingPageContext {
  return new TrackingPageContext({ pageType: PageTypes.aiuta, pageId });
}

export class AiutaAccountBloc extends Emitter {
  static readonly typeName = "AiutaAccountBloc";

  isLoading = false;
  readonly #images: TryOnImageLists;

  constructor(private readonly ports: AiutaAccountPorts) {
    super();
    this.#images = new TryOnImageLists(ports.data);
    this.addDispose(() => this.#images.dispose());
  }

  get uploadedImages() {
    return this.#images.uploadedImages;
  }

  get generatedImages() {
    return this.#images.generatedImages;
  }

  #setLoading(value: boolean): void {
    if (this.disposed) return;
    this.isLoading = value;
    this.notifyListeners();
  }

  /** The entry's tap. */
  async onClick(): Promise<void> {
    this.#setLoading(true);
    try {
      const response = await this.ports.data.getFittingRoom();
      this.#images.reset(response.customerImages, response.generatedImages);
      if (response.kind === "empty") {
        this.ports.openEmptyPage(response);
      } else {
        const started = this.ports.plugin.startHistoryFlow(this.#configuration(response.subscriptionId));
        // The entry stops loading once the history shows, not when it closes.
        void started.catch((error: unknown) => this.#failed(error));
      }
    } catch (error) {
      this.#failed(error);
    } finally {
      this.#setLoading(false);
    }
  }

  #failed(error: unknown): void {
    this.ports.showError(this.ports.translations.aiutaDefaultErrorMessage);
    reportException(error);
  }

  #configuration(subscriptionId: string): TryOnConfiguration {
    const { ports } = this;
    return tryOnConfiguration({
      authentication: ports.data.jwtAuth(subscriptionId),
      translations: ports.translations,
      theme: ports.theme(),
      consent: ports.config.aiutaUserConsent,
      images: this.#images,
      listeners: {
        addToWishlist: async (product: TryOnProduct) => {
          const productId = Number(product.skuId);
          if (Number.isSafeInteger(productId)) await ports.toggleWishlist(productId);
          return { ...product, inWishlist: !product.inWishlist };
        },
        // Without a product page's size or coupon, the size sheet asks for the size.
        addToCart: async (product: TryOnProduct) => {
          const productId = Number(product.skuId);
          if (Number.isSafeInteger(productId)) await ports.addToBasket(productId);
        },
      },
      perform: (action) => this.#perform(action),
      onAnalytics: (event) => this.#track(event),
    });
  }

  async #perform(action: TryOnDataAction): Promise<void> {
    switch (action.kind) {
      case "obtainUserConsent":
        this.ports.config.aiutaUserConsent.value = true;
        return;
      case "addUploadedImages":
        return this.#images.createCustomerImage(action.images[0]);
      case "selectUploadedImage":
        return this.#images.selectUploadedImage(action.image);
      case "deleteUploadedImages":
        return this.#images.deleteCustomerImages(action.images);
      case "deleteGeneratedImages":
        return this.deleteGeneratedImages(action.images);
      case "addGeneratedImages":
        // Generating needs a product; the history has none.
        return;
    }
  }

  /** Deletes generated images at the backend, then from the list and from the run's product map. */
  async deleteGeneratedImages(images: readonly TryOnImage[]): Promise<void> {
    const { config } = this.ports;
    try {
      const ids = images.map((image) => image.id);
      await this.ports.data.onGeneratedImageDeleted(ids);
      for (const id of ids) config.aiutaGeneratedImageProducts.delete(id);
      this.#images.generatedImages.value = this.#images.generatedWithout(images);
      if (!config.abAiuta.value.enabled) await this.ports.service.loadAccountEntryPointData();
    } catch (error) {
      reportException(error);
    }
  }

  #track(event: TryOnAnalyticsEvent): void {
    if (event.type === "page") {
      this.ports.track(new ContentViewEvent(false), aiutaPage(tryOnPageIds[event.page]));
    } else if (event.type === "history") {
      const feature = aiutaFeatureEvent(event);
      const page = aiutaPage(event.pageId === undefined ? null : tryOnPageIds[event.pageId]);
      if (feature !== null) this.ports.track(feature, page);
    }
  }
}
