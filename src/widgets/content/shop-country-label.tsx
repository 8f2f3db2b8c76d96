/** `ShopCountryLabel`: a country with its flag, as in the country selection, the settings and the onboarding. */
import type { Country } from "../../core/locale/country";
import { useTranslations } from "../../localization/localization-context";
import { countryName } from "../../localization/translations-extensions";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./content.module.css";
import { CountryImageRectangle } from "./country-image-rectangle";

export interface ShopCountryLabelProps {
  readonly country: Country;
  /**
   * Set on the outer span, so flag and name share a row of this height whatever the font size.
   */
  readonly height?: number;
  readonly selected: boolean;
}

/**
 * The flag is looked up by the country's two-letter code and the name by the current translations.
 * The name stays on one line and ends in an ellipsis when space runs out.
 */
export function ShopCountryLabel({ country, height = 56, selected }: ShopCountryLabelProps) {
  const translations = useTranslations();
  const theme = useVendaroTheme();
  // Both weights derive from this one style, so selecting a country swaps regular for bold and
  // leaves size and height factor alone.
  const style = theme.font(14).withHeight(1.0);
  return (
    <span className={styles.countryLabel} style={{ height }}>
      <CountryImageRectangle countryCode={country.alpha2} white={false} />
      <span className={styles.countryName}>
        <FluentText
          data={countryName(country, translations)}
          style={selected ? style.bold : style.regular}
          maxLines={1}
          overflow="ellipsis"
        />
      </span>
    </span>
  );
}
