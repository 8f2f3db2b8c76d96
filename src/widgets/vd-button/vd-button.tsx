/**
 * `VdButton`, the design system's rectangular button: filled or outlined, one of three exact heights
 * (`ButtonSize`), one of the `VdButtonTheme` colour themes. Built on the native button, which gives the
 * keyboard activation, the focus order and the disabled state; the design system adds the ripple, the
 * focus look (a focus-coloured fill for filled buttons, a 3-pixel focus border for outlined ones, both in
 * keyboard mode only) and the pressed look.
 *
 * Builders: `VdButton.text` (a label, with an optional loading state), `VdButton.loading`, and for calls to
 * action from the backend `VdButton.cta`, `VdButton.ctaText` and `VdButton.ctaSecondary`.
 */
import type { CSSProperties, ReactNode } from "react";
import { Color } from "../../core/color";
import type { ImageModel } from "../../core/images/image-model";
import { FluentText } from "../../theme/fluent-text";
import { mergeTextStyles, type TextStyle } from "../../theme/fluent-text-style";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { useFocusHighlight } from "../../toolkit/focus-highlight";
import { ScaleDown } from "../layout/scale-down";
import { LoadingDotsAnimationWidget } from "../loaders/loading-dots-animation-widget";
import { type LinkTargetLike, useWidgetNavigation } from "../navigation";
import { ButtonSize } from "./button-size";
import { type BorderSide, fromLegacyOutlineButtonApi } from "./from-legacy-outline-button-api";
import { readableOn } from "./readable-color";
import { useRipple } from "./ripple";
import styles from "./vd-button.module.css";
import { VdButtonTheme } from "./vd-button-theme";

const white = Color.fromARGB32(0xffffffff);
const black = Color.fromARGB32(0xff000000);
const defaultHighlightedBorder = Color.fromARGB32(0xffd9d9d9);
/** The outline of an outlined button whose theme sets no border. */
const defaultOutline: BorderSide = { color: Color.fromARGB32(0x1f000000), width: 1 };

function insetBorder(side: BorderSide | undefined): string {
  return side ? `inset 0 0 0 ${side.width}px ${side.color.rgba()}` : "none";
}

/** The ground a theme's label stands on, for the contrast of its label. */
function labelGround(theme: VdButtonTheme): Color {
  if (!theme.outlined && theme.backgroundColor.a > 0) return theme.backgroundColor;
  return white;
}

/**
 * The label colour of a theme: its foreground, made readable on its ground where it is not. A white outline
 * is drawn for a dark ground (the basket line's red removal decision), where its white label reads.
 */
export function labelColor(theme: VdButtonTheme): Color {
  if (theme.outlined && theme.foregroundColor.toARGB32() === white.toARGB32()) return theme.foregroundColor;
  return readableOn(theme.foregroundColor, labelGround(theme));
}

export interface VdButtonProps {
  children?: ReactNode;
  onPressed?: () => void;
  theme?: VdButtonTheme;
  size?: ButtonSize;
  /** Replaces the start and end padding of the size. */
  horizontalPadding?: number;
  /** Fills the available width. */
  expanded?: boolean;
  disabled?: boolean;
  autofocus?: boolean;
  /** The accessible name, for content without text. */
  semanticLabel?: string;
  /** Announces a running operation. */
  busy?: boolean;
  className?: string;
  "data-testid"?: string;
}

