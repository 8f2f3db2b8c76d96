/**
 * The state of a basket line's coupon choice: the coupons the server offers for the line, the selection,
 * the confirm that applies, changes or removes the line's coupon, and the hint under the price.
 */
import {
  type BasketCouponItem,
  BasketGetCouponsResponse,
} from "../../../orlena/features/basket/basket-coupons";
import type { Price } from "../../../orlena/models/price";
import type { Coupon } from "../../../orlena/services/coupons";
import { Dispose } from "../../../stated/dispose";
import { Emitter, ValueEmitter } from "../../../stated/emitter";
import { Late } from "../../../stated/late";

/** The line the menu works on. */
export interface SelectCouponMenuItem {
  readonly itemKey: string;
  readonly appliedCouponPromotionId: string | null;
  readonly product: { readonly id: bigint };
}

export interface SelectCouponMenuPageBlocDeps {
  readonly getCouponsForItem: (itemKey: string) => Promise<BasketGetCouponsResponse>;
  /** Each answers the text to show when the server refused or the call failed, none on success. */
  readonly applyCoupon: (couponPromotionId: string, itemKey: string) => Promise<string | null>;
  readonly removeCoupon: (itemKey: string) => Promise<string | null>;
  /** Closes the sheet. */
  readonly close: () => void;
  readonly reportException: (error: unknown) => void;
}

/** The line under the price: the selected coupon's label, or the last refusal. */
export abstract class SelectCouponMenuAppBarHint {
  constructor(readonly text: string) {}
}
export class SublineSelectCouponMenuAppBarHint extends SelectCouponMenuAppBarHint {}
export class ErrorSelectCouponMenuAppBarHint extends SelectCouponMenuAppBarHint {}

export interface SelectCouponMenuAppBarPageState {
  readonly price: Price;
  readonly headline: string;
  readonly hint: SelectCouponMenuAppBarHint | null;
}

export interface SelectCouponMenuSliderPageState {
  readonly coupons: readonly Coupon[];
  readonly selectedCouponPromotionId: string | null;
}

export interface SelectCouponMenuBottomPageState {
  readonly applying: boolean;
}

function couponOf(item: BasketCouponItem): Coupon {
  return item.coupon as Coupon;
}

export class SelectCouponMenuPageBloc extends Dispose {
  readonly selectedCoupon: ValueEmitter<string | null>;
  readonly applying = new ValueEmitter(false);
  readonly error = new ValueEmitter<string | null>(null);
  readonly coupons = new ValueEmitter<Late<BasketGetCouponsResponse>>(Late.loading());

  readonly appBar: ValueEmitter<SelectCouponMenuAppBarPageState | null>;
  readonly slider: ValueEmitter<SelectCouponMenuSliderPageState | null>;
  readonly bottom: ValueEmitter<SelectCouponMenuBottomPageState | null>;

  constructor(
    readonly item: SelectCouponMenuItem,
    private readonly deps: SelectCouponMenuPageBlocDeps,
  ) {
    super();
    this.selectedCoupon = new ValueEmitter(item.appliedCouponPromotionId);
    const loaded = () => this.coupons.value.value;
    this.appBar = Emitter.map([this.coupons, this.selectedCoupon, this.error], () => {
      const response = loaded();
      if (!response) return null;
      const match = this.#selectedItem(response);
      const error = this.error.value;
      const hint =
        error !== null
          ? new ErrorSelectCouponMenuAppBarHint(error)
          : match?.label
            ? new SublineSelectCouponMenuAppBarHint(match.label)
            : null;
      return {
        price: match?.postCouponPrice ?? response.preCouponPrice,
        headline: response.headline,
        hint,
      };
    });
    this.slider = Emitter.map([this.coupons, this.selectedCoupon], () => {
      const response = loaded();
      if (!response) return null;
      return {
        coupons: response.items.map(couponOf),
        selectedCouponPromotionId: this.selectedCoupon.value,
      };
    });
    this.bottom = Emitter.map([this.coupons, this.applying], () =>
      loaded() ? { applying: this.applying.value } : null,
    );
    this.addDispose(() => {
      for (const emitter of [this.appBar, this.slider, this.bottom]) emitter.dispose();
      for (const emitter of [this.selectedCoupon, this.applying, this.error, this.coupons]) emitter.dispose();
    });
    void this.load();
  }

  #selectedItem(response: BasketGetCouponsResponse): BasketCouponItem | null {
    const selected = this.selectedCoupon.value;
    if (selected === null) return null;
    return response.items.find((i) => couponOf(i).couponPromotionId === selected) ?? null;
  }

  /** Loads the offered coupons; a failure closes the sheet. A reload keeps the shown list until it answers. */
  async load(): Promise<void> {
    try {
      const response = await this.deps.getCouponsForItem(this.item.itemKey);
      if (this.disposed) return;
      if (!(response instanceof BasketGetCouponsResponse)) throw new TypeError("no coupons answer");
      this.coupons.value = Late.value(response);
    } catch (error) {
      this.deps.reportException(error);
      if (!this.disposed) this.deps.close();
    }
  }

  /** A tap on a card: selects it, or clears the selection when it was selected; ignored while applying. */
  onCouponPromotionSelected(id: string): void {
    if (this.disposed || this.applying.value) return;
    this.error.value = null;
    this.selectedCoupon.value = this.selectedCoupon.value === id ? null : id;
  }

  /** The confirm: applies or removes the coupon when the selection changed, then closes the sheet. */
  async applySelectedCoupon(): Promise<void> {
    if (this.disposed || this.applying.value) return;
    const selected = this.selectedCoupon.value;
    const { itemKey, appliedCouponPromotionId } = this.item;
    if (selected !== appliedCouponPromotionId) {
      this.applying.value = true;
      const error =
        selected === null
          ? await this.deps.removeCoupon(itemKey)
          : await this.deps.applyCoupon(selected, itemKey);
      if (this.disposed) return;
      if (error !== null) {
        this.error.value = error;
        this.applying.value = false;
        this.selectedCoupon.value = null;
        return;
      }
    }
    if (!this.disposed) this.deps.close();
  }
}
