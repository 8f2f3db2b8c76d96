/**
 * The heart that likes or unlikes a brand for the signed-in customer, and the snackbar that confirms it.
 * Liking shows at once (and is taken back when the call fails); unliking waits for the server.
 */

import { Color } from "../../core/color";
import { reportException } from "../../core/report";
import type { TrackingInteractionBrand } from "../../core/trackers/tracking-records";
import { CustomerBrandsBloc } from "../../globals/customer/customer-brands-bloc";
import { NotificationService, wrapIntoSnackBar } from "../../globals/notifications/notification-service";
import { SnackbarType } from "../../globals/notifications/snackbar-type";
import { SnackbarWrapper } from "../../globals/notifications/snackbars/snackbar-wrapper";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { useTracking } from "../../tracking/tracking-context";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import { useOptionalGet } from "../product/product-globals";
import styles from "./brand.module.css";

const black = Color.fromARGB32(0xff000000);
const successGreen = Color.fromARGB32(0xff02976a);

/**
 * The content of the snackbar confirming a change of the favourite brands: the green icon and the text in the
 * success card, edged in the same green.
 */
export function FavoriteBrandSnackbar({ text, icon }: { text: string; icon: number }) {
  return (
    <SnackbarWrapper
      backgroundColor={SnackbarType.success.backgroundColor}
      border={{ color: successGreen, width: 1 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 4, color: black.rgba(), fontSize: 14 }}>
        <ControlIcon glyph={icon} size={20} color={successGreen} />
        <span style={{ flex: 1 }}>{text}</span>
      </div>
    </SnackbarWrapper>
  );
}

/** What the snackbar needs: the notification service and the two texts. */
export interface FavouriteBrandToastDeps {
  readonly notifications: Pick<NotificationService, "showSnackbar"> | undefined;
  readonly texts: { readonly navigationLikeBrand: string; readonly navigationBrandUnlike: string };
}

/** Confirms that the brand is now liked, or no longer. */
export function showFavouriteBrandToast(
  { notifications, texts }: FavouriteBrandToastDeps,
  liked: boolean,
): void {
  const content = liked ? (
    <FavoriteBrandSnackbar text={texts.navigationLikeBrand} icon={ControlGlyphs.heartFilled} />
  ) : (
    <FavoriteBrandSnackbar text={texts.navigationBrandUnlike} icon={ControlGlyphs.heart} />
  );
  notifications?.showSnackbar(wrapIntoSnackBar(content));
}

/** "true", "false", or "null" without brand data: the only answer the button follows. */
function likedAnswer(bloc: CustomerBrandsBloc, brandId: number): "true" | "false" | "null" {
  const state = bloc.value;
  if (state === null) return "null";
  return state.likedBrandIds.has(brandId) ? "true" : "false";
}

const noBrands = { value: null, addListener() {}, removeListener() {} } as unknown as CustomerBrandsBloc;

export interface BrandLikeButtonProps {
  readonly brandId: number;
  readonly trackingBrand: TrackingInteractionBrand;
  readonly showToast?: boolean;
}

/** The like heart of a brand; nothing for a guest or while the brand data is unknown. */
export function BrandLikeButton({ brandId, trackingBrand, showToast = false }: BrandLikeButtonProps) {
  const t = useTranslations();
  const tracking = useTracking();
  const bloc = useOptionalGet(CustomerBrandsBloc);
  const notifications = useOptionalGet(NotificationService);
  const answer = useEmitter(bloc ?? noBrands, (b) => likedAnswer(b, brandId));
  if (!bloc || answer === "null") return null;
  const liked = answer === "true";
  return (
    <TouchableFeedback
      className={styles.likeButton}
      semanticLabel={trackingBrand.title}
      role="checkbox"
      checked={liked}
      data-testid={`brand-like-${brandId}`}
      onTap={() => {
        bloc
          .toggleLike(trackingBrand, brandId, tracking.page)
          .catch((error: unknown) => reportException(error));
        if (showToast) showFavouriteBrandToast({ notifications, texts: t }, !liked);
      }}
    >
      <span data-liked={liked}>
        <ControlIcon glyph={liked ? ControlGlyphs.brandLiked : ControlGlyphs.brandLike} size={32} />
      </span>
    </TouchableFeedback>
  );
}
