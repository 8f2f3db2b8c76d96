/*
 * Draws a single centred, translated line on a snackbar card; it only shows the text and handles
 * no back press itself.
 */
import { useTranslations } from "../../../localization/localization-context";
import { FluentText } from "../../../theme/fluent-text";
import { SnackbarType } from "../snackbar-type";
import { SnackbarWrapper } from "./snackbar-wrapper";

/** Asks for a second back press on the root of a tab. */
export function ConfirmExitAppSnackbar() {
  const t = useTranslations();
  // Card and text colour both come from this type, so they change together.
  const type = SnackbarType.warning;
  return (
    <SnackbarWrapper backgroundColor={type.backgroundColor}>
      <FluentText
        data={t.appCloseSnackbarConfirmExit}
        style={{ inherit: true, fontSize: 14, fontWeight: 400, color: type.foregroundColor }}
        textAlign="center"
      />
    </SnackbarWrapper>
  );
}
