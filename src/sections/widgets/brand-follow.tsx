/**
 * What the follow buttons of the brand sections share: the customer's follow state of a brand, and the
 * follow or unfollow that is confirmed only once the server took it (a like taken back, or an unfollow that
 * failed, shows an error instead). Both confirmations carry the filled heart.
 */
import { reportException } from "../../core/report";
import type { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ControlGlyphs } from "../../widgets/add-to-basket/control-glyphs";
import { FavoriteBrandSnackbar } from "../../widgets/brand/brand-like-button";

const noBrands = { value: null, addListener() {}, removeListener() {} } as unknown as CustomerBrandsBloc;

export interface BrandFollow {
  readonly brands: CustomerBrandsBloc;
  readonly notifications: NotificationService | undefined;
  /** Whether the customer follows the brand. */
  readonly following: boolean;
  /** Follows or unfollows the brand and confirms it once done. */
  toggle(): void;
  /** Shows the brand snackbar with a text and glyph. */
  snackbar(text: string, icon: number): void;
}

/** The follow state of a brand for the signed-in customer; null for a guest or while it is not known. */
export function useBrandFollow(brandId: number, trackingBrand: TrackingInteractionBrand): BrandFollow | null {
  const t = useTranslations();
  const tracking = useTracking();
  const brands = useOptionalGet(CustomerBrandsBloc);
  const notifications = useOptionalGet(NotificationService);
  const following = useEmitter(brands ?? noBrands, (b) =>
    b.value === null ? null : b.value.likedBrandIds.has(brandId),
  );
  if (!brands || following === null) return null;
  const snackbar = (text: string, icon: number) =>
    notifications?.showSnackbar(wrapIntoSnackBar(<FavoriteBrandSnackbar text={text} icon={icon} />));
  return {
    brands,
    notifications,
    following,
    snackbar,
    toggle() {
      const section = tracking.section;
      if (following) {
        brands
          .unlike(trackingBrand, brandId, tracking.page, { section })
          .then(() => snackbar(t.navigationBrandUnlike, ControlGlyphs.heartFilled))
          .catch((error: unknown) => {
            reportException(error);
            notifications?.showError(error);
          });
      } else {
        ignore(
          brands.like(trackingBrand, brandId, tracking.page, { section }).then((stored) => {
            if (stored) snackbar(t.navigationLikeBrand, ControlGlyphs.heartFilled);
            else notifications?.showError(null);
          }),
        );
      }
    },
  };
}