function VdButtonBase(props: VdButtonProps) {
  const {
    theme = VdButtonTheme.primary,
    size = ButtonSize.large,
    disabled = false,
    expanded = false,
  } = props;
  const focus = useFocusHighlight();
  const ripple = useRipple(theme.outlined ? undefined : theme.splashColor.rgba());
  const sidePadding = props.horizontalPadding ?? size.paddingHorizontal;
  // A disabled button ignores taps and shows the disabled look, outlined or filled.
  const handler = disabled ? undefined : props.onPressed;

  const style: Record<string, string | number> = {
    height: size.height,
    paddingTop: size.paddingTop,
    paddingBottom: size.paddingBottom,
    paddingInlineStart: sidePadding,
    paddingInlineEnd: sidePadding,
    color: labelColor(theme).rgba(),
  };
  if (theme.outlined) {
    const look = fromLegacyOutlineButtonApi({
      textColor: theme.foregroundColor,
      splashColor: theme.splashColor,
      borderSide: theme.borderColor ? { color: theme.borderColor, width: 1 } : undefined,
      highlightedBorderColor: theme.highlightedBorderColor ?? defaultHighlightedBorder,
    });
    const rest = look.resolve({ pressed: false, focused: false });
    const pressed = look.resolve({ pressed: true, focused: false });
    const focused = look.resolve({ pressed: false, focused: true });
    style["--vd-button-box"] = theme.transparentBackground ? "transparent" : white.rgba();
    style["--vd-button-border"] = insetBorder(rest.border ?? defaultOutline);
    style["--vd-button-pressed-border"] = insetBorder(pressed.border);
    style["--vd-button-focused-border"] = insetBorder(focused.border);
    style["--vd-button-pressed-overlay"] = pressed.overlay?.rgba() ?? "transparent";
    style["--vd-button-pressed-background"] = pressed.background?.rgba() ?? "transparent";
    style["--vd-button-focused-background"] = focused.background?.rgba() ?? "transparent";
  } else {
    style["--vd-button-fill"] = theme.backgroundColor.rgba();
    style["--vd-button-disabled-fill"] = (
      theme.disabledColor ?? theme.backgroundColor.withOpacity(0.2)
    ).rgba();
  }

  const classes = [styles.button, theme.outlined ? styles.outlined : styles.filled];
  if (expanded) classes.push(styles.expanded);
  if (props.className) classes.push(props.className);

  return (
    <button
      type="button"
      className={classes.join(" ")}
      style={style as CSSProperties}
      disabled={!handler}
      // biome-ignore lint/a11y/noAutofocus: the caller asks for it, as on a dialog's one action.
      autoFocus={props.autofocus}
      aria-label={props.semanticLabel}
      aria-busy={props.busy || undefined}
      data-theme={theme.name}
      data-size={size.name}
      data-focused={focus.highlighted || undefined}
      data-gesture="tap"
      data-testid={props["data-testid"]}
      onClick={() => handler?.()}
      onPointerDown={ripple.start}
      onPointerUp={ripple.release}
      onPointerCancel={ripple.release}
      onPointerLeave={ripple.release}
      {...focus.handlers}
    >
      {ripple.layer}
      <span className={styles.content}>
        {theme.outlined ? props.children : <ScaleDown>{props.children}</ScaleDown>}
      </span>
    </button>
  );
}

export interface VdButtonTextProps extends Omit<VdButtonProps, "children" | "busy"> {
  text: string;
  /** Absent: a plain label. True or false: the label cross-fades with the loading dots in 100 ms. */
  loading?: boolean;
  textStyle?: TextStyle;
}

function VdButtonText(props: VdButtonTextProps) {
  const { text, loading, textStyle, onPressed, disabled = false, ...rest } = props;
  const theme = rest.theme ?? VdButtonTheme.primary;
  const size = rest.size ?? ButtonSize.large;
  const font = useVendaroTheme().font(size.fontSize);
  const color = labelColor(theme);
  const style: TextStyle = { ...mergeTextStyles(size.bold ? font.bold : font, textStyle), color };
  const label = (
    <FluentText
      data={text}
      style={style}
      softWrap={false}
      overflow={theme.outlined ? "ellipsis" : "visible"}
    />
  );
  const child =
    loading === undefined ? (
      label
    ) : (
      <span className={styles.crossFade}>
        <span className={loading ? styles.faded : undefined} aria-hidden={loading || undefined}>
          {label}
        </span>
        <span
          className={loading ? undefined : styles.faded}
          aria-hidden={!loading || undefined}
          style={{ padding: 5.5 }}
        >
          <LoadingDotsAnimationWidget dotSize={7} color={color} durationMs={1000} />
        </span>
      </span>
    );
  return (
    <VdButtonBase
      {...rest}
      disabled={disabled}
      busy={loading === true}
      onPressed={() => {
        if (loading === true || disabled) return;
        onPressed?.();
      }}
    >
      {child}
    </VdButtonBase>
  );
}

