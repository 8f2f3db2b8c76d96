/** `InfoWarningBox`: a grey box with an orange warning glyph and a text (the shopping-assistant pages). */
import { Color } from "../../core/color";
import { FluentText } from "../../theme/fluent-text";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./content.module.css";

const orange = Color.fromARGB32(0xffef750d);

export function InfoWarningBox({ text }: { readonly text: string }) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.warningBox} style={{ borderColor: orange.rgba() }}>
      <VdIcon glyph={VdIcons.warning} size={20} color={orange} />
      <span className={styles.warningText}>
        <FluentText data={text} style={theme.font(12).regular} />
      </span>
    </div>
  );
}
