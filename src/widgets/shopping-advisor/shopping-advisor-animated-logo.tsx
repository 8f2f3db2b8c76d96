/** The shopping assistant's logo: a four-pointed spark that turns and breathes, still under reduced motion. */
import styles from "./shopping-advisor-logo.module.css";

export function ShoppingAdvisorAnimatedLogo({ size = 32 }: { size?: number }) {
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
        <linearGradient id="shopping-advisor-logo-fill" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#6915e7" />
          <stop offset="1" stopColor="#1f4bff" />
        </linearGradient>
      </defs>
      <path
        className={styles.spark}
        d="M16 2c1.2 6.8 3.2 8.8 14 14-10.8 5.2-12.8 7.2-14 14-1.2-6.8-3.2-8.8-14-14 10.8-5.2 12.8-7.2 14-14z"
        fill="url(#shopping-advisor-logo-fill)"
      />
    </svg>
  );
}
