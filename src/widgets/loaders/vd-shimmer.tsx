/**
 * The shimmering placeholder: every grey shape (0xFFE9E9E9) inside it shimmers with a highlight of
 * 0xFFF5F5F5 that slides from left to right once every 1.5 s. Switched off in the still form and while
 * the shopper asks for reduced motion. The placeholder is hidden from assistive technologies: the view
 * that shows it announces the loading state.
 */
import { type CSSProperties, type ReactNode, useCallback, useState } from "react";
import { stillForm } from "../../toolkit/still-form";
import styles from "./vd-shimmer.module.css";

export function VdShimmer({ children, className }: { children?: ReactNode; className?: string }) {
  const classes = [stillForm() ? "" : styles.shimmer, className ?? ""].join(" ").trim();
  return (
    <div className={classes || undefined} aria-hidden="true" data-shimmer={stillForm() ? "off" : "on"}>
      {children}
    </div>
  );
}

/** A grey placeholder box of a given height (its width comes from the layout around it). */
export function VdShimmerContainer({
  height,
  margin,
  style,
}: {
  height: number;
  margin?: CSSProperties["margin"];
  style?: CSSProperties;
}) {
  return <div className={styles.shape} style={{ height, margin, ...style }} />;
}

/**
 * A picture's place while it loads: a shimmer over the pictures' grey (0xFFF4F4F5) behind the picture, gone
 * once the picture is shown (nothing keeps shimmering under a loaded picture). The child is handed the
 * callback to call then.
 */
export function ShimmerUntilShown({ children }: { children: (onShown: () => void) => ReactNode }) {
  const [shown, setShown] = useState(false);
  const onShown = useCallback(() => setShown(true), []);
  return (
    <div className={styles.behind}>
      {shown ? null : (
        <VdShimmer>
          <div className={styles.fill} data-testid="picture-shimmer" />
        </VdShimmer>
      )}
      {children(onShown)}
    </div>
  );
}
