import { useTranslations } from "../../localization/localization-context";
import { SheetBottomBar } from "../../widgets/sheets/sheet-parts";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./cancel-and-cta-bar.module.css";

/** The bottom bar of a product page's info sheet: "Cancel" on a quarter of the width, the call to action beside it. */
export function CancelAndCtaBar({
  ctaLabel,
  onCancel,
  onCta,
}: {
  ctaLabel: string;
  onCancel: () => void;
  onCta: () => void;
}) {
  const t = useTranslations();
  return (
    <SheetBottomBar
      child={
        <div className={styles.actions}>
          <span className={styles.cancel}>
            <VdButton.text text={t.cancel} theme={VdButtonTheme.secondary} expanded onPressed={onCancel} />
          </span>
          <span className={styles.cta}>
            <VdButton.text text={ctaLabel} expanded onPressed={onCta} />
          </span>
        </div>
      }
    />
  );
}
