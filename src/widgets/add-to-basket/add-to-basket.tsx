/**
 * The control that puts a product into the basket: it asks the basket for the add (which asks for a size
 * when the product needs one) and tells the button it draws whether an add is running. Taps while one runs
 * are ignored, so a double tap adds once. A sold-out product cannot be added: the control shows it as sold
 * out and its taps do nothing. Controls that share an `AddToBasketLock` add one at a time: while one adds,
 * the others show busy and ignore their taps.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { Color } from "../../core/color";
import { type AddOptions, BasketBloc } from "../../globals/basket/basket-bloc";
import type { CouponSliderPresence } from "../../globals/basket/basket-ports";
import { useTranslations } from "../../localization/localization-context";
import { ValueEmitter } from "../../stated/emitter";
import { useValue } from "../../stated/react/use-emitter";
import { useGet } from "../../stated/store/store-provider";
import type { Trackers } from "../../tracking/trackers";
import { ignore } from "../../utils/future";
import { ProductTileIconButton } from "../product/add-to-wishlist";
import { ControlGlyphs, ControlIcon } from "./control-glyphs";

/** One add at a time among the controls that share it (the buttons of one page). */
export class AddToBasketLock {
  readonly busy = new ValueEmitter(false);

  dispose(): void {
    this.busy.dispose();
  }
}

const neverBusy = new ValueEmitter(false);

/** What the control needs of the basket: its add operation. */
export type BasketAdder = Pick<BasketBloc, "add">;

export interface AddToBasketProps {
  readonly productId: bigint | number;
  readonly trackers: Trackers;
  /**
   * Draws the button: `onAdd` starts an add, `isOperationInProgress` tells whether one runs, `soldOut`
   * that the product cannot be added (then `onAdd` does nothing).
   */
  readonly builder: (
    onAdd: () => Promise<void>,
    isOperationInProgress: boolean,
    soldOut: boolean,
  ) => ReactNode;
  /** The product is sold out in every size. */
  readonly soldOut?: boolean;
  readonly couponPromotionId?: string | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly recommendedSizeId?: bigint | null;
  readonly productSizes?: AddOptions["productSizes"];
  readonly titleBuilder?: AddOptions["titleBuilder"];
  readonly disableModelSizeAdvice?: boolean | null;
  readonly onOpeningSizeSelectionPage?: (() => void) | null;
  readonly showRecommendationsOnSuccess?: boolean;
  /** Shared with the page's other add controls, so that only one of them adds at a time. */
  readonly lock?: AddToBasketLock | null;
}

export function AddToBasket(props: AddToBasketProps) {
  const basket: BasketAdder = useGet(BasketBloc);
  const [inProgress, setInProgress] = useState(false);
  const othersBusy = useValue(props.lock?.busy ?? neverBusy);
  // The flag the taps read: set at once, before the view has rendered again.
  const running = useRef(false);
  const mounted = useRef(true);
  const latest = useRef(props);
  latest.current = props;
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const onAdd = useCallback(async (): Promise<void> => {
    const p = latest.current;
    if (running.current || p.soldOut || p.lock?.busy.value) return;
    running.current = true;
    setInProgress(true);
    const lock = p.lock ?? null;
    if (lock) lock.busy.value = true;
    try {
      await basket.add(BigInt(p.productId), p.trackers, {
        couponPromotionId: p.couponPromotionId,
        couponSliderPresence: p.couponSliderPresence ?? "doNotShow",
        onOpeningSizeSelectionPage: p.onOpeningSizeSelectionPage,
        showRecommendationsOnSuccess: p.showRecommendationsOnSuccess ?? false,
        recommendedSizeId: p.recommendedSizeId,
        productSizes: p.productSizes,
        titleBuilder: p.titleBuilder,
        disableModelSizeAdvice: p.disableModelSizeAdvice,
      });
    } finally {
      running.current = false;
      if (lock && !lock.busy.disposed) lock.busy.value = false;
      if (mounted.current) setInProgress(false);
    }
  }, [basket]);

  return <>{props.builder(onAdd, inProgress || othersBusy, props.soldOut === true)}</>;
}

const busyGrey = Color.fromARGB32(0xff434343);
const black = Color.fromARGB32(0xff000000);

export interface AddToBasketIconButtonProps {
  readonly productId: bigint | number;
  readonly trackers: Trackers;
  readonly couponPromotionId?: string | null;
  readonly couponSliderPresence?: CouponSliderPresence;
  readonly recommendedSizeId?: bigint | null;
  /** The basket's colour while idle; black when not given. */
  readonly iconColor?: Color | null;
  readonly soldOut?: boolean;
}

/**
 * The basket icon of product tiles: grey while an add runs or when sold out (then named "Sold out"), and
 * the confirmation shows recommendations.
 */
function AddToBasketIconButton({ iconColor, ...props }: AddToBasketIconButtonProps) {
  const t = useTranslations();
  return (
    <AddToBasket
      key={String(props.productId)}
      {...props}
      showRecommendationsOnSuccess
      builder={(onAdd, busy, soldOut) => (
        <ProductTileIconButton
          onTap={() => ignore(onAdd())}
          semanticLabel={soldOut ? t.soldOut : t.iconActionAddToBasket}
          data-testid={`add-to-basket-${props.productId}`}
          icon={
            <ControlIcon
              glyph={ControlGlyphs.basket}
              color={busy || soldOut ? busyGrey : (iconColor ?? black)}
            />
          }
        />
      )}
    />
  );
}

AddToBasket.iconButton = AddToBasketIconButton;
