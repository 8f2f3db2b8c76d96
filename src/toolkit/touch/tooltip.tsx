/**
 * A short text about a control, shown below it while the mouse rests on it, while it has the keyboard
 * focus, and for 1.5 s after a long press of a finger. Escape hides it. The text is for sighted users:
 * give the same text to the control as its accessible name (`TouchableFeedback` does).
 */
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { longPressTimeoutMs } from "./gestures";
import styles from "./tooltip.module.css";

const showAfterTouchMs = 1500;
const hoverDelayMs = 300;

export function Tooltip(props: { message: string; children?: ReactNode }) {
  const [shown, setShown] = useState(false);
  const timer = useRef<Chrono | undefined>(undefined);
  const stop = () => timer.current?.cancel();
  useEffect(() => () => timer.current?.cancel(), []);

  const later = (ms: number, show: boolean) => {
    stop();
    timer.current = Chrono.timer(ms, () => setShown(show));
  };

  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the anchor only listens; the control inside it takes the input.
    <span
      className={styles.anchor}
      onPointerEnter={(e) => e.pointerType === "mouse" && later(hoverDelayMs, true)}
      onPointerLeave={(e) => {
        if (e.pointerType === "mouse") {
          stop();
          setShown(false);
        }
      }}
      onPointerDown={(e) => e.pointerType !== "mouse" && later(longPressTimeoutMs, true)}
      onPointerUp={(e) => {
        if (e.pointerType === "mouse") return;
        if (shown) later(showAfterTouchMs, false);
        else stop();
      }}
      onPointerCancel={() => stop()}
      onFocus={(e) => e.target.matches(":focus-visible") && setShown(true)}
      onBlur={() => setShown(false)}
      onKeyDown={(e) => e.key === "Escape" && setShown(false)}
    >
      {props.children}
      {shown && (
        <span className={styles.bubble} aria-hidden="true">
          {props.message}
        </span>
      )}
    </span>
  );
}
