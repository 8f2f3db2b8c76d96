/**
 * The animated coupon above the activation sheet: a coupon that sways while it loads and turns into its
 * ending once one of its three inputs is set ("hasError", "success", "paused"). Inputs are only ever set,
 * never cleared; with none set the loading motion plays.
 */
import styles from "./coupon-token-activation.module.css";

export interface AnimatedCouponInputs {
  readonly hasError: boolean;
  readonly success: boolean;
  readonly paused: boolean;
}

/** The ending the inputs select; error wins over paused, paused over success. */
export function animatedCouponEnding(
  inputs: AnimatedCouponInputs,
): "loading" | "error" | "paused" | "success" {
  if (inputs.hasError) return "error";
  if (inputs.paused) return "paused";
  if (inputs.success) return "success";
  return "loading";
}

const blue = "#1539CF";

export function AnimatedCoupon(inputs: AnimatedCouponInputs) {
  const ending = animatedCouponEnding(inputs);
  return (
    <svg
      viewBox="0 0 100 100"
      width="100"
      height="100"
      className={styles.coupon}
      data-ending={ending}
      data-testid="animated-coupon"
      aria-hidden="true"
    >
      <g className={styles.couponBody}>
        <path
          d="M14 30h72a4 4 0 0 1 4 4v8a8 8 0 0 0 0 16v8a4 4 0 0 1-4 4H14a4 4 0 0 1-4-4v-8a8 8 0 0 0 0-16v-8a4 4 0 0 1 4-4z"
          fill="#E3ECF8"
          stroke={blue}
          strokeWidth="3"
        />
        <path d="M62 32v36" stroke="#9BAAE6" strokeWidth="2" strokeDasharray="4 3" />
        <text x="36" y="56" textAnchor="middle" fontSize="16" fontWeight="700" fill={blue}>
          %
        </text>
      </g>
      <g className={styles.couponBadge}>
        <circle
          cx="78"
          cy="24"
          r="14"
          fill={ending === "error" ? "#D9232A" : ending === "paused" ? "#8A8A8A" : "#0A8A3A"}
        />
        {ending === "success" && (
          <path d="M71 24l5 5 9-10" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" />
        )}
        {ending === "error" && (
          <path d="M73 19l10 10M83 19l-10 10" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
        )}
        {ending === "paused" && (
          <path d="M74 18v12M82 18v12" stroke="#fff" strokeWidth="3" strokeLinecap="round" />
        )}
      </g>
    </svg>
  );
}
