import { FluentText } from "../../../theme/fluent-text";

const glow = "rgba(105, 21, 231, 1)";
const glowSoft = "rgba(105, 21, 231, 0.8)";

/** Greets the shopper who switched on the assistant beta; fixed English texts, no slide-in. */
export function WelcomeToLumoSnackbar() {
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
          <FluentText data="Welcome to Lumo!" style={{ inherit: true, fontSize: 14, fontWeight: 700 }} />
          <div style={{ height: 6 }} />
          <FluentText
            data="You have just activated the BETA test for LUMO, our new AI assisstant. Have fun!"
            style={{ inherit: true, fontSize: 12, fontWeight: 400 }}
            textAlign="center"
          />
        </div>
      </div>
    </div>
  );
}
