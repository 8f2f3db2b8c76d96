/*
 * Lays out a snackbar from plain props and holds no state. The colours come from the snackbar
 * type, the card and its slide-in from SnackbarWrapper, and an absent optional part is left out
 * together with its gap. The close cross finds the service to call through context, while an
 * action button runs just its own callback, so pressing an action does not by itself hide the
 * snackbar.
 */
import type { ReactNode } from "react";
import { DefaultTextStyle, FluentText } from "../../../theme/fluent-text";
import type { TextStyle } from "../../../theme/fluent-text-style";
import { VdIcon } from "../../../theme/icons/vd-icon";
import type { SnackbarAction, SnackbarType } from "../snackbar-type";
import { SnackbarWrapper } from "./snackbar-wrapper";
import styles from "./snackbars.module.css";
import { VdSnackbarCloseIcon } from "./vd-snackbar-close-icon";

export interface SimpleSnackbarProps {
  readonly headline: string;
  readonly type: SnackbarType;
  /** A glyph of the app icon font, shown before the texts. */
  readonly icon?: number;
  /** A ready view in place of a glyph. */
  readonly iconView?: ReactNode;
  /**
   * With no NotificationServiceContext provider above, the cross is still drawn but a tap on it
   * does nothing.
   */
  readonly showClose?: boolean;
  /**
   * Buttons follow the array's order; an empty array draws neither the buttons nor the gap above
   * them.
   */
  readonly actions?: readonly SnackbarAction[];
  /**
   * Tested against undefined only, so an empty string still takes up its gap and a text element.
   */
  readonly additionalText?: string;
  /**
   * Null and undefined both count as absent. Text inside can take the regular style from
   * DefaultTextStyle, so plain content matches additionalText.
   */
  readonly additionalContent?: ReactNode;
}

/** The standard snackbar content: an optional icon, the centred headline and extras, and a close cross. */
export function SimpleSnackbar({
  headline,
  type,
  icon,
  iconView,
  showClose = false,
  actions = [],
  additionalText,
  additionalContent,
}: SimpleSnackbarProps) {
  const color = type.foregroundColor;
  const bold: TextStyle = { inherit: true, fontWeight: 700, fontSize: 14, color };
  const regular: TextStyle = { inherit: true, fontWeight: 400, fontSize: 14, color };
  // A glyph wins when both icon and iconView are given. The test is for undefined rather than
  // truthiness, so glyph 0 would still count as an icon.
  const leading = icon !== undefined ? <VdIcon glyph={icon} color={color} /> : iconView;
  return (
    <SnackbarWrapper backgroundColor={type.backgroundColor}>
      <div className={styles.row} data-snackbar-type={type.name} style={{ color: color.rgba() }}>
        {leading != null && (
          <>
            {leading}
            <div className={styles.iconGap} />
          </>
        )}
        <div className={styles.column}>
          <FluentText data={headline} style={bold} textAlign="center" />
          {additionalText !== undefined && (
            <>
              <div className={styles.gap} />
              <FluentText data={additionalText} style={regular} textAlign="center" />
            </>
          )}
          {additionalContent != null && (
            <>
              <div className={styles.gap} />
              <DefaultTextStyle style={regular}>{additionalContent}</DefaultTextStyle>
            </>
          )}
          {actions.length > 0 && (
            <>
              <div className={styles.gap} />
              <div className={styles.actions}>
                {actions.map((action, i) => (
                  <button
                    // biome-ignore lint/suspicious/noArrayIndexKey: actions have no identity of their own.
                    key={i}
                    type="button"
                    className={styles.action}
                    style={{ borderColor: color.rgba(), color: color.rgba() }}
                    onClick={() => action.callback()}
                  >
                    <FluentText
                      data={action.label}
                      style={{ inherit: true, fontWeight: 700, fontSize: 12, color }}
                      textAlign="center"
                    />
                  </button>
                ))}
              </div>
            </>
          )}
        </div>
        {showClose && <VdSnackbarCloseIcon color={color} />}
      </div>
    </SnackbarWrapper>
  );
}