/** A large, expanded button that only shows the loading dots; it keeps the enabled look and does nothing. */
function VdButtonLoading({ theme = VdButtonTheme.primary }: { theme?: VdButtonTheme }) {
  return (
    <VdButtonBase theme={theme} size={ButtonSize.large} expanded busy onPressed={() => {}}>
      <LoadingDotsAnimationWidget dotSize={7} color={labelColor(theme)} durationMs={1000} />
    </VdButtonBase>
  );
}

/** A call to action from the backend: a label, where it leads, and an optional image. */
export interface Cta {
  readonly label: string;
  readonly linkTarget: LinkTargetLike;
  readonly image?: ImageModel | null;
}

function CtaImage({ image, bounded }: { image: ImageModel; bounded: boolean }) {
  const pixels = typeof window === "undefined" ? 1 : window.devicePixelRatio || 1;
  const side = bounded ? 16 : undefined;
  return (
    <img
      src={image.buildUrl(Math.round(16 * pixels), Math.round(16 * pixels))}
      alt=""
      width={side}
      height={side}
      style={bounded ? { maxWidth: 16, maxHeight: 16, objectFit: "contain" } : undefined}
    />
  );
}

function CtaRow({ cta, bounded, color }: { cta: Cta; bounded: boolean; color?: Color }) {
  const font = useVendaroTheme().font(14).bold;
  return (
    <span className={styles.ctaRow}>
      {cta.image && !cta.image.isEmpty ? <CtaImage image={cta.image} bounded={bounded} /> : null}
      <FluentText data={cta.label} style={{ ...font.toTextStyle(), color }} softWrap={false} />
    </span>
  );
}

function VdButtonCta({ cta, theme = VdButtonTheme.primary }: { cta: Cta; theme?: VdButtonTheme }) {
  const navigation = useWidgetNavigation();
  return (
    <VdButtonBase
      theme={theme}
      size={ButtonSize.medium}
      horizontalPadding={32}
      onPressed={() => navigation.openLinkTarget(cta.linkTarget)}
    >
      <CtaRow cta={cta} bounded color={labelColor(theme)} />
    </VdButtonBase>
  );
}

/** The toolkit's plain text button (no frame) or outlined button (a thin grey outline). */
function FramelessButton(props: { children: ReactNode; onPressed: () => void; outlined?: boolean }) {
  const focus = useFocusHighlight();
  return (
    <button
      type="button"
      className={props.outlined ? styles.outlinedButton : styles.textButton}
      data-focused={focus.highlighted || undefined}
      data-gesture="tap"
      onClick={props.onPressed}
      {...focus.handlers}
    >
      {props.children}
    </button>
  );
}

/** The toolkit's text button (no frame) with the call to action's row; opens its link target. */
function VdButtonCtaText({ cta }: { cta: Cta }) {
  const navigation = useWidgetNavigation();
  return (
    <FramelessButton onPressed={() => navigation.openLinkTarget(cta.linkTarget)}>
      <CtaRow cta={cta} bounded={false} color={black} />
    </FramelessButton>
  );
}

/** An outlined button in the secondary text colour with the call to action's row; calls `onPressed`. */
function VdButtonCtaSecondary({ cta, onPressed }: { cta: Cta; onPressed: () => void }) {
  return (
    <FramelessButton outlined onPressed={onPressed}>
      <CtaRow cta={cta} bounded color={black} />
    </FramelessButton>
  );
}

export const VdButton = Object.assign(VdButtonBase, {
  text: VdButtonText,
  loading: VdButtonLoading,
  cta: VdButtonCta,
  ctaText: VdButtonCtaText,
  ctaSecondary: VdButtonCtaSecondary,
});
