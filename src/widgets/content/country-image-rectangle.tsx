/**
 * `CountryImageRectangle`: a country's flag, 22 × 18. The white variant serves the global shops on dark
 * grounds; a country without one shows its usual flag.
 */
import styles from "./content.module.css";

const flags = import.meta.glob<string>("./assets/countries/*.svg", { eager: true, import: "default" });

/** The flag's asset name: "assets/images/countries/" + the code in lower case (+ "_white") + ".png". */
export function countryImageAsset(countryCode: string, white: boolean): string {
  return `assets/images/countries/${countryCode.toLowerCase()}${white ? "_white" : ""}.png`;
}

/** The address of the flag drawn for an asset name, if the app has one. */
export function countryImageUrl(countryCode: string, white: boolean): string | undefined {
  const code = countryCode.toLowerCase();
  return (
    (white ? flags[`./assets/countries/${code}_white.svg`] : undefined) ??
    flags[`./assets/countries/${code}.svg`]
  );
}

export interface CountryImageRectangleProps {
  readonly countryCode: string;
  readonly white?: boolean;
}

export function CountryImageRectangle({ countryCode, white = false }: CountryImageRectangleProps) {
  const url = countryImageUrl(countryCode, white);
  const asset = countryImageAsset(countryCode, white);
  if (!url) return <span className={styles.flag} data-asset={asset} />;
  return <img src={url} alt="" width={22} height={18} className={styles.flag} data-asset={asset} />;
}
