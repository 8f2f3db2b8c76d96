/** The shopping assistant's logo: a four-pointed spark that turns and breathes, still under reduced motion. */
import { useId } from "react";
import styles from "./shopping-advisor-logo.module.css";

// Each drawing names its gradient by a React id of its own: the logo shows on several pages at once (a hidden
// page keeps its views), and an SVG reference by a shared id resolves to the first element in the document,
// which in a hidden page paints nothing.

export function ShoppingAdvisorAnimatedLogo({ size = 32 }: { size?: number }) {
  const fill = `shopping-advisor-logo-fill-${useId().replace(/[^\w-]/g, "")}`;
  return (
    <svg
      className={styles.logo}
      width={size}
      height={size}
      viewBox="0 0 32 32"
      aria-hidden="true"
      focusable="false"
      data-testid="shopping-advisor-logo"
    >
      <defs>
        <linearGradient id={fill} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6915e7" />
          <stop offset="1" stopColor="#1f4bff" />
        </linearGradient>
      </defs>
      <path
        className={styles.spark}
        d="M16 2c1.2 6.8 3.2 8.8 14 14-10.8 5.2-12.8 7.2-14 14-1.2-6.8-3.2-8.8-14-14 10.8-5.2 12.8-7.2 14-14z"
        fill={`url(#${fill})`}
      />
    </svg>
  );
}

/**
 * The back arrow of a page entered from the assistant: the assistant's spark beside a chevron in the
 * assistant's colours (a drawing standing in for the designers' animation), mirrored in right-to-left text.
 */
export function ShoppingAdvisorAnimatedBackButton({
  size = 24,
  rtl = false,
}: {
  size?: number;
  rtl?: boolean;
}) {
  const stroke = `shopping-advisor-back-stroke-${useId().replace(/[^\w-]/g, "")}`;
  return (
    <svg
      className={styles.logo}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      style={rtl ? { transform: "scaleX(-1)" } : undefined}
      data-testid="shopping-advisor-back-arrow"
    >
      <defs>
        <linearGradient id={stroke} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6915e7" />
          <stop offset="1" stopColor="#1f4bff" />
        </linearGradient>
      </defs>
      <path
        d="M14 5l-7 7 7 7"
        fill="none"
        stroke={`url(#${stroke})`}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        className={styles.spark}
        d="M19 3c.3 1.7.8 2.2 3.5 3.5C19.8 7.8 19.3 8.3 19 10c-.3-1.7-.8-2.2-3.5-3.5C18.2 5.2 18.7 4.7 19 3z"
        fill={`url(#${stroke})`}
      />
    </svg>
  );
}
