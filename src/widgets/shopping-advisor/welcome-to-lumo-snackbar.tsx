/*
 * Renders a fixed greeting panel with a translated title above a translated body, inside a glow.
 * One list of three colours feeds both the glow and the panel's background, so changing it changes
 * both.
 */
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { linearGradientCss } from "../../theme/vendaro-theme";
import { GlowingBox, type GlowingBoxColors } from "../decorations/glowing-box";

/**
 * The leading ff is the alpha byte, so this violet is fully opaque and only the middle colour
 * below lets the background through.
 */
const violet = Color.fromARGB32(0xff6915e7);
/** The assistant's violet, softened in the middle: the glow's and the box's colours. */
const welcomeColors: GlowingBoxColors = { gradient: [violet, violet.withOpacity(0.8), violet] };
/**
 * Stops pair with colours by position: violet at 0, the 80 percent violet at 0.5, violet again at
 * 1. A colour added to the list needs a stop here too.
 */
const welcomeGradient = linearGradientCss({
  from: "topLeft",
  to: "bottomRight",
  colors: welcomeColors.gradient,
  stops: [0, 0.5, 1],
});

/** Greets the shopper who switched on the assistant beta in a still glowing box; no slide-in. */
export function WelcomeToLumoSnackbar() {
  const t = useTranslations();
  return (
    <div style={{ paddingTop: 18 }}>
      <GlowingBox
        angle={0}
        colors={welcomeColors}
        spread={2}
        blur={4}
        borderRadius={4}
        clipBehavior="antiAlias"
      >
        <div
          style={{
            padding: 16,
            borderRadius: 4,
            background: welcomeGradient,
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
      </GlowingBox>
    </div>
  );
}
