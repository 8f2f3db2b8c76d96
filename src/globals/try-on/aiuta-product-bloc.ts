/**
 * The try-on of one product page: the entry card's tap loads the shopper's try-on state and starts the
 * plug-in for the product. While it runs, the bloc answers the plug-in: tokens, the shopper's photos and
 * generated images kept in step with the backend, the wishlist and the basket, the product gallery that
 * generated images join or leave, and the plug-in's analytics as the app's own events.
 */
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import type { Translations } from "../../localization/translations";
import {
  type TryOnAnalyticsEvent,
  type TryOnConfiguration,
  type TryOnDataAction,
  type TryOnImage,
  type TryOnJwtAuthentication,
  type TryOnPlugin,
  type TryOnProduct,
  type TryOnSupplementaryConsent,
  tryOnPageIds,
} from "../../platform/partners/try-on";
import { Dispose } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";
import { ContentViewEvent } from "../../tracking/events";
import { ChangeTrackingPageContext } from "../../tracking/tracking-page-context";
import type { TryOnRunState } from "./aiuta-account-bloc";
import { aiutaFeatureEvent } from "./aiuta-analytics";
import { type TryOnCustomerImageData, TryOnImageLists, tryOnConfiguration } from "./try-on-images";

/** The backend calls of the product flow; `Gallery` is the product page's gallery model. */
export interface AiutaProductData<Gallery> extends TryOnCustomerImageData {
  tryOn(): Promise<{
    readonly subscriptionId: string;
    readonly customerImages: readonly TryOnImage[];
    readonly generatedImages: readonly TryOnImage[];
  }>;
  jwtAuth(subscriptionId: string): TryOnJwtAuthentication;
  /** Reports a generated image; `inGallery` says whether it may join the product gallery. */
  onGeneratedImageCreated(
    image: { readonly id: string; readonly url: string; readonly productId: number },
    inGallery: boolean,
  ): Promise<{ readonly image: TryOnImage | null; readonly gallery: Gallery | null }>;
  onGeneratedImageDeleted(
    imageIds: readonly string[],
    productId: number | null,
  ): Promise<{ readonly gallery: Gallery | null }>;
}

export interface AiutaProductPorts<Gallery> {
  readonly data: AiutaProductData<Gallery>;
  readonly plugin: TryOnPlugin;
  readonly config: TryOnRunState & {
    /** The shopper allowed generated images in the product gallery during this run. */
    readonly aiutaGalleryConsent: ValueEmitter<boolean>;
  };
  readonly translations: Translations;
  readonly theme: () => unknown;
  readonly showError: (text: string) => void;
  readonly track: (event: TrackEvent, page: TrackingPageContext) => void;
  /** Moves the page's gallery to its first element and replaces it by the new one. */
  readonly replaceGallery: (gallery: Gallery) => void;
  /** Tells the product page to reload: generated images left and no new gallery came. */
  readonly publishImagesDeleted: () => void;
  readonly isInWishlist: (productId: number) => boolean;
  readonly toggleWishlist: (productId: number, page: TrackingPageContext) => Promise<void>;
  readonly addToBasket: () => Promise<void>;
}

export interface AiutaProduct {
  readonly id: number;
  readonly name: string;
  readonly brandName: string;
  /** The gallery's image addresses, in order. */
  readonly imageUrls: readonly string[];
}

export class AiutaProductBloc<Gallery = unknown> extends Dispose {
  static readonly typeName = "AiutaProductBloc";

  readonly isLoading = new ValueEmitter(false);
  readonly page = new ChangeTrackingPageContext(new TrackingPageContext({ pageType: PageTypes.aiuta }));
  readonly #images: TryOnImageLists;

