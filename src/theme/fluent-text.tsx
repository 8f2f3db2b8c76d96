import { type CSSProperties, createContext, type ReactNode, useContext } from "react";
import { useLocaleScope } from "../localization/localization-context";
import { clampText, textPieces, visibleCharacterBound } from "./bounded-text";
import styles from "./fluent-text.module.css";
import {
  FluentTextStyle,
  mergeTextStyles,
  type TextOverflow,
  type TextStyle,
  TextTransformation,
  type TypefaceStyle,
  textStyleToCss,
} from "./fluent-text-style";

export type TextAlign = "left" | "right" | "center" | "justify" | "start" | "end";

/** The strut: the minimum line height of every line of the text. */
export interface StrutStyle {
  readonly fontSize?: number;
  /** A factor of the strut's font size. */
  readonly height?: number;
}

/** Whether the line height applies above the first line and below the last one. */
export interface TextHeightBehavior {
  readonly applyHeightToFirstAscent?: boolean;
  readonly applyHeightToLastDescent?: boolean;
}

/** The text defaults of a subtree. */
export interface DefaultTextStyleValue {
  readonly style: TextStyle;
  readonly textAlign?: TextAlign;
  readonly softWrap: boolean;
  readonly overflow: TextOverflow;
  readonly maxLines?: number;
  readonly textHeightBehavior?: TextHeightBehavior;
}

/** Where a tree sets no defaults: an empty style, soft wrap on, clipped overflow, no line limit. */
export const fallbackTextDefaults: DefaultTextStyleValue = Object.freeze({
  style: Object.freeze({}),
  softWrap: true,
  overflow: "clip",
});

const DefaultTextStyleContext = createContext<DefaultTextStyleValue>(fallbackTextDefaults);
const BoldTextContext = createContext(false);
const TextScaleContext = createContext(1);

/** Text defaults for a subtree. */
export function DefaultTextStyle({
  children,
  ...value
}: Partial<DefaultTextStyleValue> & { children?: ReactNode }) {
  const merged: Record<string, unknown> = { ...fallbackTextDefaults };
  for (const [key, v] of Object.entries(value)) if (v !== undefined) merged[key] = v;
  return (
    <DefaultTextStyleContext.Provider value={merged as unknown as DefaultTextStyleValue}>
      {children}
    </DefaultTextStyleContext.Provider>
  );
}

/** Whether the texts of a subtree follow the platform's bold-text setting: all of them show bold. */
export function BoldText({ on, children }: { on: boolean; children?: ReactNode }) {
  return <BoldTextContext.Provider value={on}>{children}</BoldTextContext.Provider>;
}

/** The factor by which the texts of a subtree scale their font sizes. */
export function TextScale({ factor, children }: { factor: number; children?: ReactNode }) {
  return <TextScaleContext.Provider value={factor}>{children}</TextScaleContext.Provider>;
}

/** The text scale factor of the subtree: what boxes that grow with the shopper's text size multiply by. */
export function useTextScaleFactor(): number {
  return useContext(TextScaleContext);
}

export interface FluentTextProps {
  readonly data: string;
  /** As a rule a `FluentTextStyle`; a plain style is merged over the ambient one when it inherits. */
  readonly style?: TextStyle;
  readonly maxLines?: number;
  readonly textAlign?: TextAlign;
  readonly softWrap?: boolean;
  readonly overflow?: TextOverflow;
  readonly strutStyle?: StrutStyle;
  readonly textHeightBehavior?: TextHeightBehavior;
  /** The language tag used to pick glyphs ("de-DE"). */
  readonly locale?: string;
  readonly textScaler?: number;
  readonly className?: string;
  readonly id?: string;
}

const boldStyle: TextStyle = Object.freeze({ inherit: true, fontWeight: 700 });

function typefaceOf(typeface: TypefaceStyle): TextStyle {
  return { fontFamily: typeface.fontFamily, fontWeight: typeface.fontWeight };
}

