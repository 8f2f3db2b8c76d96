/**
 * The standard pieces that sheet pages put into `SheetScaffold`: titles and headers, the scrolling body,
 * the footer and the footer buttons.
 */
import type { CSSProperties, ReactNode } from "react";
import { Color } from "../../core/color";
import { useSheetInsets } from "../../navigation/sheet-route/sheet-insets";
import { DefaultTextStyle, FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { useKeyboardVisible } from "../../toolkit/keyboard";
import { useSafeAreaInsets } from "../../toolkit/safe-area";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { ScrollView } from "../../toolkit/scroll-view";
import { isTablet, useScreenSize } from "../../utils/layout";
import { VdCloseButton } from "../buttons/vd-close-button";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { type DirectionalInsets, paddingCss, resolveInsets } from "./edge-insets";
import styles from "./sheet-parts.module.css";
import { SheetThumb } from "./sheet-scaffold";

const lineColor = Color.fromARGB32(0xffd9d9d9).rgba();
const border = `1px solid ${lineColor}`;

function Divider() {
  return <div className={styles.divider} style={{ background: lineColor }} aria-hidden="true" />;
}

export interface SheetTitleProps {
  title: string;
  /** Start 16, top 20, end 16, bottom 20 when not given. */
  padding?: DirectionalInsets;
  divider?: boolean;
}

/** A bold, centred title of size 20 across the sheet, with an optional divider below. */
export function SheetTitle({
  title,
  padding = { start: 16, top: 20, end: 16, bottom: 20 },
  divider = false,
}: SheetTitleProps) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.stack}>
      <h2 className={styles.heading} style={paddingCss(padding)}>
        <FluentText data={title} style={theme.font(20).bold} textAlign="center" />
      </h2>
      {divider && <Divider />}
    </div>
  );
}

export interface BottomSheetHeaderProps {
  /** The title view, centred; plain texts take the inherited style in bold, size 18. */
  title: ReactNode;
  /** 60 for most headers, 64 for the size-chart header. */
  height?: number;
  divider?: boolean;
  closeButton?: boolean;
  /** What the close button does; by default it closes the current route. */
  onClose?: () => void;
}

/** The header of a sheet: a box of the given height with its title centred and an optional close button. */
export function BottomSheetHeader({
  title,
  height = 60,
  divider = false,
  closeButton = false,
  onClose,
}: BottomSheetHeaderProps) {
  const theme = useVendaroTheme();
  const box: CSSProperties = {
    height,
    background: theme.data.primary.rgba(),
    borderBottom: divider ? border : undefined,
  };
  return (
    <div className={styles.header} style={box}>
      <div className={styles.headerTitle}>
        <DefaultTextStyle
          style={{ fontSize: 18, fontWeight: 700 }}
          softWrap={false}
          overflow="ellipsis"
          maxLines={1}
        >
          {title}
        </DefaultTextStyle>
      </div>
      {closeButton && (
        <div className={styles.headerClose}>
          <VdCloseButton onPressed={onClose} />
        </div>
      )}
    </div>
  );
}

export interface OverlayCardHeaderProps {
  title: ReactNode;
  height: number;
  /** Views laid over the header. */
  extras?: readonly ReactNode[];
  titleAlignment?: "start" | "center" | "end";
  thumb?: boolean;
  divider?: boolean;
  padding?: DirectionalInsets;
}

/** A white header for overlay cards, with the drag thumb on phones. */
export function OverlayCardHeader({
  title,
  height,
  extras = [],
  titleAlignment = "center",
  thumb = false,
  divider = false,
  padding,
}: OverlayCardHeaderProps) {
  const screen = useScreenSize();
  const insets = useSheetInsets();
  const showThumb = thumb && !isTablet(screen);
  const own = resolveInsets(padding);
  const box: CSSProperties = {
    height,
    paddingTop: own.top + 12,
    paddingBottom: own.bottom,
    paddingInlineStart: own.start,
    paddingInlineEnd: own.end,
    background: "#ffffff",
    borderBottom: divider ? border : undefined,
  };
  const safeArea: CSSProperties = {
    paddingTop: insets.topConsumed ? 0 : "env(safe-area-inset-top, 0px)",
    paddingLeft: insets.sidesAndBottomConsumed ? 0 : "env(safe-area-inset-left, 0px)",
    paddingRight: insets.sidesAndBottomConsumed ? 0 : "env(safe-area-inset-right, 0px)",
  };
  const justify =
    titleAlignment === "center" ? "center" : titleAlignment === "end" ? "flex-end" : "flex-start";
  return (
    <div style={safeArea}>
      <div className={styles.overlayHeader} style={box}>
        {showThumb && (
          <div className={styles.overlayThumb}>
            <SheetThumb />
          </div>
        )}
        <div className={styles.overlayTitle} style={{ justifyContent: justify }}>
          {title}
        </div>
        {extras.map((extra, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the extras are a fixed list given by the owner.
          <div key={index} className={styles.overlayExtra}>
            {extra}
          </div>
        ))}
      </div>
    </div>
  );
}

