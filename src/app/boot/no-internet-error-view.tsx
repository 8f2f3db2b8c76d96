import type { Translations } from "../../localization/translations";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { BootGlyphs } from "./boot-button";
import { BootMessageView } from "./boot-message-view";
import { bootTexts } from "./boot-texts";

export interface NoInternetErrorViewProps {
  readonly onRetry: () => void;
  readonly theme: VendaroTheme;
  /** The app's translations; the English texts while there are none. */
  readonly translations?: Translations;
}

/** The boot failed because the backend cannot be reached: a message and a button that boots again. */
export function NoInternetErrorView({ onRetry, theme, translations }: NoInternetErrorViewProps) {
  const texts = bootTexts(translations);
  return (
    <BootMessageView
      testId="boot-no-internet"
      theme={theme}
      title={texts.globalErrorsNoInternetTitle}
      body={texts.globalErrorsNoInternetBody}
      action={{ glyph: BootGlyphs.reload, text: texts.reload, onPressed: onRetry, testId: "boot-retry" }}
    />
  );
}
