/**
 * The empty-content view: an illustration, a message in bold 20 and, when `onPressed` is given, an
 * expanded action button at most 288 wide, centred in the available space (or in `height`).
 */
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { VdButton } from "../vd-button/vd-button";
import placeholderImage from "./assets/empty-content-placeholder.svg";
import styles from "./error.module.css";

/**
 * A missing `text` or `buttonText` falls back to a translated default.
 */
export interface FullPagePlaceholderProps {
  text?: string;
  /**
   * Decides alone whether the action button is drawn; `buttonText` without it has no effect.
   */
  onPressed?: () => void;
  buttonText?: string;
  /**
   * Height in pixels. Left out, the view takes 100% of its parent, which then needs a height of
   * its own for the content to sit in the middle of it.
   */
  height?: number;
}

/**
 * Holds no state: the button passes each press straight to `onPressed`, and it is up to the owner
 * to replace the view once there is content.
 */
export function FullPagePlaceholder({ text, onPressed, buttonText, height }: FullPagePlaceholderProps) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  return (
    <div
      className={styles.placeholder}
      style={{ height: height ?? "100%" }}
      data-testid="full-page-placeholder"
    >
      <div className={styles.placeholderColumn}>
        <img className={styles.placeholderImage} src={placeholderImage} alt="" />
        <div style={{ height: 20 }} />
        <FluentText
          data={text ?? t.fullPagePlaceholderErrorFeedback}
          style={theme.font(20).bold.toTextStyle()}
          textAlign="center"
        />
        {onPressed && (
          <div className={styles.placeholderButton}>
            <VdButton.text
              text={buttonText ?? t.fullPagePlaceholderButtonText}
              onPressed={onPressed}
              expanded
            />
          </div>
        )}
      </div>
    </div>
  );
}
