import { Color } from "./color";

const hexDigits = /^[0-9a-fA-F]+$/;

function hex2(byte: number): string {
  return byte.toString(16).padStart(2, "0");
}

/** Conversions between hexadecimal colour texts and colours. */
export class Ui {
  /**
   * Reads "#RRGGBB" (opaque) or "#AARRGGBB". The text is trimmed (null counts as empty) and its first "#"
   * removed; any other length, or a character that is not a hexadecimal digit, gives null.
   */
  static hexToColor(text: string | null | undefined): Color | null {
    let digits = (text ?? "").trim().replace("#", "");
    if (digits.length === 6) digits = `ff${digits}`;
    else if (digits.length !== 8) return null;
    if (!hexDigits.test(digits)) return null;
    return Color.fromARGB32(Number.parseInt(digits, 16));
  }

  /** "#RRGGBB" in upper case ("RRGGBB" when `includePrefix` is false); the alpha is not written. */
  static colorToHex(color: Color, { includePrefix = true }: { includePrefix?: boolean } = {}): string {
    const digits = `${hex2(color.red)}${hex2(color.green)}${hex2(color.blue)}`.toUpperCase();
    return includePrefix ? `#${digits}` : digits;
  }

  /** "#aarrggbb" in lower case. */
  static hexARGB(color: Color): string {
    return `#${hex2(color.alpha)}${hex2(color.red)}${hex2(color.green)}${hex2(color.blue)}`;
  }
}
