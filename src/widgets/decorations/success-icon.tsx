/**
 * `SuccessIcon`: a 32 × 32 green disc with a black check mark that draws itself as `progress` grows from
 * 0 to 1 (the end-of-stream marker renders it anew with every frame's progress).
 */
import { Color } from "../../core/color";
import { checkmarkGeometry, checkmarkPath } from "./checkmark-painter";

const green = Color.fromARGB32(0xff02976a);

export function SuccessIcon({ progress }: { readonly progress: number }) {
  const { opacity } = checkmarkGeometry(progress);
  return (
    <svg
      width={32}
      height={32}
      viewBox="0 0 32 32"
      aria-hidden="true"
      focusable="false"
      data-testid="success-icon"
    >
      <circle cx={16} cy={16} r={15} fill={green.rgba()} stroke={green.rgba()} strokeWidth={2} />
      <path
        d={checkmarkPath(progress)}
        transform="translate(16 16)"
        fill="none"
        stroke="black"
        strokeOpacity={opacity}
        strokeWidth={3}
        strokeLinecap="square"
        strokeLinejoin="miter"
      />
    </svg>
  );
}
