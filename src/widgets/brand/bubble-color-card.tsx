/** The colour choices of the colour filter: a swatch (or the rainbow square) with the colour's name. */
import { Color } from "../../core/color";
import { type BubbleColor, GradientBubbleColor, SolidBubbleColor } from "../../orlena/models/bubble-color";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ControlGlyphs, ControlIcon } from "../add-to-basket/control-glyphs";
import styles from "./brand.module.css";

const black = Color.fromARGB32(0xff000000);
const white = Color.fromARGB32(0xffffffff);
/**
 * A plain string because it is used only as a CSS border colour; black and white stay Color
 * objects, which the check icon takes.
 */
const grey = "#d9d9d9";
/**
 * Converted once at load. Each string is both a square's background and its React key, so the four
 * colours must stay distinct.
 */
const rainbow = [0xffff9800, 0xff4caf50, 0xfff44336, 0xff2196f3].map((c) => Color.fromARGB32(c).rgba());

/** The swatch's border and check colours: black or grey on light colours, none on others. */
export function swatchLook(isLight: boolean, selected: boolean): { border: string; check: Color } {
  // Selection does not alter the border here, so on such a colour only the check and the name show
  // it.
  if (!isLight) return { border: "transparent", check: white };
  // The check colour is returned even when unselected; the card decides whether to draw it.
  return { border: selected ? "#000000" : grey, check: black };
}

/**
 * Shared by both kinds of card, so a selected name looks the same beside a swatch and beside the
 * rainbow.
 */
export function ColorName({ name, selected }: { name: string; selected: boolean }) {
  const theme = useVendaroTheme();
  const style = selected
    ? { fontFamily: theme.boldTypeface.fontFamily, fontWeight: 700, color: "#000000" }
    : { color: "#434343" };
  return (
    <span className={styles.colorName} style={style}>
      {name}
    </span>
  );
}

/**
 * Takes no colours: the gradient's own list is ignored, and even an empty one gives the same four
 * squares.
 */
function RainbowTile({ selected, name }: { selected: boolean; name: string }) {
  return (
    <div className={styles.colorCard} data-testid="rainbow-card">
      <div className={styles.rainbow}>
        {rainbow.map((color) => (
          <span key={color} style={{ background: color }} />
        ))}
        {selected && (
          <span className={styles.rainbowCheck}>
            <ControlIcon glyph={ControlGlyphs.selection} color={white} />
          </span>
        )}
      </div>
      <ColorName name={name} selected={selected} />
    </div>
  );
}

export interface BubbleColorCardProps {
  readonly colorName: string;
  readonly color: BubbleColor;
  readonly selected: boolean;
}

/**
 * The kind of colour decides the drawing. Gradients leave first, and anything that is not solid
 * renders nothing, so the code below can rely on isLightColor and color. A selected light colour,
 * for example, gets a "#000000" border and a black check.
 */
export function BubbleColorCard({ colorName, color, selected }: BubbleColorCardProps) {
  if (color instanceof GradientBubbleColor) return <RainbowTile selected={selected} name={colorName} />;
  if (!(color instanceof SolidBubbleColor)) return null;
  const look = swatchLook(color.isLightColor, selected);
  return (
    <div className={styles.colorCard}>
      <div
        className={styles.swatch}
        style={{ background: color.color.rgba(), borderColor: look.border }}
        data-testid="color-swatch"
      >
        {selected && <ControlIcon glyph={ControlGlyphs.selection} color={look.check} />}
      </div>
      <ColorName name={colorName} selected={selected} />
    </div>
  );
}
