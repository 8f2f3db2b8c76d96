/*
 * Draws the two coupon glyphs as inline SVG, so their size and colour come straight from the
 * props. Both are decorative and hidden from assistive technology.
 */
import type { Color } from "../../core/color";

/**
 * Nothing is loaded from these paths here; they only label the drawn elements through data-asset.
 */
export const couponIconAsset = "assets/svgs/coupon.svg";
export const checkmarkIconAsset = "assets/svgs/ic_checkmark.svg";

/** The coupon glyph (a ticket with a per-cent sign), `size` square, painted in `color`. */
export function CouponIcon({ size, color }: { size: number; color: Color }) {
  // The even-odd rule turns the inner shapes into holes, so the per-cent sign shows whatever lies
  // behind the ticket.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      data-asset={couponIconAsset}
      style={{ display: "block", flex: "none" }}
    >
      <path
        fill={color.rgba()}
        fillRule="evenodd"
        d="M3 5h18a1 1 0 0 1 1 1v3.2a2.8 2.8 0 0 0 0 5.6V18a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1v-3.2a2.8 2.8 0 0 0 0-5.6V6a1 1 0 0 1 1-1Zm11.6 3.3-6.3 7.4 1.1.9 6.3-7.4-1.1-.9ZM9 8.4a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8Zm6 4.4a1.4 1.4 0 1 0 0 2.8 1.4 1.4 0 0 0 0-2.8Z"
      />
    </svg>
  );
}

/** The check mark glyph, `height` high, painted in `color`. */
export function CheckmarkIcon({ height, color }: { height: number; color: Color }) {
  // The width follows from the 8 by 6 view box: a height of 6 gives a width of 8.
  return (
    <svg
      width={(height * 8) / 6}
      height={height}
      viewBox="0 0 8 6"
      aria-hidden="true"
      data-asset={checkmarkIconAsset}
      style={{ display: "block", flex: "none" }}
    >
      <path
        d="M0.8 3.1 3 5.2 7.2 0.8"
        fill="none"
        stroke={color.rgba()}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
