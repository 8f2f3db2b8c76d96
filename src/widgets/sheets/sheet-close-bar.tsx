import { useTranslations } from "../../localization/localization-context";
import { VdButton } from "../vd-button/vd-button";
import { VdButtonTheme } from "../vd-button/vd-button-theme";
import { SheetBottomBar } from "./sheet-parts";

/** The footer of an information sheet: a divider and one full-width secondary button, "Close" by default. */
export function SheetCloseBar({ onClose, label }: { onClose: () => void; label?: string }) {
  const t = useTranslations();
  return (
    <SheetBottomBar
      divider
      child={
        <VdButton.text text={label ?? t.close} theme={VdButtonTheme.secondary} expanded onPressed={onClose} />
      }
    />
  );
}
