import { type CSSProperties, useEffect, useLayoutEffect, useRef } from "react";
import type { BubbleToastContent } from "../../blocs/browse/flyout-choice";
import { Color } from "../../core/color";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { AnimationController, CurvedAnimation } from "../../toolkit/animation-controller";
import type { ToastController } from "../../toolkit/toast-controller";
import { Touch } from "../../toolkit/touch/touch";
import { Cubic, Curves, Interval } from "../../utils/curves";
import styles from "./toasts.module.css";

/** The bubble's default colours (0xAARRGGBB). */
export const bubbleToastDefaults = Object.freeze({
  border: 0xffd9d9d9,
  background: 0xffffffff,
  foreground: 0xff000000,
});

/** The pointer on the bubble's top edge: its base and its height, in pixels. */
const pointerBase = 8;
const pointerHeight = 4;

/** The bubble's pop: it grows out of the pointer and fades in, then its content springs to full size. */
const popMs = 600;
const contentMs = 1000;
const popIn = new Cubic(0.175, 0.885, 0.32, 1.1);
const popOut = new Cubic(0.6, -0.11, 0.735, 0.045);
const easeInBack = new Cubic(0.6, -0.28, 0.735, 0.045);

export type BubbleToastProps = BubbleToastContent & { readonly controller: ToastController };

interface BubbleAnimations {
  readonly pop: AnimationController;
  readonly content: AnimationController;
  readonly scale: CurvedAnimation;
  readonly opacity: CurvedAnimation;
  readonly contentScale: CurvedAnimation;
  dispose(): void;
}

function createAnimations(): BubbleAnimations {
  const pop = new AnimationController({ durationMs: popMs });
  const content = new AnimationController({ durationMs: contentMs });
  const scale = new CurvedAnimation(pop, popIn, popOut);
  const opacity = new CurvedAnimation(pop, new Interval(0.5, 0.75), Curves.linear);
  const contentScale = new CurvedAnimation(
    content,
    new Interval(0.15, 0.9, Curves.elasticOut),
    new Interval(0, 0.8, easeInBack),
  );
  return {
    pop,
    content,
    scale,
    opacity,
    contentScale,
    dispose() {
      for (const curved of [scale, opacity, contentScale]) curved.dispose();
      pop.dispose();
      content.dispose();
    },
  };
}

/**
 * The speech-bubble toast of the navigation flyouts: a headline and a text in a bubble below the top edge,
 * whose pointer sits `pointerOffset` pixels from the end edge (under the app bar icon it points to, in
 * either text direction). It pops in while the controller is visible and out when it leaves. A finger on
 * it holds the toast's time; a tap ends the toast and runs `onTap`; the cross only ends it.
 */
export function BubbleToast({
  controller,
  headline,
  text,
  pointerOffset,
  border = bubbleToastDefaults.border,
  background = bubbleToastDefaults.background,
  foreground = bubbleToastDefaults.foreground,
  onTap,
}: BubbleToastProps) {
  useEmitter(controller);
  const visible = controller.visible;
  const rtl = useTextDirection() === "rtl";
  const t = useTranslations();
  const animations = useOwned(createAnimations);
  const bubble = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);

  // The animations write the styles themselves, so the bubble does not render again on every frame.
  useLayoutEffect(() => {
    const { pop, content, scale, opacity, contentScale } = animations;
    const paint = () => {
      const outer = bubble.current;
      if (outer) {
        outer.style.transform = `scale(${scale.value})`;
        outer.style.opacity = String(opacity.value);
      }
      if (inner.current) inner.current.style.transform = `scale(${0.5 + 0.5 * contentScale.value})`;
    };
    pop.addListener(paint);
    content.addListener(paint);
    paint();
    return () => {
      pop.removeListener(paint);
      content.removeListener(paint);
    };
  }, [animations]);

  useEffect(() => {
    const { pop, content } = animations;
    if (visible) {
      pop.forward();
      content.forward();
    } else if (!pop.isDismissed) {
      pop.reverse();
      content.reverse();
    }
  }, [animations, visible]);

  const foregroundColor = Color.fromARGB32(foreground).rgba();
  const backgroundColor = Color.fromARGB32(background).rgba();
  const borderColor = Color.fromARGB32(border).rgba();
  // The bubble grows from the point of its top edge 2 pixels to the right of the pointer's tip, in both
  // directions (the tip lies half the base from the pointer's end-side corner).
  const origin = rtl
    ? `${pointerOffset + pointerBase / 2 + 2}px 0`
    : `calc(100% - ${pointerOffset + pointerBase / 2 - 2}px) 0`;
  const bubbleStyle: CSSProperties = {
    position: "relative",
    boxSizing: "border-box",
    width: "100%",
    transformOrigin: origin,
    // The animations take over from here; these constant starting values never overwrite them.
    transform: "scale(0)",
    opacity: 0,
    pointerEvents: visible ? "auto" : "none",
    filter: `drop-shadow(0 1px 2px ${borderColor})`,
    color: foregroundColor,
  };
  return (
    <div className={styles.bubblePlace}>
      <div
        ref={bubble}
        style={bubbleStyle}
        data-testid="bubble-toast"
        data-visible={visible}
        role="status"
        aria-hidden={!visible}
        onPointerDown={() => controller.pause()}
        onPointerUp={() => controller.resume()}
        onPointerCancel={() => controller.resume()}
      >
        <svg
          width={pointerBase + 2}
          height={pointerHeight + 1}
          viewBox={`0 0 ${pointerBase + 2} ${pointerHeight + 1}`}
          aria-hidden="true"
          focusable="false"
          data-testid="bubble-toast-pointer"
          style={{
            position: "absolute",
            top: -pointerHeight,
            [rtl ? "left" : "right"]: pointerOffset - 1,
            display: "block",
            zIndex: 1,
          }}
        >
          <polygon
            points={`0,${pointerHeight + 1} ${pointerBase / 2 + 1},0 ${pointerBase + 2},${pointerHeight + 1}`}
            fill={backgroundColor}
          />
          <polyline
            points={`0,${pointerHeight + 1} ${pointerBase / 2 + 1},0.5 ${pointerBase + 2},${pointerHeight + 1}`}
            fill="none"
            stroke={borderColor}
            strokeWidth={1}
          />
        </svg>
        <div
          style={{
            position: "relative",
            border: `1px solid ${borderColor}`,
            borderRadius: 4,
            background: backgroundColor,
          }}
        >
          <Touch
            onTap={() => {
              void controller.stop();
              onTap();
            }}
            scale={false}
            style={{ display: "block" }}
          >
            <div
              ref={inner}
              style={{
                transform: "scale(0.5)",
                paddingBlock: 8,
                paddingInlineStart: 12,
                paddingInlineEnd: 40,
              }}
            >
              <div style={{ fontSize: 12, fontWeight: 700, lineHeight: 1.4285714285714286 }}>{headline}</div>
              <div style={{ fontSize: 12, fontWeight: 400, lineHeight: 1.6 }}>{text}</div>
            </div>
          </Touch>
          <div
            style={{
              position: "absolute",
              top: 0,
              bottom: 0,
              insetInlineEnd: 8,
              display: "flex",
              alignItems: "center",
            }}
          >
            <Touch
              onTap={() => void controller.stop()}
              semanticLabel={t.close}
              data-testid="bubble-toast-close"
              className={styles.close}
            >
              <VdIcon glyph={VdIcons.close} size={20} color={Color.fromARGB32(foreground)} />
            </Touch>
          </div>
        </div>
      </div>
    </div>
  );
}
