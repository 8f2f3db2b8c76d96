/** Makes the account's try-on bloc over the app's loader, settings, plug-in, wishlist and tracking. */
import { TargetGroup } from "../../core/locale/target-group";
import { TrackingBrand, TrackingProduct } from "../../core/trackers/tracking-product";
import { ConfigKey } from "../../data/config/config";
import type { FittingRoomResponse } from "../../data/loaders/fitting-room-page";
import { type AiutaData, CustomerImage } from "../../data/loaders/try-on-body-scan-data";
import { BasketBloc } from "../../globals/basket/basket-bloc";
import { NotificationService } from "../../globals/notifications/notification-service";
import { AiutaAccountBloc } from "../../globals/try-on/aiuta-account-bloc";
import { aiutaTheme } from "../../globals/try-on/aiuta-customization";
import { AiutaServiceKey } from "../../globals/try-on/aiuta-service-key";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { TranslationsKey } from "../../localization/translations";
import { resolveInOrder } from "../../stated/store/resolve-in-order";
import type { Store } from "../../stated/store/store";
import { storeToken } from "../../stated/store/store-key";
import { Trackers } from "../../tracking/trackers";
import { VdTracking } from "../../tracking/vd-tracking";
import { AiutaEmptyPage } from "./aiuta-empty-page";
import { tryOnPlugin } from "./try-on-sheet";

/**
 * The type argument makes FittingRoomResponse the type that data.getFittingRoom works with in the
 * bloc below.
 */
const AiutaDataKey = storeToken<AiutaData<FittingRoomResponse>>("AiutaData");

/**
 * Resolves every dependency first and only then builds the bloc, so a failed resolve rejects this
 * promise and no bloc comes into being. The object passed on is a set of thin adapters between the
 * bloc's callbacks and the app's services.
 */
export async function createAiutaAccountBloc(store: Store): Promise<AiutaAccountBloc> {
  // Names and keys are matched by position, so both lists must change together. The const
  // assertion keeps the keys a tuple, which gives each name its own type.
  const [config, data, notifications, translations, service, wishlist, tracking, basket] =
    await resolveInOrder(store, [
      ConfigKey,
      AiutaDataKey,
      NotificationService,
      TranslationsKey,
      AiutaServiceKey,
      WishlistBloc,
      VdTracking,
      BasketBloc,
    ] as const);
  return new AiutaAccountBloc({
    data: {
      getFittingRoom: () => data.getFittingRoom(),
      jwtAuth: (subscriptionId) => data.jwtAuth(subscriptionId),
      onGeneratedImageDeleted: (ids) => data.onGeneratedImageDeleted(ids),
      // Builds the loader's own CustomerImage from the plug-in side's image; only id and url cross
      // over.
      onCustomerImageCreated: (image) => data.onCustomerImageCreated(new CustomerImage(image.id, image.url)),
      onCustomerImageDeleted: (ids) => data.onCustomerImageDeleted(ids),
    },
    plugin: tryOnPlugin,
    config,
    service,
    translations,
    // A function rather than a value, so country and target group are read at each call and a
    // later change of either is picked up.
    theme: () => aiutaTheme(config.shopConfig.value.country, config.targetGroup.value === TargetGroup.female),
    showError: (text) => notifications.showError(text),
    track: (event, page) => tracking.track(event, { page }),
    // The push is not awaited, so the bloc is not held up until the sheet closes.
    openEmptyPage: (response) => void new AiutaEmptyPage(response).push(),
    toggleWishlist: (productId) =>
      wishlist.toggleItem(
        productId,
        Trackers.empty,
        new TrackingProduct({ id: productId, brand: new TrackingBrand(0) }),
      ),
    // The basket takes a bigint: an id of 123 goes in as 123n. BigInt throws on text that is not a
    // whole number, before the basket is called.
    addToBasket: (productId) =>
      basket.add(BigInt(productId), Trackers.empty, { showRecommendationsOnSuccess: true }),
  });
}
