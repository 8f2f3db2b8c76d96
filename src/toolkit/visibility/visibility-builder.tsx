/**
 * Builds its content with a flag that says whether any part of it is on screen, so that costly content (an
 * auto-playing slider, discount cards) is built only while it can be seen. Any visible part counts as
 * visible; only complete invisibility (or a covered page) hides it again. In the still form of tests it is
 * always visible.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { stillForm } from "../still-form";
import { observeVisibility } from "./observe-visibility";
import { usePageCovered } from "./page-visibility";

export interface VisibilityBuilderProps {
  readonly builder: (visible: boolean, child: ReactNode) => ReactNode;
  readonly initiallyVisible?: boolean;
  readonly child?: ReactNode;
}

export function VisibilityBuilder({ builder, initiallyVisible = false, child }: VisibilityBuilderProps) {
  if (stillForm()) return <>{builder(true, child)}</>;
  return <ObservedBuilder builder={builder} initiallyVisible={initiallyVisible} child={child} />;
}

function ObservedBuilder({ builder, initiallyVisible = false, child }: VisibilityBuilderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [visible, setVisible] = useState(initiallyVisible);
  const covered = usePageCovered();
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (covered) {
      setVisible(false);
      return;
    }
    return observeVisibility(
      element,
      ({ visibleFraction }) => {
        setVisible((was) =>
          !was && visibleFraction > 0 ? true : was && visibleFraction === 0 ? false : was,
        );
      },
      { thresholds: [0, 0.001] },
    );
  }, [covered]);
  return (
    <div ref={ref} style={{ contain: "paint" }}>
      {builder(visible, child)}
    </div>
  );
}

/** The child while it is visible; otherwise an empty box that fills the space its parent gives. */
export function VisibilityWhenVisible({ child }: { child: ReactNode }) {
  return (
    <VisibilityBuilder
      child={child}
      builder={(visible, content) => (visible ? content : <div style={{ width: "100%", height: "100%" }} />)}
    />
  );
}
