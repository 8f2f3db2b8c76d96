/*
 * Draws a card with its own glow, gradient and white text, and takes only the title and body from
 * the translations. It does not use SnackbarWrapper, so it stands in place from its first render.
 */
import { useTranslations } from "../../../localization/localization-context";
import { FluentText } from "../../../theme/fluent-text";

const glow = "rgba(105, 21, 231, 1)";
/**
 * The glow colour at 80 % opacity. It is the middle stop of the gradient, which falls at 50 %
 * because the stops carry no positions.
 */
const glowSoft = "rgba(105, 21, 231, 0.8)";

/** Greets the shopper who switched on the assistant beta; no slide-in. */
export function WelcomeToLumoSnackbar() {
  const t = useTranslations();
  return (
    <div style={{ paddingTop: 18 }}>
      <div
        style={{
          borderRadius: 4,
          overflow: "hidden",
          boxShadow: `0 0 4px 2px ${glow}, 0 0 4px 2px ${glowSoft}`,
        }}
      >
        <div
          style={{
            padding: 16,
            borderRadius: 4,
            background: `linear-gradient(0deg, ${glow}, ${glowSoft}, ${glow})`,
            color: "white",
            textAlign: "center",
          }}
        >
          <FluentText
            data={t.lumoWelcomeSnackbarTitle}
            style={{ inherit: true, fontSize: 14, fontWeight: 700 }}
          />
          <div style={{ height: 6 }} />
          <FluentText
            data={t.lumoWelcomeSnackbarBody}
            style={{ inherit: true, fontSize: 12, fontWeight: 400 }}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}
