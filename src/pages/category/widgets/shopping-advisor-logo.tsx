/**
 * The shopping advisor's logo, drawn as a looping vector animation: a four-pointed spark that turns and
 * breathes inside a ring, between the two violets of the body-scan card.
 */
import styles from "../category.module.css";

export function ShoppingAdvisorLogo({ size }: { size: number }) {
  return (
    <svg
      className={styles.advisorLogo}
      width={size}
      height={size}
      viewBox="0 0 26 26"
      aria-hidden="true"
      focusable="false"
      data-testid="shopping-advisor-logo"
    >
      <defs>
        <linearGradient id="advisor-logo-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6915e7" />
          <stop offset="1" stopColor="#c31aff" />
        </linearGradient>
      </defs>
      <circle className={styles.advisorLogoRing} cx="13" cy="13" r="11.5" fill="none" strokeWidth="1.5" />
      <path
        className={styles.advisorLogoSpark}
        d="M13 4.5 Q14.2 11.8 21.5 13 Q14.2 14.2 13 21.5 Q11.8 14.2 4.5 13 Q11.8 11.8 13 4.5 Z"
        fill="url(#advisor-logo-fill)"
        stroke="#ffffff"
        strokeWidth="0.8"
      />
    </svg>
  );
}
