import type { Color } from "../../core/color";
import { frozenList, Model } from "../../core/value";

/** One swatch of a colour bubble. */
export abstract class BubbleColor extends Model {}

/** A flat swatch; `isLightColor` asks for a border or a dark check mark. */
export class SolidBubbleColor extends BubbleColor {
  static readonly typeName = "BubbleColor.solid";
  static readonly fields = ["color", "isLightColor"] as const;

  constructor(
    readonly color: Color,
    readonly isLightColor: boolean,
  ) {
    super();
  }
}

/** A swatch drawn as a gradient over its colours, in order. */
export class GradientBubbleColor extends BubbleColor {
  static readonly typeName = "BubbleColor.gradient";
  static readonly fields = ["colors"] as const;

  readonly colors: readonly Color[];

  constructor(colors: Iterable<Color>) {
    super();
    this.colors = frozenList(colors);
  }
}

export interface ProductBubbleColorCases<R> {
  readonly solids: (bubble: SolidProductColorBubble) => R;
  readonly gradient: (bubble: GradientProductColorBubble) => R;
}

/** The colour bubble of one colour variant on a product tile: flat swatches or one gradient. */
export abstract class ProductBubbleColor extends Model {
  abstract map<R>(cases: ProductBubbleColorCases<R>): R;
}

export class SolidProductColorBubble extends ProductBubbleColor {
  static readonly typeName = "ProductBubbleColor.solids";
  static readonly fields = ["colors"] as const;

  readonly colors: readonly SolidBubbleColor[];

  constructor(colors: Iterable<SolidBubbleColor>) {
    super();
    this.colors = frozenList(colors);
  }

  map<R>(cases: ProductBubbleColorCases<R>): R {
    return cases.solids(this);
  }
}

export class GradientProductColorBubble extends ProductBubbleColor {
  static readonly typeName = "ProductBubbleColor.gradient";
  static readonly fields = ["gradient"] as const;

  constructor(readonly gradient: GradientBubbleColor) {
    super();
  }

  map<R>(cases: ProductBubbleColorCases<R>): R {
    return cases.gradient(this);
  }
}
