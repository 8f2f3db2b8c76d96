/*
 * The outside virtual try-on plug-in as the app uses it. The app configures it (sign-in, switches, texts,
 * theme), is its data provider (the consent flag and the shopper's uploaded and generated images, which the
 * plug-in observes) and its listener (wishlist, basket, the data actions it asks the app to carry out, and
 * its analytics events), and starts either the try-on of one product or the history of generated images.
 */
import type { Listenable } from "../../stated/emitter";

/** An image as the plug-in knows it: an uploaded photo of the shopper or a generated try-on image. */
export interface TryOnImage {
  readonly id: string;
  readonly url: string;
  /** For a generated image, the product it shows (the product id as a decimal text), when known. */
  readonly skuId?: string;
}

/**
 * The plug-in's sign-in: JWT mode, the subscription it belongs to, and the provider it calls whenever it
 * needs a token (every call is a new request; nothing is cached). The text form never shows a token.
 */
export class TryOnJwtAuthentication {
  readonly mode = "jwt" as const;

  constructor(
    readonly subscriptionId: string,
    readonly getToken: () => Promise<string>,
  ) {}

  toString(): string {
    return `TryOnJwtAuthentication(mode: jwt, subscriptionId: ${this.subscriptionId})`;
  }
}

/** The product the plug-in tries on. */
export interface TryOnProduct {
  /** The product id as a decimal text. */
  readonly skuId: string;
  readonly title: string;
  readonly imageUrls: readonly string[];
  readonly brand: string;
  readonly inWishlist: boolean;
}

/** One further consent point the shopper can accept in the plug-in's consent page. */
export interface TryOnSupplementaryConsent {
  readonly text: string;
  readonly obtained: boolean;
}

/** What the plug-in asks the app to do with the shopper's data. */
export type TryOnDataAction =
  | { readonly kind: "obtainUserConsent"; readonly consents: readonly TryOnSupplementaryConsent[] }
  | { readonly kind: "addUploadedImages"; readonly images: readonly TryOnImage[] }
  | { readonly kind: "selectUploadedImage"; readonly image: TryOnImage }
  | { readonly kind: "deleteUploadedImages"; readonly images: readonly TryOnImage[] }
  | {
      readonly kind: "addGeneratedImages";
      readonly productId: string;
      readonly images: readonly TryOnImage[];
    }
  | { readonly kind: "deleteGeneratedImages"; readonly images: readonly TryOnImage[] };

/** An observable value the plug-in follows. */
export type TryOnObservable<T> = Listenable & { readonly value: T };

/** The data the plug-in shows, kept by the app; every change reaches the plug-in. */
export interface TryOnDataProvider {
  readonly isUserConsentObtained: TryOnObservable<boolean>;
  readonly uploadedImages: TryOnObservable<readonly TryOnImage[]>;
  readonly generatedImages: TryOnObservable<readonly TryOnImage[]>;
  perform(action: TryOnDataAction): Promise<void>;
}

/** The plug-in's pages, numbered as the app tracks them. */
export const tryOnPageIds = Object.freeze({
  welcome: 1,
  howItWorks: 2,
  bestResults: 3,
  consent: 4,
  imagePicker: 5,
  loading: 6,
  results: 7,
  history: 8,
});
export type TryOnPage = keyof typeof tryOnPageIds;

/** The plug-in's analytics events, each with the product it was about (none in the history). */
export type TryOnAnalyticsEvent = { readonly productId: string | null; readonly pageId?: TryOnPage } & (
  | { readonly type: "history"; readonly event: "generatedImageDeleted" | "generatedImageShared" }
  | { readonly type: "feedback"; readonly event: "positive" }
  | {
      readonly type: "feedback";
      readonly event: "negative";
      readonly negativeFeedbackOptionIndex: number | null;
      readonly negativeFeedbackText: string | null;
    }
  | {
      readonly type: "results";
      readonly event: "productAddedToCart" | "pickOtherPhoto" | "resultShared" | "productAddedToWishlist";
    }
  | { readonly type: "tryOn"; readonly event: "photoUploaded" | "started" | "finished" | "aborted" }
  | { readonly type: "tryOn"; readonly event: "error"; readonly errorMessage: string | null }
  | { readonly type: "exit" }
  | {
      readonly type: "picker";
      readonly event:
        | "cameraOpened"
        | "newPhotoTaken"
        | "photoGalleryOpened"
        | "galleryPhotoSelected"
        | "uploadsHistoryOpened"
        | "uploadedPhotoSelected"
        | "uploadedPhotoDeleted";
    }
  | { readonly type: "onboarding"; readonly event: "welcomeStartClicked" | "finished" }
  | {
      readonly type: "onboarding";
      readonly event: "consentGiven";
      readonly supplementaryConsents: readonly TryOnSupplementaryConsent[];
    }
  | { readonly type: "page"; readonly page: TryOnPage }
);

/** The app's answers to the plug-in's wishlist and basket buttons. */
export interface TryOnListeners {
  /** The product as it is now (its wishlist flag after the change). */
  addToWishlist(product: TryOnProduct): Promise<TryOnProduct>;
  addToCart(product: TryOnProduct): Promise<void>;
}

/** Everything a start of the plug-in passes. */
export interface TryOnConfiguration {
  readonly presentation: "bottomSheet";
  readonly authentication: TryOnJwtAuthentication;
  /** The plug-in's switches, texts and look, in the plug-in's own terms. */
  readonly toggles: Readonly<Record<string, boolean>>;
  readonly translations: Readonly<Record<string, string | readonly string[]>>;
  readonly theme: unknown;
  readonly listeners: TryOnListeners;
  readonly dataProvider: TryOnDataProvider;
  readonly onAnalytics: (event: TryOnAnalyticsEvent) => void;
}

/** The try-on plug-in. Each start completes when the shopper closes it. */
export interface TryOnPlugin {
  startTryOnFlow(configuration: TryOnConfiguration, product: TryOnProduct): Promise<void>;
  startHistoryFlow(configuration: TryOnConfiguration): Promise<void>;
}

/**
 * A plug-in stand-in that keeps the starts it was asked for and closes at once: the plug-in of tests, which
 * play its callbacks through the kept configuration.
 * @internal
 */
export class RecordingTryOnPlugin implements TryOnPlugin {
  readonly starts: { readonly configuration: TryOnConfiguration; readonly product: TryOnProduct | null }[] =
    [];

  async startTryOnFlow(configuration: TryOnConfiguration, product: TryOnProduct): Promise<void> {
    this.starts.push({ configuration, product });
  }

  async startHistoryFlow(configuration: TryOnConfiguration): Promise<void> {
    this.starts.push({ configuration, product: null });
  }

  /** The configuration of the latest start. */
  get lastConfiguration(): TryOnConfiguration | undefined {
    return this.starts.at(-1)?.configuration;
  }
}
