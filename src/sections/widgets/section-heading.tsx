import type { ReactNode } from "react";
import styles from "./section-heading.module.css";

/** The title of a section as a second-level heading, laid out like the box it replaces. */
export function SectionHeading({ className, children }: { className?: string; children: ReactNode }) {
  return <h2 className={className ? `${styles.heading} ${className}` : styles.heading}>{children}</h2>;
}
