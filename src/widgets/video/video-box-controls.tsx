import { useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { useTranslations } from "../../localization/localization-context";
import { VdIcon } from "../../theme/icons/vd-icon";
import styles from "./video-box.module.css";
import type { VideoBoxController } from "./video-box-controller";

/** The play and pause glyphs, drawn as the video views draw them. */
const playDrawing = <path d="M8 5.5v13l10.5-6.5z" />;
const pauseDrawing = <path d="M9 6v12M15 6v12" />;

/** A tap area over the video that plays, pauses or retries, with a button shown for a second after a tap. */
export function VideoBoxControls({ controller }: { controller: VideoBoxController }) {
  const t = useTranslations();
  const [visible, setVisible] = useState(false);
  const timer = useRef<Chrono | undefined>(undefined);
  useEffect(() => () => timer.current?.cancel(), []);
  const playing = controller.isPlaying;
  return (
    <button
      type="button"
      className={styles.controls}
      aria-label={playing ? t.videoPause : t.videoPlay}
      onClick={() => {
        if (controller.hasError) controller.retry();
        else controller.toggle();
        setVisible(true);
        timer.current?.cancel();
        timer.current = Chrono.timer(1000, () => setVisible(false));
      }}
    >
      <span className={styles.button} style={{ opacity: visible ? 1 : 0 }}>
        <VdIcon
          glyph={playing ? 0xe868 : 0xe860}
          size={playing ? 30 : 24}
          drawing={playing ? playDrawing : pauseDrawing}
        />
      </span>
    </button>
  );
}
