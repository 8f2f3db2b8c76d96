import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from "react";
import { inTest } from "../../core/in-test";
import type { Listenable } from "../../stated/emitter";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { AnimationController } from "../../toolkit/animation-controller";
import { useAnimationValue } from "../../toolkit/use-animation";
import { Cubic, Curves } from "../../utils/curves";
import { SplashScreen } from "../logos/launch-placeholder";
import { VDAnimatedLogo } from "../logos/vd-animated-logo";
import { VDVerticalLogo } from "../logos/vd-vertical-logo";
import styles from "./splash-layers.module.css";

/** The length of the zoom from the logo to the app. */
export const splashTransitionMs = 300;

const logoFadeOut = Curves.easeOut;
const scaleFadeIn = new Cubic(0.25, 0.46, 0.45, 0.94);
const contentFadeIn = Curves.easeOut;
const borderRadiusFadeIn = Curves.easeOut;

const lerp = (from: number, to: number, t: number) => from + (to - from) * t;

/** The frame of the transition at controller value t (0 to 1). */
export function splashFrame(t: number) {
  return {
    logoOpacity: lerp(1, 0, logoFadeOut.transform(t)),
    appScale: lerp(0.9, 1, scaleFadeIn.transform(t)),
    appOpacity: lerp(0, 1, contentFadeIn.transform(t)),
    appRadius: lerp(16, 0, borderRadiusFadeIn.transform(t)),
  };
}

/** What the splash reads of the settings store: the greeting name, following the stored customer. */
export interface SplashNameSource {
  readonly customer: Listenable;
  getUserNameOrDefault(): string;
}

export interface SplashLayerProps {
  readonly duration: number;
  /** Called when the logo starts to fade. */
  readonly onHidden: () => void;
  readonly nameSource?: SplashNameSource;
  readonly children?: ReactNode;
}

function SplashLogo({ nameSource }: { nameSource?: SplashNameSource }) {
  useEmitter(nameSource?.customer);
  if (inTest() || nameSource === undefined) {
    return (
      <SplashScreen>
        <VDVerticalLogo />
      </SplashScreen>
    );
  }
  return (
    <SplashScreen>
      <VDAnimatedLogo durationMs={2000} name={nameSource.getUserNameOrDefault()} />
    </SplashScreen>
  );
}

/**
 * The plain splash: the animated product logo over the (already built, still invisible) app for
 * `duration`, then the app zooms in over 300 ms while the logo fades out.
 */
export function SplashLayer({ duration, onHidden, nameSource, children }: SplashLayerProps) {
  const controller = useOwned(() => new AnimationController({ durationMs: splashTransitionMs }));
  const t = useAnimationValue(controller);
  const [showSplash, setShowSplash] = useState(true);
  // The flow runs once per inserted layer, with the values it was inserted with.
  const inserted = useRef({ duration, onHidden });
  useEffect(() => {
    let live = true;
    const timer = setTimeout(() => {
      inserted.current.onHidden();
      controller.forward().then(
        () => {
          if (live) setShowSplash(false);
        },
        () => {},
      );
    }, inserted.current.duration);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [controller]);
  const frame = splashFrame(t);
  // Once the splash is gone the app's box carries no transform, so fixed views inside it stay on screen.
  const appStyle: CSSProperties = showSplash
    ? {
        opacity: frame.appOpacity,
        transform: `scale(${frame.appScale})`,
        borderRadius: frame.appRadius,
      }
    : { display: "contents" };
  return (
    <div className={styles.plainRoot} data-testid={showSplash ? "splash-layer" : undefined}>
      {showSplash && <div className={styles.backdrop} />}
      <div
        className={showSplash ? styles.app : undefined}
        style={appStyle}
        aria-hidden={showSplash || undefined}
      >
        {children}
      </div>
      {showSplash && (
        <div className={styles.logo} style={{ opacity: frame.logoOpacity }} data-testid="splash-logo-layer">
          <SplashLogo nameSource={nameSource} />
        </div>
      )}
    </div>
  );
}
