import { type DiscountState, DiscountsBloc } from "../../globals/discounts/discounts-bloc";
import { Dispose } from "../../stated/dispose";
import { Emitter, type Listenable, type ValueEmitter } from "../../stated/emitter";
import type { Locator } from "../../stated/store/store";
import type { HideableSectionBloc } from "../section-bloc";

/** What the discount section reads of the app's discounts: the current discount, and a change signal. */
export interface DiscountsSource extends Listenable {
  readonly value: { readonly discount: DiscountState | null };
}

const noDiscounts: DiscountsSource = Object.freeze({
  value: Object.freeze({ discount: null }),
  addListener() {},
  removeListener() {},
});

/**
 * The bloc of the discounts section: it follows the running discount campaign and hides itself while
 * there is none. Both observables are made on first use and released with the bloc.
 */
export class DiscountSectionBloc extends Dispose implements HideableSectionBloc {
  static readonly typeName = "DiscountSectionBloc";

  readonly discountsBloc: DiscountsSource;
  #discount: ValueEmitter<DiscountState | null> | undefined;
  #visible: ValueEmitter<boolean> | undefined;

  /** Without a discounts bloc in the store the section stays hidden. */
  constructor(store: Locator) {
    super();
    this.discountsBloc = store.tryGet(DiscountsBloc) ?? noDiscounts;
  }

  /** The current discount, or null; notifies only when it changes. */
  get discount(): ValueEmitter<DiscountState | null> {
    if (!this.#discount) {
      const source = this.discountsBloc;
      const discount = Emitter.map([source], () => source.value.discount);
      this.addDispose(() => discount.dispose());
      this.#discount = discount;
    }
    return this.#discount;
  }

  /** True exactly while a discount exists. */
  get visible(): ValueEmitter<boolean> {
    if (!this.#visible) {
      const discount = this.discount;
      const visible = Emitter.map([discount], () => discount.value !== null);
      this.addDispose(() => visible.dispose());
      this.#visible = visible;
    }
    return this.#visible;
  }
}
