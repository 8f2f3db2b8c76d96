/**
 * The round close button: the close glyph in `color` with 8 pixels of padding and the close tooltip. A
 * tap calls `onPressed`, or without it closes the current route when there is one to go back to.
 */
import type { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { TouchableFeedback } from "../../toolkit/touch/touchable-feedback";
import { useWidgetNavigation } from "../navigation";
import styles from "./buttons.module.css";

export function VdCloseButton({ color, onPressed }: { color?: Color; onPressed?: () => void }) {
  const t = useTranslations();
  const navigation = useWidgetNavigation();
  return (
    <span className={styles.closeClip}>
      <TouchableFeedback
        tooltip={t.close}
        padding={8}
        onTap={() => {
          if (onPressed) onPressed();
          else navigation.maybePop();
        }}
      >
        <VdIcon glyph={VdIcons.close} size={24} color={color} />
      </TouchableFeedback>
    </span>
  );
}
