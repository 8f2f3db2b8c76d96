/*
 * Describes a tab icon's bubble as an immutable value: a gradient plus a flag for showing it,
 * compared by content.
 */
import { Color } from "../../core/color";
import { equals } from "../../core/equals";
import type { LinearGradient } from "../../theme/vendaro-theme";

/** The small coloured bubble on a tab icon: its gradient, and whether it shows. */
export class TabItemHighlight {
  /**
   * Still a complete gradient, transparent at both stops, so a tab without a highlight can be
   * drawn the same way as the others.
   */
  static readonly none = new TabItemHighlight(
    {
      from: "topLeft",
      to: "bottomRight",
      colors: [Color.fromARGB32(0x00000000), Color.fromARGB32(0x00000000)],
      stops: [0, 1],
    },
    false,
  );

  constructor(
    readonly gradient: LinearGradient,
    readonly showHighlight: boolean,
  ) {}

  /** A bubble of one colour. */
  static of(color: Color): TabItemHighlight {
    // The same colour at both stops makes the gradient uniform.
    return new TabItemHighlight(
      { from: "topLeft", to: "bottomRight", colors: [color, color], stops: [0, 1] },
      true,
    );
  }

  /**
   * The lengths are compared first because `every` walks only this side's list: one colour would
   * otherwise equal two that start with it.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof TabItemHighlight)) return false;
    const a = this.gradient;
    const b = other.gradient;
    return (
      this.showHighlight === other.showHighlight &&
      a.from === b.from &&
      a.to === b.to &&
      a.colors.length === b.colors.length &&
      a.colors.every((c, i) => equals(c, b.colors[i])) &&
      a.stops.length === b.stops.length &&
      a.stops.every((s, i) => s === b.stops[i])
    );
  }
}
