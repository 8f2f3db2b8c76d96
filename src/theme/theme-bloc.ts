import type { BrandFont } from "../localization/shop-config";
import { Emitter, type Listenable, subscribe } from "../stated/emitter";
import { type ThemeVariant, VendaroTheme } from "./vendaro-theme";

/** A value that notifies when it changes. */
export interface ObservedValue<T> extends Listenable {
  readonly value: T;
}

/**
 * Holds the current theme: the theme of the variant that the theme flag selects, in the stored shop's brand
 * font. Each variant's theme is built once and kept; when the shop changes the themes are built anew, and
 * when the flag or the shop changes the listeners are notified.
 */
export class ThemeBloc extends Emitter {
  readonly #variant: ObservedValue<ThemeVariant>;
  readonly #shop: ObservedValue<{ readonly brandFont: BrandFont }>;
  readonly #cache = new Map<ThemeVariant, VendaroTheme>();
  #theme: VendaroTheme;

  constructor(variant: ObservedValue<ThemeVariant>, shop: ObservedValue<{ readonly brandFont: BrandFont }>) {
    super();
    this.#variant = variant;
    this.#shop = shop;
    this.#theme = this.resolveTheme(variant.value);
    this.addDispose(subscribe(variant, () => this.#update()));
    this.addDispose(
      subscribe(shop, () => {
        this.#cache.clear();
        this.#update();
      }),
    );
  }

  /** The current theme. */
  get theme(): VendaroTheme {
    return this.#theme;
  }

  get light(): VendaroTheme {
    return this.resolveTheme("light");
  }

  get dark(): VendaroTheme {
    return this.resolveTheme("dark");
  }

  /** The theme of a variant in the current shop's brand font, built on first use. */
  resolveTheme(variant: ThemeVariant): VendaroTheme {
    let theme = this.#cache.get(variant);
    if (!theme) {
      theme = new VendaroTheme(variant, this.#shop.value.brandFont);
      this.#cache.set(variant, theme);
    }
    return theme;
  }

  #update(): void {
    const next = this.resolveTheme(this.#variant.value);
    if (next === this.#theme) return;
    this.#theme = next;
    this.notifyListeners();
  }
}
