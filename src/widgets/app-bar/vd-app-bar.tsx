/**
 * The app bar of the app's pages: a 56-pixel toolbar with a centred bold title, a leading back or close
 * button that the bar adds by itself (with `automaticallyImplyLeading`), optional actions and an optional
 * bottom part, and a one-pixel bottom rule drawn as soon as content scrolls under the bar. The bar hears the
 * scrolling through the nearest `ScrollNotificationObserver` (put one around the bar and the page's scroll
 * view).
 */
import { type CSSProperties, type ReactNode, useState } from "react";
import type { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import { BarGlyphs, Glyph } from "../../theme/icons/glyphs";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ScrollUpdateNotification } from "../../toolkit/scroll-notification";
import styles from "./app-bar.module.css";
import { ImpliedLeading, useIsFullscreenDialog } from "./leading";
import { useScrollNotifications } from "./scroll-notification-observer";

export const toolbarHeight = 56;

/** A part below the toolbar (tabs, a search field) with the height it asks for. */
export interface AppBarBottom {
  readonly view: ReactNode;
  readonly preferredHeight: number;
}

/** The bar's height: the toolbar plus the bottom's preferred height. */
export function vdAppBarPreferredHeight(bottom?: AppBarBottom | null): number {
  return toolbarHeight + (bottom?.preferredHeight ?? 0);
}

/** Whether content lies under the bar: follows the scroll updates of the nearest observer. */
function useScrolledUnder(active: boolean): boolean {
  const [scrolledUnder, setScrolledUnder] = useState(false);
  useScrollNotifications((notification) => {
    if (!(notification instanceof ScrollUpdateNotification)) return;
    if (notification.metrics.axis !== "vertical") return;
    setScrolledUnder(notification.metrics.extentBefore > 0);
  }, active);
  return active && scrolledUnder;
}

interface AppBarFrameProps {
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly alwaysShowBottomBorder?: boolean;
  readonly automaticallyImplyLeading?: boolean;
  readonly backgroundColor?: Color;
  readonly bottom?: AppBarBottom | null;
  readonly customCloseHandler?: () => void;
  readonly iconSize?: number;
  readonly iconColor?: Color;
  readonly leading?: ReactNode;
  readonly useCloseButton?: boolean;
  readonly titleSpacing: number;
  readonly "data-testid"?: string;
}

function AppBarFrame({
  title,
  actions = [],
  alwaysShowBottomBorder = false,
  automaticallyImplyLeading = false,
  backgroundColor,
  bottom,
  customCloseHandler,
  iconSize = 28,
  iconColor,
  leading,
  useCloseButton,
  titleSpacing,
  ...rest
}: AppBarFrameProps) {
  const fullscreenDialog = useIsFullscreenDialog();
  const scrolledUnder = useScrolledUnder(!alwaysShowBottomBorder);
  const close = useCloseButton ?? fullscreenDialog;
  const leadingView =
    leading ??
    (automaticallyImplyLeading ? (
      <ImpliedLeading close={close} iconSize={iconSize} onTap={customCloseHandler} testId="close-icon" />
    ) : null);
  // A bar without a colour of its own counts as not transparent.
  const transparent = backgroundColor !== undefined && backgroundColor.alpha === 0;
  const rule = (scrolledUnder || alwaysShowBottomBorder) && !transparent;
  const style: CSSProperties = {
    height: vdAppBarPreferredHeight(bottom),
    backgroundColor: backgroundColor?.rgba(),
    color: (iconColor ?? undefined)?.rgba(),
    ["--vd-bar-icon-size" as string]: `${iconSize}px`,
  };
  return (
    <header
      className={rule ? `${styles.bar} ${styles.rule}` : styles.bar}
      style={style}
      data-testid={rest["data-testid"] ?? "vd-app-bar"}
      data-scrolled-under={rule || undefined}
    >
      <div className={styles.toolbar}>
        <div className={styles.leading}>{leadingView}</div>
        <div className={styles.title} style={{ paddingInline: titleSpacing }}>
          {title}
        </div>
        <div className={styles.actions}>{actions}</div>
      </div>
      {bottom && (
        <div className={styles.bottom} style={{ height: bottom.preferredHeight }}>
          {bottom.view}
        </div>
      )}
    </header>
  );
}

/** The title of the main form: 20 pixels bold, line height 1.3, optionally under the flap glyph. */
export function AppBarTitleText({ text, showFlapIcon = false }: { text: string; showFlapIcon?: boolean }) {
  const theme = useVendaroTheme();
  const style = { ...theme.font(20).bold.withHeight(1.3).toTextStyle(), color: theme.data.appBarForeground };
  const heading = (
    <h1 className={styles.titleText}>
      <FluentText data={text} style={style} textAlign="center" maxLines={1} />
    </h1>
  );
  if (!showFlapIcon) return heading;
  return (
    <div className={styles.flapTitle}>
      <Glyph glyph={BarGlyphs.flap} size={22} style={{ color: "#9d9d9d" }} />
      <div className={styles.flapTitleBox}>{heading}</div>
    </div>
  );
}

export interface VdAppBarProps {
  readonly title?: string;
  readonly actions?: readonly ReactNode[];
  readonly alwaysShowBottomBorder?: boolean;
  readonly automaticallyImplyLeading?: boolean;
  readonly backgroundColor?: Color;
  readonly bottom?: AppBarBottom | null;
  /** Replaces the close of the route by the implied back or close button. */
  readonly customCloseHandler?: () => void;
  readonly iconSize?: number;
  readonly leading?: ReactNode;
  readonly showFlapIcon?: boolean;
  /** Close (true) or back (false) for the implied button; without it, close on a full-screen dialog. */
  readonly useCloseButton?: boolean;
  readonly "data-testid"?: string;
}

export function VdAppBar({ title = "", showFlapIcon = false, ...props }: VdAppBarProps) {
  return (
    <AppBarFrame
      {...props}
      title={<AppBarTitleText text={title} showFlapIcon={showFlapIcon} />}
      titleSpacing={0}
    />
  );
}

export interface VdAppBarCustomProps {
  readonly title: ReactNode;
  readonly actions?: readonly ReactNode[];
  readonly automaticallyImplyLeading?: boolean;
  readonly backgroundColor?: Color;
  readonly iconColor?: Color;
  readonly leading?: ReactNode;
  readonly titleSpacing?: number;
  readonly "data-testid"?: string;
}

/** The app bar with a title view of the caller's. */
export function VdAppBarCustom({ titleSpacing = 16, ...props }: VdAppBarCustomProps) {
  return <AppBarFrame {...props} titleSpacing={titleSpacing} />;
}

/** A standalone back (or, on a full-screen dialog, close) button for other bars. */
export function AppBarBack({ onPressed }: { onPressed?: () => void }) {
  const close = useIsFullscreenDialog();
  return <ImpliedLeading close={close} iconSize={28} onTap={onPressed} />;
}
