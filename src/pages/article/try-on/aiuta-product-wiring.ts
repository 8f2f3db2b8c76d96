/** Makes a product page's try-on bloc over the app's loader, settings, plug-in, wishlist, basket and tracking. */
import { BusKey } from "../../../bus/bus";
import { ImageSize } from "../../../core/images/image-size";
import type { ProductImageType } from "../../../core/images/product-image-type";
import { TargetGroup } from "../../../core/locale/target-group";
import type { TrackingProduct } from "../../../core/trackers/tracking-product";
import { ConfigKey } from "../../../data/config/config";
import { type AiutaData, CustomerImage, GeneratedImage } from "../../../data/loaders/try-on-body-scan-data";
import { BasketBloc } from "../../../globals/basket/basket-bloc";
import { NotificationService } from "../../../globals/notifications/notification-service";
import { aiutaTheme } from "../../../globals/try-on/aiuta-customization";
import { AiutaProductBloc } from "../../../globals/try-on/aiuta-product-bloc";
import { AiutaGeneratedImageDeleted } from "../../../globals/try-on/try-on-events";
import { WishlistBloc } from "../../../globals/wishlist/wishlist-bloc";
import { TranslationsKey } from "../../../localization/translations";
import {
  type AbstractGalleryModel,
  GalleryImage,
  type GalleryModel,
} from "../../../orlena/features/ui/gallery";
import type { ValueEmitter } from "../../../stated/emitter";
import { resolveInOrder } from "../../../stated/store/resolve-in-order";
import type { Store } from "../../../stated/store/store";
import { storeToken } from "../../../stated/store/store-key";
import { Trackers } from "../../../tracking/trackers";
import { VdTracking } from "../../../tracking/vd-tracking";
import { tryOnPlugin } from "../../try-on/try-on-sheet";

/**
 * Typed by hand as AiutaData, so the resolved loader below has its methods checked by the
 * compiler.
 */
const AiutaDataKey = storeToken<AiutaData>("AiutaData");

/**
 * What the product page hands over when the bloc is made. The gallery is the page's own emitter,
 * which the bloc's callbacks read and write; the other fields are plain values read from this one
 * object, so a later change of the coupon or the size recommendation needs a new context to be
 * seen.
 */
export interface AiutaProductContext {
  readonly productId: bigint;
  readonly name: string;
  readonly brandName: string;
  readonly gallery: ValueEmitter<AbstractGalleryModel>;
  readonly trackers: Trackers;
  readonly trackingProduct: TrackingProduct | null;
  readonly couponPromotionId: string | null;
  readonly recommendedSizeId: bigint | null;
  readonly preferredProductImageType: ProductImageType | null;
}

/**
 * Resolves the app's services first and then wraps them in small callbacks, so the bloc depends on
 * neither the store nor the page. It rejects when a service can't be resolved, and no bloc exists
 * until all of them are there.
 */
export async function createAiutaProductBloc(
  store: Store,
  context: AiutaProductContext,
): Promise<AiutaProductBloc<GalleryModel>> {
  // The names on the left match the keys by position, so both lists have to be changed together;
  // "as const" keeps the keys a tuple, which gives each name its own type.
  const [config, data, notifications, translations, wishlist, basket, tracking, bus] = await resolveInOrder(
    store,
    [
      ConfigKey,
      AiutaDataKey,
      NotificationService,
      TranslationsKey,
      WishlistBloc,
      BasketBloc,
      VdTracking,
      BusKey,
    ] as const,
  );
  // The bloc works with a number while the page and the basket use the bigint; the conversion is
  // exact for ids up to 9007199254740991.
  const id = Number(context.productId);
  // Elements that are not images are left out: two images and one other element give two urls. The
  // list is taken once, here, so replacing the gallery later does not change it.
  const imageUrls = context.gallery.value.elements.flatMap((element) =>
    element instanceof GalleryImage ? [element.image.relative(ImageSize.large, { isEnclosed: false })] : [],
  );
  return new AiutaProductBloc<GalleryModel>(
    { id, name: context.name, brandName: context.brandName, imageUrls },
    {
      data: {
        tryOn: () => data.tryOn(),
        jwtAuth: (subscriptionId) => data.jwtAuth(subscriptionId),
        // The bloc's plain image is rebuilt as the loader's own class before it is passed on.
        onCustomerImageCreated: (image) =>
          data.onCustomerImageCreated(new CustomerImage(image.id, image.url)),
        onCustomerImageDeleted: (ids) => data.onCustomerImageDeleted(ids),
        // The answer carries the gallery as well as the stored image, and the preferred image type
        // is sent along from the context because the bloc does not supply it.
        onGeneratedImageCreated: async (image) => {
          const response = await data.onGeneratedImageCreated(
            new GeneratedImage(image.id, image.url, image.productId),
            context.preferredProductImageType,
          );
          return { image: response.image, gallery: response.gallery };
        },
        onGeneratedImageDeleted: (ids, productId) =>
          data.onGeneratedImageDeleted(ids, {
            productId,
            preferredProductImageType: context.preferredProductImageType,
          }),
      },
      plugin: tryOnPlugin,
      config,
      translations,
      // A function, so the country and the target group are read each time the theme is asked for
      // and not fixed when the bloc is made.
      theme: () =>
        aiutaTheme(config.shopConfig.value.country, config.targetGroup.value === TargetGroup.female),
      showError: (text) => notifications.showError(text),
      track: (event, page) => tracking.track(event, { page }),
      replaceGallery: (gallery) => {
        // The index is reset on the gallery still in place, so this has to run before the
        // assignment; afterwards the same expression would reach the new gallery.
        context.gallery.value.setIndex(0);
        context.gallery.value = gallery;
      },
      publishImagesDeleted: () => bus.publish(new AiutaGeneratedImageDeleted()),
      isInWishlist: (productId) => wishlist.containsId(productId),
      // Without a tracking product the wishlist is left unchanged, not toggled untracked. The page
      // that the try-on reports is merged into the product page's trackers for this one call.
      toggleWishlist: async (productId, page) => {
        if (context.trackingProduct === null) return;
        const trackers = context.trackers.mergeWith(new Trackers({ page }));
        await wishlist.toggleItem(productId, trackers, context.trackingProduct);
      },
      // Adds the product of the context under its original bigint id, together with the coupon and
      // the recommended size the context was made with.
      addToBasket: () =>
        basket.add(context.productId, context.trackers, {
          couponPromotionId: context.couponPromotionId,
          couponSliderPresence: "doNotShow",
          showRecommendationsOnSuccess: true,
          recommendedSizeId: context.recommendedSizeId,
        }),
    },
  );
}
