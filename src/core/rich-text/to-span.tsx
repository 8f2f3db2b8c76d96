import type { CSSProperties, MouseEvent, ReactNode } from "react";
import { isAllowedLink } from "../links";
import { missingLinkHandler, type RichTextLinkHandler, useRichTextLinkHandler } from "./link-context";
import styles from "./rich-text.module.css";
import {
  type SpanStyle,
  type VdInlineSpan,
  VdLinkTextSpan,
  VdListItemSpan,
  VdTextSpan,
  VdUnsortedListSpan,
} from "./spans";

export type { RichTextLinkHandler } from "./link-context";

export interface ToSpanOptions {
  /** A style imposed on every span; where it sets a property it wins over the span's own style. */
  resolveStyle?: (span: VdInlineSpan) => SpanStyle | undefined;
  /** Opens a tapped link. */
  onLink?: RichTextLinkHandler;
  /** Replaces font weights the app's fonts lack; by default the app font's 900 becomes 800. */
  coerceFontWeight?: (style: SpanStyle) => SpanStyle;
}

/** The app font has no weight 900: it shows as 800. */
export function coercedFontWeight(style: SpanStyle): SpanStyle {
  if (style.fontWeight === 900 && (style.fontFamily === undefined || style.fontFamily === "Inter")) {
    return style.copyWith({ fontWeight: 800 });
  }
  return style;
}

/** The CSS of a span style; unset properties are inherited from the surrounding text. */
export function spanStyleCss(style: SpanStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const css: CSSProperties = {};
  if (style.color) css.color = style.color.rgba();
  if (style.fontFamily) css.fontFamily = style.fontFamily;
  if (style.fontSize !== undefined) css.fontSize = style.fontSize;
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontStyle) css.fontStyle = style.fontStyle;
  if (style.decoration) {
    css.textDecorationLine =
      style.decoration === "lineThrough"
        ? "line-through"
        : style.decoration === "underline"
          ? "underline"
          : "none";
  }
  return css;
}

function effectiveStyle(span: VdInlineSpan, options: ToSpanOptions): SpanStyle | undefined {
  const resolved = options.resolveStyle ? options.resolveStyle(span) : span.style;
  const style = span.style ? span.style.merge(resolved) : resolved;
  if (!style) return undefined;
  return (options.coerceFontWeight ?? coercedFontWeight)(style);
}

function children(spans: readonly VdInlineSpan[], options: ToSpanOptions): ReactNode[] {
  // biome-ignore lint/suspicious/noArrayIndexKey: a span tree is immutable, so a child's position is its identity.
  return spans.map((child, index) => <RichSpanNode key={index} span={child} options={options} />);
}

function RichSpanNode({ span, options }: { span: VdInlineSpan; options: ToSpanOptions }): ReactNode {
  return toSpan(span, options);
}

/**
 * The React nodes of a rich-text span tree: styled text spans, tappable links and bulleted lists; null for
 * an unknown span class. Markup never becomes HTML: texts are text nodes. A link opens through
 * `options.onLink` only when it is a path of the app or an http, https or app link; any other target
 * (such as "javascript:") shows as plain styled text.
 */
export function toSpan(span: VdInlineSpan, options: ToSpanOptions = {}): ReactNode {
  const css = spanStyleCss(effectiveStyle(span, options));
  if (span instanceof VdTextSpan) {
    return (
      <span className={styles.text} style={css}>
        {span.text}
        {children(span.children, options)}
      </span>
    );
  }
  if (span instanceof VdLinkTextSpan) {
    if (!isAllowedLink(span.href, { allowRelative: true })) {
      return (
        <span className={styles.text} style={css}>
          {span.text}
        </span>
      );
    }
    const open = options.onLink ?? missingLinkHandler;
    const onClick = (event: MouseEvent) => {
      event.preventDefault();
      open(span.href);
    };
    return (
      <a className={`${styles.text} ${styles.link}`} style={css} href={span.href} onClick={onClick}>
        {span.text}
      </a>
    );
  }
  if (span instanceof VdUnsortedListSpan) {
    return (
      <span className={styles.list} style={css}>
        {span.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a span tree is immutable, so an item's position is its identity.
          <span key={index} className={styles.item}>
            <span className={styles.bullet}>{" • "}</span>
            <span className={styles.itemText}>{toSpan(item, options)}</span>
          </span>
        ))}
      </span>
    );
  }
  if (span instanceof VdListItemSpan) {
    return (
      <span className={styles.text} style={css}>
        {children(span.children, options)}
      </span>
    );
  }
  return null;
}

/**
 * A rich-text span tree as a view; links open through the nearest `RichTextLinkContext` unless `onLink` is
 * given.
 */
export function RichText({ span, ...options }: { span: VdInlineSpan } & ToSpanOptions): ReactNode {
  const contextHandler = useRichTextLinkHandler();
  return toSpan(span, { ...options, onLink: options.onLink ?? contextHandler });
}
