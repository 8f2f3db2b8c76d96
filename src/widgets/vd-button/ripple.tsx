/**
 * The ink ripple of the filled buttons: a circle in the splash colour that grows from where the pointer
 * went down and fades when it lifts.
 */
import { type PointerEvent, useCallback, useState } from "react";
import styles from "./vd-button.module.css";

interface Wave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly size: number;
  fading: boolean;
}

let nextId = 1;

export function useRipple(color: string | undefined) {
  const [waves, setWaves] = useState<Wave[]>([]);

  const start = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      if (!color) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      setWaves((list) => [...list, { id: nextId++, x, y, size, fading: false }]);
    },
    [color],
  );

  const release = useCallback(() => {
    setWaves((list) => (list.some((w) => !w.fading) ? list.map((w) => ({ ...w, fading: true })) : list));
    // The fade lasts 250 ms; drop the faded waves after it (also where no transition end is reported).
    setTimeout(() => setWaves((list) => list.filter((w) => !w.fading)), 300);
  }, []);

  const layer = waves.map((wave) => (
    <span
      key={wave.id}
      aria-hidden="true"
      className={`${styles.ripple} ${wave.fading ? styles.rippleFading : ""}`}
      style={{
        left: wave.x - wave.size / 2,
        top: wave.y - wave.size / 2,
        width: wave.size,
        height: wave.size,
        backgroundColor: color,
      }}
    />
  ));

  return { start, release, layer };
}
