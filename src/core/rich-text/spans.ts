import { Color } from "../color";
import { Model, type ModelFields } from "../value";

export type TextDecoration = "none" | "underline" | "lineThrough";

/**
 * The text style of a rich-text span: only what it sets; everything else is inherited from the surrounding
 * text.
 */
export class SpanStyle extends Model {
  static readonly typeName = "SpanStyle";
  static readonly fields = [
    "color",
    "fontFamily",
    "fontSize",
    "fontWeight",
    "fontStyle",
    "decoration",
  ] as const;

  readonly color?: Color;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly fontStyle?: "normal" | "italic";
  readonly decoration?: TextDecoration;

  constructor(values: Partial<ModelFields<SpanStyle>> = {}) {
    super();
    Object.assign(this, values);
  }

  /** This style with every property that `other` sets taken from `other`. */
  merge(other: SpanStyle | undefined): SpanStyle {
    if (!other) return this;
    const values: Record<string, unknown> = {};
    for (const name of SpanStyle.fields) {
      values[name] = other[name] ?? this[name];
    }
    return new SpanStyle(values as Partial<ModelFields<SpanStyle>>);
  }

  copyWith(changes: Partial<ModelFields<SpanStyle>>): SpanStyle {
    return this.copyWithFields(changes);
  }
}

/** The styles of the tags that have one; any other tag has none. */
export const tagStyles: ReadonlyMap<string, SpanStyle> = new Map([
  ["b", new SpanStyle({ fontWeight: 700 })],
  ["i", new SpanStyle({ fontStyle: "italic" })],
  ["a", new SpanStyle({ color: Color.fromARGB32(0xff000000), fontWeight: 700, decoration: "underline" })],
  ["u", new SpanStyle({ decoration: "underline" })],
  ["s", new SpanStyle({ decoration: "lineThrough" })],
]);

/** The base of the spans of a parsed rich text. */
export abstract class VdInlineSpan extends Model {
  abstract readonly style?: SpanStyle;
}

/** A run of text, or a styled group of child spans. */
export class VdTextSpan extends VdInlineSpan {
  static readonly typeName = "VdTextSpan";
  static readonly fields = ["style", "children", "text"] as const;

  constructor(
    readonly children: readonly VdInlineSpan[] = [],
    readonly text?: string,
    readonly style?: SpanStyle,
  ) {
    super();
  }
}

/** A tappable link with its target. */
export class VdLinkTextSpan extends VdInlineSpan {
  static readonly typeName = "VdLinkTextSpan";
  static readonly fields = ["style", "text", "href"] as const;

  constructor(
    readonly text: string | undefined,
    readonly href: string,
    readonly style?: SpanStyle,
  ) {
    super();
  }
}

/** One bullet of a list. */
export class VdListItemSpan extends VdInlineSpan {
  static readonly typeName = "VdListItemSpan";
  static readonly fields = ["style", "children"] as const;

  constructor(
    readonly children: readonly VdInlineSpan[] = [],
    readonly style?: SpanStyle,
  ) {
    super();
  }
}

/** A bulleted list. */
export class VdUnsortedListSpan extends VdInlineSpan {
  static readonly typeName = "VdUnsortedListSpan";
  static readonly fields = ["style", "items"] as const;

  constructor(
    readonly items: readonly VdListItemSpan[] = [],
    readonly style?: SpanStyle,
  ) {
    super();
  }
}
