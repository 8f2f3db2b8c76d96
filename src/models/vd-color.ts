import type { Color } from "../core/color";
import { Ui } from "../core/ui";
import { Model } from "../core/value";

/**
 * The shop's fixed table of catalogue detail colour ids and their hexadecimal display codes. Ids outside it
 * take the display colour the catalogue sends with the product, when it sends one.
 */
const detailColorHexCodes: ReadonlyMap<number, string> = new Map<number, string>([
  [38803, "#D1B13D"], // gold
  [38853, "#FF5C4B"], // multicolour (drawn as a rainbow)
  [38908, "#A9A9A9"], // silver
  [38911, "#FFFFFF"], // white
  [38919, "#1F4E9C"], // blue
  [38920, "#000000"], // black
  [38921, "#C0262D"], // red
  [38922, "#2E7D32"], // green
  [38923, "#8E8E8E"], // grey
  [38924, "#D1B13D"], // gold
  [38925, "#7B1FA2"], // purple
  [38926, "#D9C7A7"], // beige
  [38927, "#6D4C41"], // brown
  [38928, "#FF5C4B"], // multicolour (drawn as a rainbow)
  [38929, "#E91E63"], // pink
  [38930, "#FBC02D"], // yellow
  [38932, "#EF6C00"], // orange
  [38933, "#A9A9A9"], // silver
  [38935, "#FFFFFF"], // white
]);

/** The detail colour ids of the shop's fixed set of light colours: on them a check mark is drawn dark. */
const lightDetailColorIds: ReadonlySet<number> = new Set<number>([
  38803, 38908, 38911, 38924, 38926, 38930, 38933, 38935,
]);

/** Above this relative luminance a catalogue display colour counts as light. */
const lightLuminance = 0.85;

/** The display colour of a detail colour id from the fixed table, or none for an id outside it. */
export function detailColorToHexCode(id: number): Color | null {
  const hex = detailColorHexCodes.get(id);
  return hex === undefined ? null : Ui.hexToColor(hex);
}

/** Whether a detail colour id is one of the fixed set of light colours. */
export function isLightColor(id: number): boolean {
  return lightDetailColorIds.has(id);
}

function luminance(color: Color): number {
  const channel = (c: number) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4);
  return 0.2126 * channel(color.r) + 0.7152 * channel(color.g) + 0.0722 * channel(color.b);
}

/**
 * A catalogue detail colour of a product: its id, its name and the display colour the catalogue sent
 * with it (none when it sent none or not a colour).
 */
export class VdColor extends Model {
  static readonly typeName = "VdColor";
  static readonly fields = ["id", "name", "catalogueColor"] as const;

  constructor(
    readonly id: number,
    readonly name: string | null = null,
    readonly catalogueColor: Color | null = null,
  ) {
    super();
  }

  /** The display colour: the fixed table's, else the catalogue's; none when neither knows it. */
  get color(): Color | null {
    return detailColorToHexCode(this.id) ?? this.catalogueColor;
  }

  /**
   * Whether bubbles draw a rim around it: an id of the fixed light set, or, for an id the fixed table does
   * not know, a catalogue colour of high luminance.
   */
  get isLightColor(): boolean {
    if (isLightColor(this.id)) return true;
    if (detailColorHexCodes.has(this.id) || this.catalogueColor === null) return false;
    return luminance(this.catalogueColor) > lightLuminance;
  }
}
