/** The similar products below a sold-out product: their state and the state holder that loads them. */

import type { ProductSection } from "../../orlena/models/product-tiles";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";
import { ignore } from "../../utils/future";
import type { ArticlePageServices } from "./article-page-services";

/** The similar products below a sold-out product. */
export class SoldOutRecoState {
  constructor(
    readonly headline: string,
    readonly products: readonly ProductSection[],
  ) {}

  /**
   * Products are compared by identity and in order, so a copied array holding the same tile
   * objects is equal, while freshly fetched tiles with the same content are not. The length check
   * comes first because every() alone would accept a shorter list that matches the start of this
   * one.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SoldOutRecoState &&
      other.headline === this.headline &&
      other.products.length === this.products.length &&
      other.products.every((p, i) => p === this.products[i])
    );
  }

  toString(): string {
    return `SoldOutRecoState(headline: ${this.headline}, products: [${this.products.map((p) => `Instance of '${p.constructor.name}'`).join(", ")}])`;
  }
}

/**
 * The "value" kind also covers the time before a load has started, with an empty headline and no
 * products, so a reader has to expect an empty value.
 */
export type SoldOutRecoLate =
  | { readonly kind: "loading" }
  | { readonly kind: "error" }
  | { readonly kind: "value"; readonly value: SoldOutRecoState };

/** What the recommendations follow of the product page: its product and whether it is sold out. */
export interface SoldOutRecoSource extends Listenable {
  readonly productId: bigint;
  readonly value: { readonly isSoldOut: boolean };
}

/**
 * Loads the similar products once per product id while the page's product is sold out; an answer for a
 * product the page no longer shows is dropped.
 */
export class SoldOutRecoBloc extends Stated<SoldOutRecoLate> {
  /**
   * The product that the flags, headline and products below belong to; load() compares it with the
   * page's id to notice a switch.
   */
  productId: bigint;
  #isLoading = false;
  #hasError = false;
  #isLoaded = false;
  headline = "";
  products: readonly ProductSection[] = [];
  /**
   * The last state build() returned, kept so that an equal result can be handed out as the same
   * object.
   */
  #state: SoldOutRecoLate | null = null;

  constructor(
    private readonly articleBloc: SoldOutRecoSource,
    private readonly services: Pick<ArticlePageServices, "similarProducts" | "reportException">,
  ) {
    super();
    this.productId = articleBloc.productId;
    // The page may become sold out or change its product later, so each of its notifications runs
    // load() again; the guard there makes the repeats cheap.
    this.addDispose(subscribe(articleBloc, () => ignore(this.load())));
    ignore(this.load());
  }

  async load(): Promise<void> {
    const page = this.articleBloc;
    // The reset has to come before the guard below, or the old product's flags would block the
    // load for the new one.
    if (page.productId !== this.productId) {
      this.productId = page.productId;
      this.#isLoaded = false;
      this.#isLoading = false;
      this.#hasError = false;
      this.headline = "";
      this.products = [];
      this.setState();
    }
    // A failure also stops further loads: #hasError is cleared for a new product, not by another
    // notification for the same one.
    if (this.#isLoaded || this.#isLoading || this.#hasError || !page.value.isSoldOut) return;
    const productId = this.productId;
    this.setState(() => {
      this.#isLoading = true;
      this.#hasError = false;
    });
    try {
      const result = await this.services.similarProducts(productId);
      // If product 7 is still being fetched when the page moves to 8, productId is 8 and the
      // captured id 7, so the answer leaves the flags of 8 alone.
      if (this.productId !== productId) return;
      this.setState(() => {
        this.headline = result.headline;
        this.products = [...result.products];
        this.#isLoading = false;
        this.#isLoaded = true;
      });
    } catch (error) {
      // A late failure for a product that has been left is neither reported nor shown.
      if (this.productId !== productId) return;
      this.services.reportException(error);
      this.setState(() => {
        this.#isLoading = false;
        this.#hasError = true;
      });
    }
  }

  protected build(): SoldOutRecoLate {
    let next: SoldOutRecoLate;
    if (this.#hasError) next = { kind: "error" };
    else if (this.#isLoading) next = { kind: "loading" };
    else next = { kind: "value", value: new SoldOutRecoState(this.headline, this.products) };
    const previous = this.#state;
    // Loading and error carry no data, so the same kind is enough to reuse the previous object;
    // values are compared by their content.
    if (
      previous !== null &&
      previous.kind === next.kind &&
      (next.kind !== "value" || (previous.kind === "value" && previous.value.equals(next.value)))
    )
      return previous;
    this.#state = next;
    return next;
  }
}
