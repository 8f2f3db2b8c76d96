/**
 * Colour bubbles: a product's colours as a row of tiny round pies of one or two colours, the first one
 * ringed, and "+n" for the colours left out. Each sector is a clipped round box, so flat colours, linear
 * swatches and the sweep of multicolour products paint alike.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import type { TextDirection } from "../../localization/app-localization";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import type { VdColor } from "../../models/vd-color";
import type { ProductBubbleColor, SolidBubbleColor } from "../../orlena/models/bubble-color";
import styles from "./product.module.css";

const argb = Color.fromARGB32;
const rim = argb(0xffd9d9d9);

/** How one sector is filled: a CSS background. */
interface SectorPaint {
  readonly background: string;
  /** Draws the sector's arc in the rim colour (light colours). */
  readonly rimmed: boolean;
}

/** Clips of the sectors of a pie of n colours (1 or 2), measured clockwise from the top. */
function sectorClip(index: number, count: number): string | undefined {
  if (count < 2) return undefined;
  // The first half runs from the top clockwise over the right side, the second over the left side.
  return index === 0 ? "inset(0 0 0 50%)" : "inset(0 50% 0 0)";
}

/** A pie of up to two sectors, `size` across; only the first two paints count. */
function Pie({ paints, size }: { paints: readonly SectorPaint[]; size: number }) {
  const shown = paints.slice(0, 2);
  return (
    <span className={styles.pie} style={{ width: size, height: size }}>
      {shown.map((paint, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: sectors are positional.
          key={i}
          className={styles.sector}
          style={{
            background: paint.background,
            clipPath: sectorClip(i, shown.length),
            boxShadow: paint.rimmed ? `inset 0 0 0 1px ${rim.rgba()}` : undefined,
          }}
        />
      ))}
    </span>
  );
}

/** The pie alone, or centred in a circle 2 wider with a 0.5-wide rim. */
function Ring({ ringed, size, children }: { ringed: boolean; size: number; children: ReactNode }) {
  if (!ringed) return <>{children}</>;
  const outer = size + 2;
  return (
    <span
      className={styles.ring}
      style={{ width: outer, height: outer, boxShadow: `inset 0 0 0 0.5px ${rim.rgba()}` }}
      data-ringed="true"
    >
      {children}
    </span>
  );
}

/**
 * A linear gradient from the top start corner to the top centre of the square; beyond the centre the last
 * colour continues.
 */
function halfWidthGradient(stops: readonly (readonly [Color, number])[], direction: TextDirection): string {
  const side = direction === "rtl" ? "left" : "right";
  return `linear-gradient(to ${side}, ${stops.map(([c, at]) => `${c.rgba()} ${at * 50}%`).join(", ")})`;
}

function evenStops(colors: readonly Color[]): (readonly [Color, number])[] {
  if (colors.length === 1) return [[colors[0]!, 0]];
  return colors.map((c, i) => [c, i / (colors.length - 1)] as const);
}

/** The card's flat bubble: 8 across, each of its (first two) colours a sector; 10 across when ringed. */
export function ColorBubble({
  colors,
  size = 8,
  ringed,
}: {
  colors: readonly SolidBubbleColor[];
  size?: number;
  ringed: boolean;
}) {
  const paints = colors.map((c) => ({ background: c.color.rgba(), rimmed: c.isLightColor }));
  return (
    <Ring ringed={ringed} size={size}>
      <Pie paints={paints} size={size} />
    </Ring>
  );
}

/** The card's gradient bubble: every sector painted with the gradient of all the swatch's colours. */
export function GradientColorBubble({
  colors,
  size = 7,
  ringed,
}: {
  colors: readonly Color[];
  size?: number;
  ringed: boolean;
}) {
  const direction = useTextDirection();
  if (colors.length === 0) {
    return (
      <Ring ringed={ringed} size={size}>
        <span style={{ width: size, height: size }} />
      </Ring>
    );
  }
  const background = halfWidthGradient(evenStops(colors), direction);
  const count = Math.min(colors.length, 2);
  const paints = Array.from({ length: count }, () => ({ background, rimmed: false }));
  return (
    <Ring ringed={ringed} size={size}>
      <Pie paints={paints} size={size} />
    </Ring>
  );
}

/** The colour bubbles under a product card, at most `maxBubbles` of them, then "+n". */
export function ProductCardColors({
  bubbles,
  alignment = "center",
  maxBubbles = 4,
}: {
  bubbles: readonly ProductBubbleColor[];
  /** The footers pass 8; the bubbles draw at their fixed sizes. */
  bubbleSize?: number;
  alignment?: "start" | "center" | "end";
  maxBubbles?: number;
}) {
  const t = useTranslations();
  const shown = bubbles.slice(0, maxBubbles);
  if (shown.length === 0) return null;
  const rest = bubbles.length - shown.length;
  return (
    <div
      className={styles.bubbleRow}
      style={{ justifyContent: alignment }}
      role="img"
      aria-label={t.productTileAvailableInXColors(bubbles.length)}
      data-testid="card-colors"
    >
      {shown.map((bubble, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: bubbles are positional.
          key={i}
          className={styles.bubbleCell}
          style={{ marginInlineEnd: i === 0 ? 3 : 4 }}
          aria-hidden="true"
        >
          {bubble.map({
            solids: (b) => <ColorBubble colors={b.colors} ringed={i === 0} />,
            gradient: (b) => <GradientColorBubble colors={b.gradient.colors} ringed={i === 0} />,
          })}
        </span>
      ))}
      {rest > 0 && (
        <span className={styles.bubbleCount} aria-hidden="true">
          +{rest}
        </span>
      )}
    </div>
  );
}

const gold = [argb(0xffd1b13d), argb(0xfff9f7aa)] as const;
const silver = [argb(0xffa9a9a9), argb(0xffedede7)] as const;
const multicolour: readonly (readonly [Color, number])[] = [
  [argb(0xffff5c4b), 0],
  [argb(0xfff2c866), 0.15],
  [argb(0xffff5c4b), 0.3],
  [argb(0xff66bb6a), 0.65],
  [argb(0xff00bcd4), 0.7],
  [argb(0xff2196f3), 0.85],
  [argb(0xff673ab7), 1],
];

const goldIds = new Set([38803, 38924]);
const silverIds = new Set([38908, 38933]);
const multicolourIds = new Set([38853, 38928]);

/** The fill of a catalogue colour: gold, silver and multicolour ids as gradients, else the display colour. */
export function tileSectorBackground(color: VdColor, direction: TextDirection): string {
  if (goldIds.has(color.id)) return halfWidthGradient(evenStops(gold), direction);
  if (silverIds.has(color.id)) return halfWidthGradient(evenStops(silver), direction);
  if (multicolourIds.has(color.id)) {
    // A sweep from the end side (three o'clock) clockwise around the centre.
    return `conic-gradient(from 90deg, ${multicolour.map(([c, at]) => `${c.rgba()} ${at * 360}deg`).join(", ")})`;
  }
  return (color.color ?? argb(0x00000000)).rgba();
}

/** The tile's bubble of catalogue colours: 8 across, ringed like the card's flat bubble. */
export function TileColorBubble({ colors, ringed }: { colors: readonly VdColor[]; ringed: boolean }) {
  const direction = useTextDirection();
  const paints = colors.map((c) => ({
    background: tileSectorBackground(c, direction),
    rimmed: c.isLightColor,
  }));
  return (
    <Ring ringed={ringed} size={8}>
      <Pie paints={paints} size={8} />
    </Ring>
  );
}
