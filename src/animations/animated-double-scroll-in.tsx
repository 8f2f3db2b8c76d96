/**
 * `AnimatedDoubleScrollIn`: a looping sequence of three frosted message cards that slide up from below,
 * stack two at a time and leave upwards, one cycle every 9.6 s (with the default timing). It plays only
 * while `enabled`: switching it on starts from the first card after 500 ms, switching it off stops it and
 * leaves the view empty. `AnimatedDoubleScrollInElement` is one card.
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../core/chrono";
import { useOwned } from "../stated/react/use-owned";
import { FluentText } from "../theme/fluent-text";
import { useVendaroTheme } from "../theme/vendaro-theme-provider";
import { AnimationController } from "../toolkit/animation-controller";
import { useAnimationValue } from "../toolkit/use-animation";
import styles from "./animations.module.css";
import { doubleScrollInFrame } from "./entrance-frames";

/** Height of a card. */
export const messageCardHeight = 82;
/** Wait between switching on and the first card. */
export const doubleScrollInStartDelayMs = 500;

export interface AnimatedDoubleScrollInProps {
  /** The cards, played in list order: the first three are used. */
  readonly children: readonly ReactNode[];
  readonly spacing?: number;
  readonly displayDurationMs?: number;
  readonly entryOffset?: number;
  readonly transitionFactor?: number;
  readonly speed?: number;
  readonly enabled: boolean;
}

export function AnimatedDoubleScrollIn({
  children,
  spacing = 16,
  displayDurationMs = 8000,
  entryOffset = 120,
  transitionFactor = 1,
  speed = 1.5,
  enabled,
}: AnimatedDoubleScrollInProps) {
  // Derived once, when the view is first shown.
  const timing = useRef<{ cycleMs: number; halfStep: number } | null>(null);
  timing.current ??= {
    cycleMs: displayDurationMs * 0.2 * transitionFactor + displayDurationMs,
    halfStep: (messageCardHeight + spacing) / 2,
  };
  const { cycleMs, halfStep } = timing.current;
  const controller = useOwned(() => new AnimationController({ durationMs: cycleMs }));
  const value = useAnimationValue(controller);
  const [playing, setPlaying] = useState(false);

  useEffect(() => {
    if (!enabled) {
      controller.stop();
      setPlaying(false);
      return;
    }
    const timer = Chrono.timer(doubleScrollInStartDelayMs, () => {
      controller.reset();
      controller.repeat();
      setPlaying(true);
    });
    return () => timer.cancel();
  }, [enabled, controller]);

  if (!playing) return <div className={styles.empty} />;
  const cards = doubleScrollInFrame(value, { halfStep, entryOffset, speed });
  return (
    <div className={styles.doubleScrollIn}>
      {cards.map(({ card, shift, opacity, scale }) => (
        <div
          key={card}
          className={styles.stackCell}
          style={{ opacity, transform: `translateY(${shift}px) scale(${scale})` }}
          data-card={card}
        >
          {children[card]}
        </div>
      ))}
    </div>
  );
}

export interface AnimatedDoubleScrollInElementProps {
  readonly headline: string;
  readonly subline: string;
  /** The address of the card's picture. */
  readonly imageAsset: string;
}

export function AnimatedDoubleScrollInElement({
  headline,
  subline,
  imageAsset,
}: AnimatedDoubleScrollInElementProps) {
  const theme = useVendaroTheme();
  return (
    <div className={styles.messageCard}>
      <span className={styles.messagePicture}>
        <img src={imageAsset} alt="" className={styles.messageImage} />
      </span>
      <div className={styles.messageTexts}>
        <FluentText
          data={headline}
          style={theme.font(12).bold}
          maxLines={1}
          overflow="ellipsis"
          textScaler={1}
        />
        <span className={styles.messageSubline}>
          <FluentText data={subline} style={theme.font(12)} maxLines={2} overflow="ellipsis" textScaler={1} />
        </span>
      </div>
    </div>
  );
}
