import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import styles from "./placeholder-views.module.css";
import { VDVerticalLogo } from "./vertical-logo";

export interface VDAnimatedIntroLogoProps {
  /** How long the logo fades and slides in, in milliseconds. */
  readonly durationMs: number;
  /** What the logo waits for besides its animation. */
  readonly future: Promise<unknown>;
  readonly builder: () => ReactNode;
}

/**
 * Fades and slides the vertical product logo in on white over the duration, and shows the builder's view
 * once both the animation and the future have completed (a failed future counts as completed).
 */
export function VDAnimatedIntroLogo({ durationMs, future, builder }: VDAnimatedIntroLogoProps) {
  const [done, setDone] = useState(false);
  useEffect(() => {
    let live = true;
    const animation = new Promise<void>((resolve) => setTimeout(resolve, durationMs));
    void Promise.all([animation, future.catch(() => {})]).then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
  }, [durationMs, future]);
  if (done) return <>{builder()}</>;
  return (
    <div
      className={styles.intro}
      style={{ "--intro-duration": `${durationMs}ms` } as CSSProperties}
      data-testid="intro-logo"
    >
      <VDVerticalLogo className={styles.animated} />
    </div>
  );
}