/**
 * A run of text in the app's text style. It resolves its settings against the ambient text defaults, applies
 * the bold-text setting and the transformations of a fluent style, and keeps every blank and line break of
 * the text. It passes no reading direction: the ambient one applies. It costs the same for a text of any
 * length: a text with a line limit renders only what its lines can show, and unbroken runs break between
 * short pieces (`bounded-text.tsx`); nothing is measured.
 */
export function FluentText(props: FluentTextProps) {
  const defaults = useContext(DefaultTextStyleContext);
  const boldText = useContext(BoldTextContext);
  const ambientScale = useContext(TextScaleContext);
  const ambientLocale = useLocaleScope();
  const { style } = props;

  let text = props.data;
  let align: TextAlign = props.textAlign ?? defaults.textAlign ?? "start";

  let working: TextStyle | undefined = style;
  if (boldText) {
    // A fluent style shows in its bold typeface, whatever weight it has. The caller's style itself is left
    // as it is: its parent need not build again when the setting changes, and the text must then follow.
    if (style instanceof FluentTextStyle)
      working = { ...style.toTextStyle(), ...typefaceOf(style.boldTypeface) };
    else working = style ? mergeTextStyles(style, boldStyle) : boldStyle;
  }

  if (style instanceof FluentTextStyle) {
    for (const transformation of style.transformations) {
      if (transformation === TextTransformation.uppercase) text = text.toUpperCase();
      else if (transformation === TextTransformation.alignCenter) align = "center";
    }
  }

  const effective = style?.inherit !== false ? mergeTextStyles(defaults.style, working) : working!;
  const spanLocale = props.locale ?? ambientLocale;
  const softWrap = props.softWrap ?? defaults.softWrap;
  const overflow = props.overflow ?? defaults.overflow;
  const scale = props.textScaler ?? ambientScale;
  const maxLines = props.maxLines ?? defaults.maxLines;
  const heightBehavior = props.textHeightBehavior ?? defaults.textHeightBehavior;

  const textCss = textStyleToCss(effective, scale);
  const boxCss: CSSProperties = { ...textCss, textAlign: align };
  const classes = [styles.text];
  if (!softWrap) classes.push(styles.noWrap);
  const limited = maxLines !== undefined && maxLines > 0;
  if (limited) (boxCss as Record<string, unknown>)["--fluent-lines"] = maxLines;
  if (overflow === "ellipsis") {
    if (limited) classes.push(styles.clamp);
    else if (!softWrap) classes.push(styles.ellipsis);
  } else if (overflow === "fade") {
    classes.push(styles.fade);
    if (limited) classes.push(styles.lines);
  } else if (overflow === "clip" && (limited || !softWrap)) {
    classes.push(styles.clip);
    if (limited) classes.push(styles.lines);
  }
  if (props.strutStyle) {
    const size = props.strutStyle.fontSize ?? effective.fontSize;
    if (props.strutStyle.fontSize !== undefined) boxCss.fontSize = `${props.strutStyle.fontSize * scale}px`;
    if (props.strutStyle.height !== undefined && size !== undefined) {
      boxCss.lineHeight = `${props.strutStyle.height * size * scale}px`;
    }
  }
  if (heightBehavior) {
    const trimStart = heightBehavior.applyHeightToFirstAscent === false;
    const trimEnd = heightBehavior.applyHeightToLastDescent === false;
    if (trimStart || trimEnd) {
      (boxCss as Record<string, string>).textBoxTrim =
        trimStart && trimEnd ? "trim-both" : trimStart ? "trim-start" : "trim-end";
    }
  }
  if (props.className) classes.push(props.className);

  // A limited text that is cut shows only its first lines: what lies beyond them is never laid out.
  if (limited && overflow !== "visible") {
    const fontPx = effective.fontSize === undefined ? undefined : effective.fontSize * scale;
    text = clampText(text, visibleCharacterBound(maxLines, fontPx));
  }

  return (
    <span className={classes.join(" ")} style={boxCss} lang={props.locale} id={props.id}>
      <span style={textCss} lang={spanLocale}>
        {textPieces(text)}
      </span>
    </span>
  );
}
