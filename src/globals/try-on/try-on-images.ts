/**
 * The shopper's uploaded photos and generated try-on images as the try-on plug-in sees them, and the data
 * actions on uploaded photos that both try-on flows carry out. Every change publishes a new list; a failed
 * backend call is reported and leaves the list as it was.
 */
import { reportException } from "../../core/report";
import type { Translations } from "../../localization/translations";
import type {
  TryOnAnalyticsEvent,
  TryOnConfiguration,
  TryOnDataAction,
  TryOnImage,
  TryOnJwtAuthentication,
  TryOnListeners,
  TryOnObservable,
} from "../../platform/partners/try-on";
import { Dispose } from "../../stated/dispose";
import { ValueEmitter } from "../../stated/emitter";
import { aiutaToggles, aiutaTranslations } from "./aiuta-customization";

/** The backend calls behind the uploaded photos. */
export interface TryOnCustomerImageData {
  onCustomerImageCreated(image: TryOnImage): Promise<{ readonly image: TryOnImage | null }>;
  onCustomerImageDeleted(imageIds: readonly string[]): Promise<unknown>;
}

const asTryOnImage = (image: TryOnImage): TryOnImage => ({ id: image.id, url: image.url });

/** A generated image with the product it shows, from the backend's product id (none for 0). */
const asGeneratedImage = (image: TryOnImage & { readonly productId?: bigint | number }): TryOnImage => {
  const skuId = image.productId ? String(image.productId) : image.skuId;
  return skuId ? { id: image.id, url: image.url, skuId } : asTryOnImage(image);
};

export class TryOnImageLists extends Dispose {
  readonly uploadedImages = new ValueEmitter<readonly TryOnImage[]>([]);
  readonly generatedImages = new ValueEmitter<readonly TryOnImage[]>([]);

  constructor(private readonly data: TryOnCustomerImageData) {
    super();
    this.addDispose(() => this.uploadedImages.dispose());
    this.addDispose(() => this.generatedImages.dispose());
  }

  /** Both lists as the backend sent them, in order. */
  reset(uploaded: readonly TryOnImage[], generated: readonly TryOnImage[]): void {
    this.uploadedImages.value = uploaded.map(asTryOnImage);
    this.generatedImages.value = generated.map(asGeneratedImage);
  }

  /** Reports the new photo; the image the backend keeps goes first. */
  async createCustomerImage(image: TryOnImage | undefined): Promise<void> {
    if (image === undefined) return;
    try {
      const created = (await this.data.onCustomerImageCreated(image)).image;
      if (created !== null) this.uploadedImages.value = [asTryOnImage(created), ...this.uploadedImages.value];
    } catch (error) {
      reportException(error);
    }
  }

  /** The chosen photo moves to the front. */
  selectUploadedImage(image: TryOnImage): void {
    const rest = this.uploadedImages.value.filter((entry) => entry.id !== image.id);
    this.uploadedImages.value = [asTryOnImage(image), ...rest];
  }

  /** Deletes the photos at the backend, then from the list. */
  async deleteCustomerImages(images: readonly TryOnImage[]): Promise<void> {
    const ids = images.map((image) => image.id);
    try {
      await this.data.onCustomerImageDeleted(ids);
      this.uploadedImages.value = this.uploadedImages.value.filter((entry) => !ids.includes(entry.id));
    } catch (error) {
      reportException(error);
    }
  }

  /** The generated images without the given ones. */
  generatedWithout(images: readonly TryOnImage[]): readonly TryOnImage[] {
    const ids = new Set(images.map((image) => image.id));
    return this.generatedImages.value.filter((entry) => !ids.has(entry.id));
  }
}

/** A start of the plug-in as a bottom sheet, with the app's switches, texts and theme, over the lists. */
export function tryOnConfiguration(options: {
  readonly authentication: TryOnJwtAuthentication;
  readonly translations: Translations;
  readonly theme: unknown;
  readonly consent: TryOnObservable<boolean>;
  readonly images: TryOnImageLists;
  readonly listeners: TryOnListeners;
  readonly perform: (action: TryOnDataAction) => Promise<void>;
  readonly onAnalytics: (event: TryOnAnalyticsEvent) => void;
}): TryOnConfiguration {
  return {
    presentation: "bottomSheet",
    authentication: options.authentication,
    toggles: aiutaToggles(),
    translations: aiutaTranslations(options.translations),
    theme: options.theme,
    listeners: options.listeners,
    dataProvider: {
      isUserConsentObtained: options.consent,
      uploadedImages: options.images.uploadedImages,
      generatedImages: options.images.generatedImages,
      perform: options.perform,
    },
    onAnalytics: options.onAnalytics,
  };
}
