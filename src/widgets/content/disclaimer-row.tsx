/** `DisclaimerRow`: the footer disclaimers of the basket and the product page, one per line, small and grey. */
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./content.module.css";

/** A disclaimer: its text. */
export interface Disclaimer {
  readonly label: string;
}

export function DisclaimerRow({ disclaimers }: { readonly disclaimers: readonly Disclaimer[] }) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.disclaimers}>
      <FluentText data={disclaimers.map((d) => d.label).join("\n")} style={theme.font(10).grey} />
    </div>
  );
}
