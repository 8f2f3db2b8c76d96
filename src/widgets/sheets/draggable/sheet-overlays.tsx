/**
 * The views that follow a draggable sheet's shared extent and turn it into an effect on the page around
 * the sheet: a scrim behind the sheet, a fading hint, a small shift of the page's hero, the tab bar sliding
 * in, an app bar that appears when the sheet is nearly full, and content built only once the sheet has been
 * pulled up.
 */
import { type ReactNode, useEffect, useState } from "react";
import { useTranslations } from "../../../localization/localization-context";
import { useValue } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { VendaroTheme } from "../../../theme/vendaro-theme";
import { stillForm } from "../../../toolkit/still-form";
import { Touch } from "../../../toolkit/touch/touch";
import {
  darkOverlayOpacity,
  fadeOutOpacity,
  getPercentage,
  snappedAppBarOpacity,
  translateOffset,
} from "./draggable-sheet-math";
import { SheetAnimationController } from "./sheet-animation-controller";
import type { SheetMeasurements } from "./sheet-measurements";
import styles from "./sheet-overlays.module.css";

/**
 * A black scrim over the page behind the sheet, from `startExtent` up; a tap on it returns the sheet to its
 * minimum.
 */
export function AnimatedDarkOverlay({
  measurements,
  startExtent,
}: {
  measurements: SheetMeasurements;
  startExtent: number;
}) {
  const t = useTranslations();
  const animation = useOwned(() => new SheetAnimationController(measurements), [measurements]);
  const extent = useValue(measurements.extent);
  const p = getPercentage(extent, measurements.maxExtent, startExtent);
  if (p === 0) return null;
  return (
    <div style={{ position: "absolute", inset: 0 }}>
      <Touch
        semanticLabel={t.close}
        onTap={() => void animation.animateTo(measurements.minExtent)}
        className={styles.scrimTouch}
      >
        <div
          data-testid="sheet-scrim"
          style={{
            width: "100%",
            height: "100%",
            background: "#000000",
            opacity: darkOverlayOpacity(p),
            transition: "opacity 20ms",
          }}
        />
      </Touch>
    </div>
  );
}

/** Fades the child out as the extent runs from `startExtent` to `endExtent`. */
export function AnimatedFadeOut({
  measurements,
  startExtent,
  endExtent,
  children,
}: {
  measurements: SheetMeasurements;
  startExtent: number;
  endExtent: number;
  children?: ReactNode;
}) {
  const extent = useValue(measurements.extent);
  const opacity = fadeOutOpacity(getPercentage(extent, endExtent, startExtent));
  return <div style={{ opacity, transition: "opacity 20ms" }}>{children}</div>;
}

/** Moves the child by up to `offsetY` pixels (10 up by default) as the sheet rises, clipped to its box. */
export function AnimatedTranslate({
  measurements,
  offsetY = -10,
  children,
}: {
  measurements: SheetMeasurements;
  offsetY?: number;
  children?: ReactNode;
}) {
  const extent = useValue(measurements.extent);
  const p = getPercentage(extent, measurements.maxExtent, measurements.minExtent);
  const dy = translateOffset(offsetY, p);
  return (
    <div style={{ overflow: "hidden" }}>
      <div style={{ transform: dy === 0 ? undefined : `translateY(${dy}px)` }}>{children}</div>
    </div>
  );
}

/** An app bar pinned to the top that appears when the sheet is nearly full (from 0.9 of the screen). */
export function SnappedAppBar({
  measurements,
  appBar,
  preferredHeight = 56,
}: {
  measurements: SheetMeasurements;
  appBar: ReactNode;
  preferredHeight?: number;
}) {
  const extent = useValue(measurements.extent);
  const opacity = snappedAppBarOpacity(extent, measurements.maxExtent);
  return (
    <div
      style={{
        position: "absolute",
        top: 0,
        left: 0,
        right: 0,
        height: preferredHeight + measurements.screen.insets.top,
        opacity,
        transition: `opacity ${VendaroTheme.normalAnimationDuration}ms`,
        // An invisible app bar takes no taps and is not announced.
        pointerEvents: opacity === 0 ? "none" : undefined,
      }}
      inert={opacity === 0}
    >
      {appBar}
    </div>
  );
}

/** Builds the child once the sheet has been pulled 0.1 above its minimum, and keeps it from then on (at once in the still form). */
export function OnlyRenderWhenScrolled({
  measurements,
  children,
}: {
  measurements: SheetMeasurements;
  children?: ReactNode;
}): ReactNode {
  const threshold = measurements.minExtent + 0.1;
  const [scrolled, setScrolled] = useState(() => stillForm() || measurements.extent.value >= threshold);
  useEffect(() => {
    if (scrolled) return;
    const extent = measurements.extent;
    const check = () => {
      if (extent.value < threshold) return;
      extent.removeListener(check);
      setScrolled(true);
    };
    extent.addListener(check);
    check();
    return () => extent.removeListener(check);
  }, [measurements, threshold, scrolled]);
  return scrolled ? children : null;
}
