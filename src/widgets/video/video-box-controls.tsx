import { useEffect, useRef, useState } from "react";
import { VdIcon } from "../../theme/icons/vd-icon";
import styles from "./video-box.module.css";
import type { VideoBoxController } from "./video-box-controller";

/** A tap area over the video that plays, pauses or retries, with a button shown for a second after a tap. */
export function VideoBoxControls({ controller }: { controller: VideoBoxController }) {
  const [visible, setVisible] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const playing = controller.isPlaying;
  return (
    <button
      type="button"
      className={styles.controls}
      aria-label={playing ? "Pause video" : "Play video"}
      onClick={() => {
        if (controller.hasError) controller.retry();
        else controller.toggle();
        setVisible(true);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => setVisible(false), 1000);
      }}
    >
      <span className={styles.button} style={{ opacity: visible ? 1 : 0 }}>
        <VdIcon glyph={playing ? 0xe868 : 0xe860} size={playing ? 30 : 24} />
      </span>
    </button>
  );
}
