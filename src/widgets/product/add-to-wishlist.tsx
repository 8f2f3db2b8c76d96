/**
 * The wishlist controls: the heart in a card's corner (`AddToWishlist`), the heart of product tiles and the
 * round button of the product page (`WishlistFab`). Each follows the app-wide wishlist through a selector
 * of its own product's membership, so a change for another product does not render it again, and shows
 * the optimistic answer at once; a tap asks the wishlist to toggle.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import type { TrackingProduct } from "../../core/trackers/tracking-product";
import { WishlistBloc } from "../../globals/wishlist/wishlist-bloc";
import { useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import type { Trackers } from "../../tracking/trackers";
import { useTracking } from "../../tracking/tracking-context";
import { ignore } from "../../utils/future";
import { ProductGlyphs, ProductIcon } from "./product-icons";
import styles from "./product-tile.module.css";

const black = Color.fromARGB32(0xff000000);
const grey = Color.fromARGB32(0xff434343);

/** What the wishlist controls need of the wishlist: its optimistic ids and the toggle. */
export type WishlistHolder = Pick<WishlistBloc, "value" | "toggleItem" | "addListener" | "removeListener">;

/** Whether the product is on the wishlist, following only that answer; and the wishlist itself. */
export function useWishlistMembership(productId: bigint | number): {
  wishlist: WishlistHolder;
  isOnWishlist: boolean;
} {
  const wishlist: WishlistHolder = useGet(WishlistBloc);
  const id = BigInt(productId);
  const isOnWishlist = useEmitter(wishlist, (w) => w.value.allProductsIds.has(id));
  return { wishlist, isOnWishlist };
}

/** A 48 × 48 tap target with its icon centred inside the padding. */
export function ProductTileIconButton({
  onTap,
  semanticLabel,
  icon,
  padding = 8,
  "data-testid": testId,
}: {
  onTap: () => void;
  semanticLabel: string;
  icon: ReactNode;
  padding?: number;
  "data-testid"?: string;
}) {
  return (
    <TouchableFeedback onTap={onTap} semanticLabel={semanticLabel} data-testid={testId}>
      <div className={styles.iconButton} style={{ padding }}>
        {icon}
      </div>
    </TouchableFeedback>
  );
}

function Heart({
  productId,
  onTap,
  size = 24,
  color,
  isOnWishlist,
}: {
  productId: bigint | number;
  onTap: () => void;
  size?: number;
  color?: Color;
  isOnWishlist: boolean;
}) {
  const t = useTranslations();
  return (
    <ProductTileIconButton
      onTap={onTap}
      semanticLabel={isOnWishlist ? t.iconActionRemoveFromWishlist : t.iconActionAddToWishlist}
      data-testid={`wishlist-heart-${productId}`}
      icon={
        <ProductIcon
          glyph={isOnWishlist ? ProductGlyphs.heartFilled : ProductGlyphs.heart}
          size={size}
          color={color ?? (isOnWishlist ? black : grey)}
        />
      }
    />
  );
}

export interface AddToWishlistProps {
  readonly productId: bigint | number;
  /** The card's tracking context; its set fields win over the surrounding one in the wishlist event. */
  readonly trackers: Trackers;
  readonly trackingProduct: TrackingProduct;
  /** Runs right after the toggle has been asked for. */
  readonly onToggled?: (() => void) | null;
}

/** The heart in the top-end corner of a card image. */
export function AddToWishlist({ productId, trackers, trackingProduct, onToggled }: AddToWishlistProps) {
  const { wishlist, isOnWishlist } = useWishlistMembership(productId);
  const tracking = useTracking();
  return (
    <Heart
      productId={productId}
      isOnWishlist={isOnWishlist}
      onTap={() => {
        const merged = tracking.trackers().mergeWith(trackers);
        ignore(wishlist.toggleItem(productId, merged, trackingProduct));
        onToggled?.();
      }}
    />
  );
}

/** The heart of product tiles: toggles with the trackers the tile was given. */
export function ProductTileWishlistButton({
  productId,
  trackers,
  trackingProduct,
}: {
  productId: bigint | number;
  trackers: Trackers;
  trackingProduct: TrackingProduct;
}) {
  const { wishlist, isOnWishlist } = useWishlistMembership(productId);
  return (
    <Heart
      productId={productId}
      isOnWishlist={isOnWishlist}
      onTap={() => ignore(wishlist.toggleItem(productId, trackers, trackingProduct))}
    />
  );
}

/** The round wishlist button of the product page: white, raised, the heart 32 in black. */
export function WishlistFab({
  productId,
  trackingProduct,
}: {
  productId: bigint | number;
  trackingProduct: TrackingProduct;
}) {
  const t = useTranslations();
  const { wishlist, isOnWishlist } = useWishlistMembership(productId);
  const tracking = useTracking();
  return (
    <button
      type="button"
      className={styles.fab}
      aria-label={isOnWishlist ? t.iconActionRemoveFromWishlist : t.iconActionAddToWishlist}
      aria-pressed={isOnWishlist}
      data-testid="wishlist-fab"
      onClick={() => ignore(wishlist.toggleItem(productId, tracking.trackers(), trackingProduct))}
    >
      <ProductIcon
        glyph={isOnWishlist ? ProductGlyphs.heartFilled : ProductGlyphs.heart}
        size={32}
        color={black}
      />
    </button>
  );
}
