/**
 * Calls back when at least `threshold` of a view is on screen, as often as its frequency allows (see
 * `VisibilityTrigger`). The visible fraction comes from the browser's intersection observer, which reports
 * each crossing of 0 and of the threshold; a page that the router marks as covered counts as 0.
 */
import { type CSSProperties, type ReactNode, type RefObject, useEffect, useRef } from "react";
import { observeVisibility } from "./observe-visibility";
import { usePageCovered, useRouterLocationSource } from "./page-visibility";
import { type VisibilityTrackingFrequency, VisibilityTrigger } from "./visibility-trigger";

export interface VisibilityObserverOptions {
  readonly frequency: VisibilityTrackingFrequency;
  /** The visible fraction, 0..1, at which the view counts as seen. */
  readonly threshold: number;
}

/** Observes the element of `ref` while the view is mounted; `onVisible` may change between renders. */
export function useVisibilityObserver(
  ref: RefObject<Element | null>,
  onVisible: () => void,
  { frequency, threshold }: VisibilityObserverOptions,
): void {
  const latest = useRef(onVisible);
  latest.current = onVisible;
  const trigger = useRef<VisibilityTrigger | null>(null);
  trigger.current ??= new VisibilityTrigger(frequency, threshold, () => latest.current());
  trigger.current.frequency = frequency;
  trigger.current.threshold = threshold;
  const covered = usePageCovered();
  const locationSource = useRouterLocationSource();

  useEffect(() => {
    if (frequency !== "oncePerPage") return;
    const location = locationSource();
    if (!location) return;
    const rearm = () => trigger.current?.rearm();
    location.addListener(rearm);
    return () => location.removeListener(rearm);
  }, [frequency, locationSource]);

  useEffect(() => {
    const element = ref.current;
    const current = trigger.current;
    if (!element || !current) return;
    if (covered) {
      current.report(0);
      return;
    }
    return observeVisibility(element, (info) => current.report(info.visibleFraction), {
      thresholds: [0, threshold],
    });
  }, [ref, covered, threshold]);
}

export interface VisibilityObserverProps extends VisibilityObserverOptions {
  readonly children?: ReactNode;
  readonly onVisible: () => void;
  readonly className?: string;
  readonly style?: CSSProperties;
}

export function VisibilityObserver({
  children,
  onVisible,
  className,
  style,
  ...options
}: VisibilityObserverProps) {
  const ref = useRef<HTMLDivElement>(null);
  useVisibilityObserver(ref, onVisible, options);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
