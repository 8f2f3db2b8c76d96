/*
 * Draws the logo as a single labelled image: the outer span carries the role and the label, while
 * the mark and the visible name are hidden from assistive technology, so the name is announced
 * once.
 */
import styles from "./placeholder-views.module.css";

/** The product logo set vertically: the mark above the name. */
export function VDVerticalLogo({ className }: { className?: string }) {
  return (
    <span className={[styles.logo, className].filter(Boolean).join(" ")} role="img" aria-label="Vendaro">
      <svg className={styles.logoMark} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
        <path d="M4 5l8 14 8-14" fill="none" stroke="currentColor" strokeWidth="2.5" strokeLinejoin="round" />
      </svg>
      <span aria-hidden="true">VENDARO</span>
    </span>
  );
}