  constructor(
    readonly product: AiutaProduct,
    private readonly ports: AiutaProductPorts<Gallery>,
  ) {
    super();
    this.#images = new TryOnImageLists(ports.data);
    this.addDispose(() => this.#images.dispose());
    this.addDispose(() => this.isLoading.dispose());
    this.addDispose(() => this.page.dispose());
  }

  get uploadedImages() {
    return this.#images.uploadedImages;
  }

  get generatedImages() {
    return this.#images.generatedImages;
  }

  /** The entry card's tap. */
  async loadAiutaDataAndStartFlow(): Promise<void> {
    this.isLoading.value = true;
    try {
      const response = await this.ports.data.tryOn();
      this.#images.reset(response.customerImages, response.generatedImages);
      const started = this.ports.plugin.startTryOnFlow(
        this.#configuration(response.subscriptionId),
        this.#record(),
      );
      // The card stops loading once the plug-in shows, not when it closes.
      void started.catch((error: unknown) => this.#failed(error));
    } catch (error) {
      this.#failed(error);
    } finally {
      if (!this.disposed) this.isLoading.value = false;
    }
  }

  #failed(error: unknown): void {
    this.ports.showError(this.ports.translations.aiutaDefaultErrorMessage);
    reportException(error);
  }

  #record(): TryOnProduct {
    const { product } = this;
    return {
      skuId: String(product.id),
      title: product.name,
      imageUrls: product.imageUrls,
      brand: product.brandName,
      inWishlist: this.ports.isInWishlist(product.id),
    };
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
        addToWishlist: async (record) => {
          await ports.toggleWishlist(this.product.id, this.page.value);
          return { ...record, inWishlist: !record.inWishlist };
        },
        addToCart: () => ports.addToBasket(),
      },
      perform: (action) => this.#perform(action),
      onAnalytics: (event) => this.trackAnalytics(event),
    });
  }

  async #perform(action: TryOnDataAction): Promise<void> {
    switch (action.kind) {
      case "obtainUserConsent":
        this.#obtainConsent(action.consents);
        return;
      case "addUploadedImages":
        return this.#images.createCustomerImage(action.images[0]);
      case "selectUploadedImage":
        this.#images.selectUploadedImage(action.image);
        return;
      case "deleteUploadedImages":
        return this.#images.deleteCustomerImages(action.images);
      case "addGeneratedImages":
        return this.createGeneratedImage(action.images[0], action.productId);
      case "deleteGeneratedImages":
        return this.deleteGeneratedImages(action.images);
    }
  }

  #obtainConsent(consents: readonly TryOnSupplementaryConsent[]): void {
    const { config, translations } = this.ports;
    config.aiutaUserConsent.value = true;
    for (const consent of consents) {
      if (consent.text === translations.aiutaOnboardingPageConsentSupplementaryPoint) {
        config.aiutaGalleryConsent.value = consent.obtained;
      }
    }
  }

  /** Reports an image generated for this product (others are ignored) and puts it first. */
  async createGeneratedImage(image: TryOnImage | undefined, productId: string): Promise<void> {
    if (image === undefined || productId !== String(this.product.id)) return;
    const { config, data } = this.ports;
    try {
      config.aiutaGeneratedImageProducts.set(image.id, this.product.id);
      const response = await data.onGeneratedImageCreated(
        { id: image.id, url: image.url, productId: this.product.id },
        config.aiutaGalleryConsent.value,
      );
      const created = response.image;
      if (created !== null) {
        this.#images.generatedImages.value = [
          { id: created.id, url: created.url, skuId: productId },
          ...this.#images.generatedImages.value,
        ];
      }
      if (response.gallery !== null) this.ports.replaceGallery(response.gallery);
    } catch (error) {
      reportException(error);
    }
  }

  /**
   * Deletes generated images at the backend; only then do they leave the list and the run's product map.
   * With the gallery consent and images of this product still in the map, the product id goes along, so the
   * backend answers with the gallery without them; without a gallery the product page reloads.
   */
  async deleteGeneratedImages(images: readonly TryOnImage[]): Promise<void> {
    const { config, data } = this.ports;
    try {
      const ids = images.map((image) => image.id);
      const remaining = [...config.aiutaGeneratedImageProducts].filter(([id]) => !ids.includes(id));
      const productId =
        config.aiutaGalleryConsent.value && remaining.some(([, product]) => product === this.product.id)
          ? this.product.id
          : null;
      const response = await data.onGeneratedImageDeleted(ids, productId);
      for (const id of ids) config.aiutaGeneratedImageProducts.delete(id);
      this.#images.generatedImages.value = this.#images.generatedWithout(images);
      if (response.gallery === null) this.ports.publishImagesDeleted();
      else this.ports.replaceGallery(response.gallery);
    } catch (error) {
      reportException(error);
    }
  }

  trackAnalytics(event: TryOnAnalyticsEvent): void {
    if (event.type === "page") {
      this.page.value = new TrackingPageContext({
        pageType: PageTypes.aiuta,
        pageId: tryOnPageIds[event.page],
      });
      this.ports.track(new ContentViewEvent(false), this.page.value);
      return;
    }
    const feature = aiutaFeatureEvent(event);
    if (feature !== null) this.ports.track(feature, this.page.value);
  }
}
