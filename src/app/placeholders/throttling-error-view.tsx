import type { Translations } from "../../localization/translations";
import type { VendaroTheme } from "../../theme/vendaro-theme";
import { BootGlyphs } from "../boot/boot-button";
import { BootMessageView } from "../boot/boot-message-view";
import { bootTexts } from "../boot/boot-texts";

/** The throttled screen's texts; the catalogue does not carry them yet. */
const throttledTexts = Object.freeze({
  title: "You're on fire! 🔥 Let's give our shop a moment to cool down.",
  body: "To keep things running smoothly, please give it a few minutes and try again.",
});

/**
 * The backend throttles the app: a message and a button that boots again. (The waiting countdown before
 * the button works again comes with the full view.)
 */
export function ThrottlingErrorView({
  onRetry,
  theme,
  translations,
}: {
  onRetry: () => void;
  theme: VendaroTheme;
  translations?: Translations;
}) {
  const texts = bootTexts(translations);
  return (
    <BootMessageView
      testId="boot-throttled"
      theme={theme}
      title={throttledTexts.title}
      body={throttledTexts.body}
      action={{ glyph: BootGlyphs.reload, text: texts.reload, onPressed: onRetry, testId: "boot-retry" }}
    />
  );
}
