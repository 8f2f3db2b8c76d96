/**
 * `TriangleFit`: a green triangle in the top end corner of a 58 × 58 square (rounded 4 at that corner),
 * with a label such as "100%" turned by 45° along it (the try-and-decide tile).
 */
import { Color } from "../../core/color";
import { useTextDirection } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import styles from "./decorations.module.css";

export const triangleSize = 58;
const green = Color.fromARGB32(0xff02976a);
const label = Color.fromARGB32(0xff000000).withOpacity(0.5);

/** The triangle's corners: the upper end half of the square. */
export function trianglePoints(
  direction: "ltr" | "rtl",
  width = triangleSize,
  height = triangleSize,
): string {
  return direction === "rtl" ? `0,0 0,${width} ${height},0` : `0,0 ${width},0 ${width},${height}`;
}

export function TriangleFit({ text }: { readonly text: string }) {
  const direction = useTextDirection();
  const theme = useVendaroTheme();
  return (
    <div className={styles.triangle}>
      <svg
        width={triangleSize}
        height={triangleSize}
        viewBox={`0 0 ${triangleSize} ${triangleSize}`}
        className={styles.triangleShape}
        aria-hidden="true"
        focusable="false"
      >
        <polygon points={trianglePoints(direction)} fill={green.rgba()} />
      </svg>
      <span
        className={styles.triangleLabel}
        style={{ transform: `rotate(${direction === "rtl" ? -45 : 45}deg)` }}
      >
        <FluentText data={text} style={theme.font(11).withColor(label)} />
      </span>
    </div>
  );
}