export interface SheetBodyProps {
  children?: ReactNode;
  crossAxisAlignment?: "start" | "center" | "end" | "stretch";
  padding?: DirectionalInsets;
  /** The sheet route's controller, so that dragging the body at its top moves the sheet. */
  scrollController?: ScrollController;
  /** The scroll region's accessible name, when the body stands on its own. */
  label?: string;
}

/** The sheet's main content: a vertical scroll view taking what space is left, around a column. */
export function SheetBody({
  children,
  crossAxisAlignment = "center",
  padding,
  scrollController,
  label,
}: SheetBodyProps) {
  const align =
    crossAxisAlignment === "start"
      ? "flex-start"
      : crossAxisAlignment === "end"
        ? "flex-end"
        : crossAxisAlignment === "stretch"
          ? "stretch"
          : "center";
  return (
    <ScrollView
      controller={scrollController}
      className={styles.body}
      aria-label={label}
      data-testid="sheet-body"
    >
      <div className={styles.bodyColumn} style={{ ...paddingCss(padding), alignItems: align }}>
        {children}
      </div>
    </ScrollView>
  );
}

/** The sheet's footer: an optional divider and the child with 16 pixels around it. */
export function SheetBottomBar({ child, divider = false }: { child: ReactNode; divider?: boolean }) {
  // The device's own bottom inset: inside the scaffold the safe area has already applied it.
  const device = useSafeAreaInsets();
  return (
    <div className={styles.stack}>
      {divider && <Divider />}
      <div style={{ paddingInline: 16, paddingTop: 16, paddingBottom: device.bottom > 0 ? 0 : 16 }}>
        {child}
      </div>
    </div>
  );
}

interface ButtonRowProps {
  primaryLabel: string;
  onPrimary?: () => void;
  secondaryLabel: string;
  onSecondary?: () => void;
  loading?: boolean;
  disabled?: boolean;
}

function ButtonRow({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
  loading,
  disabled,
  withPrimary,
}: ButtonRowProps & { withPrimary: boolean }) {
  return (
    <div className={styles.buttonRow}>
      <div style={{ flex: 2, minWidth: 0 }}>
        <VdButton.text
          text={secondaryLabel}
          onPressed={onSecondary}
          theme={VdButtonTheme.secondary}
          horizontalPadding={0}
          expanded
        />
      </div>
      {withPrimary && (
        <>
          <div style={{ width: 15, flexShrink: 0 }} />
          <div style={{ flex: 3, minWidth: 0 }}>
            {loading ? (
              <VdButton.loading />
            ) : (
              <VdButton.text
                text={primaryLabel}
                onPressed={onPrimary}
                horizontalPadding={10}
                disabled={disabled}
                expanded
              />
            )}
          </div>
        </>
      )}
    </div>
  );
}

export interface SheetBottomButtonsProps extends ButtonRowProps {
  padding?: DirectionalInsets;
}

/**
 * The footer buttons of a sheet: the secondary button and, when there is a primary action, the primary one
 * (the loading button while loading). Nothing shows while the on-screen keyboard is open.
 */
export function SheetBottomButtons({ padding, ...row }: SheetBottomButtonsProps) {
  const keyboardOpen = useKeyboardVisible();
  if (keyboardOpen) return null;
  return (
    <div className={styles.buttons} style={{ ...paddingCss(padding), borderTop: border }}>
      <ButtonRow {...row} withPrimary={row.onPrimary !== undefined} />
    </div>
  );
}

export interface DialogTextActionButtonsProps {
  confirmLabel: string;
  onConfirm?: () => void;
  cancelLabel: string;
  onCancel?: () => void;
  topBorder?: boolean;
  loading?: boolean;
  disabled?: boolean;
}

/** The confirm and cancel buttons of a dialog; they stay while the keyboard is open. */
export function DialogTextActionButtons({
  confirmLabel,
  onConfirm,
  cancelLabel,
  onCancel,
  topBorder = false,
  loading,
  disabled,
}: DialogTextActionButtonsProps) {
  const box: CSSProperties = topBorder ? { background: "#ffffff", borderTop: border } : {};
  return (
    <div className={styles.dialogButtonsSafeArea}>
      <div className={styles.dialogButtons} style={box}>
        <ButtonRow
          primaryLabel={confirmLabel}
          onPrimary={onConfirm ?? (() => {})}
          secondaryLabel={cancelLabel}
          onSecondary={onCancel}
          loading={loading}
          disabled={disabled}
          withPrimary
        />
      </div>
    </div>
  );
}
