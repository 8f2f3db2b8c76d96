/**
 * The frame of every bottom-sheet page: an optional banner above the sheet, the sheet's surface with
 * 16-pixel rounded top corners, the drag thumb, the page's app bar, body, further children and bottom bar.
 * It keeps the sheet clear of the status bar and the system's side and bottom insets, and lets the sheet
 * take only the height its content needs, up to the whole screen. The space above the sheet is transparent
 * and takes no touches, so a tap there reaches the sheet route (which closes the sheet).
 */
import type { CSSProperties, ReactNode } from "react";
import { Color } from "../../core/color";
import { SheetEnvironment, useSheetInsets } from "../../navigation/sheet-route/sheet-insets";
import type { LinearGradient } from "../../theme/vendaro-theme";
import { linearGradientCss } from "../../theme/vendaro-theme";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { useKeyboardInset } from "../../toolkit/keyboard";
import { type DirectionalInsets, resolveInsets } from "./edge-insets";
import styles from "./sheet-scaffold.module.css";

export interface SheetScaffoldProps {
  /** The sheet's header, under the thumb. */
  appBar?: ReactNode;
  /** Drawn behind the sheet's content, inside the surface (positioned by itself). */
  background?: ReactNode;
  /** A strip attached to the top of the sheet, above its surface. */
  banner?: ReactNode;
  /** The banner's background; with a banner it also fills the area behind the sheet's rounded corners. */
  bannerGradient?: LinearGradient;
  body?: ReactNode;
  /** Further content after the body. */
  children?: ReactNode;
  /** The footer, after the children. */
  bottomBar?: ReactNode;
  /**
   * Replaces the whole default surface (thumb, app bar, body, children, bottom bar, keyboard spacer, colour
   * and elevation); the outer frame (insets, banner, rounded clip, shadow) stays.
   */
  child?: ReactNode;
  /** How the surface is clipped to its rounded top; anti-aliased clipping by default. */
  clipBehavior?: "antiAlias" | "hardEdge" | "none";
  /** Space around the sheet; start and end follow the text direction. */
  margin?: DirectionalInsets;
}

const bannerShadow = "0 -10px 15px 0 rgba(0, 0, 0, 0.04)";
/** The material elevation 3 of the surface. */
const surfaceElevation = "0 1px 8px 0 rgba(0, 0, 0, 0.12), 0 3px 4px 0 rgba(0, 0, 0, 0.14)";

export function SheetScaffold(props: SheetScaffoldProps) {
  const theme = useVendaroTheme();
  const insets = useSheetInsets();
  const keyboard = useKeyboardInset();
  const margin = resolveInsets(props.margin);
  const gradient = props.bannerGradient ? linearGradientCss(props.bannerGradient) : undefined;
  const withBanner = props.banner !== undefined && props.banner !== null;
  const clip = props.clipBehavior ?? "antiAlias";

  const root: CSSProperties = {
    // Only the banner and the sheet take touches; the space above them belongs to the route.
    pointerEvents: "none",
    paddingTop: insets.topConsumed ? margin.top : `calc(env(safe-area-inset-top, 0px) + ${margin.top}px)`,
    paddingBottom: margin.bottom,
    paddingInlineStart: margin.start,
    paddingInlineEnd: margin.end,
  };
  const clipBox: CSSProperties = {
    overflow: clip === "none" ? "visible" : "hidden",
    boxShadow: withBanner ? bannerShadow : undefined,
  };

  const surface =
    props.child !== undefined ? (
      props.child
    ) : (
      <div
        className={styles.surface}
        style={{ background: theme.data.scaffoldBackground.rgba(), boxShadow: surfaceElevation }}
      >
        {props.background}
        <div className={insets.sidesAndBottomConsumed ? styles.safeAreaNone : styles.safeArea}>
          <SheetEnvironment sidesAndBottomConsumed>
            <div className={styles.column}>
              <div className={styles.thumbPadding}>
                <SheetThumb />
              </div>
              {props.appBar}
              {props.body}
              {props.children}
              {props.bottomBar}
              <div
                aria-hidden="true"
                style={{ height: insets.keyboardConsumed ? 0 : keyboard, flexShrink: 0 }}
              />
            </div>
          </SheetEnvironment>
        </div>
      </div>
    );

  return (
    <div className={styles.scaffold} style={root} data-sheet-fill="">
      {withBanner && (
        <div className={styles.banner} style={{ background: gradient }}>
          {props.banner}
        </div>
      )}
      <div className={styles.slot} style={withBanner && gradient ? { background: gradient } : undefined}>
        <div className={styles.clip} style={clipBox}>
          <SheetEnvironment topConsumed>{surface}</SheetEnvironment>
        </div>
      </div>
    </div>
  );
}

const thumbColor = Color.fromARGB32(0xff9d9d9d);

/** The drag thumb: a bar 20 wide and 2 high in the theme's unselected colour, centred. */
export function SheetThumb() {
  const theme = useVendaroTheme();
  return (
    <div
      className={styles.thumb}
      aria-hidden="true"
      data-testid="sheet-thumb"
      style={{ background: (theme.data.unselected ?? thumbColor).rgba() }}
    />
  );
}
