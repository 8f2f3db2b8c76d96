/**
 * The views of the body-scan flow's steps. Each gets its step and the bloc's callbacks; none changes the
 * step stack itself. The step's header is not part of its view: the progress bar shows it.
 */

import { type ReactNode, useEffect, useRef, useState } from "react";
import { Chrono } from "../../core/chrono";
import { Color } from "../../core/color";
import { RichText } from "../../core/rich-text/to-span";
import { useTranslations } from "../../localization/localization-context";
import type {
  CameraAccess,
  ChooseInstructions,
  Consent,
  GeneralError,
  HairUpReminder,
  NoMatchesError,
  Processing,
  Scanning,
  Success,
  VideoInstruction,
  VolumeAdjustment,
  WrittenInstructions,
} from "../../orlena/services/fitmatch-steps";
import { useValue } from "../../stated/react/use-emitter";
import type { ValueEmitter } from "../../stated/value-emitter";
import { FluentText } from "../../theme/fluent-text";
import { mergeTextStyles } from "../../theme/fluent-text-style";
import { MediaIcon } from "../../theme/icons/media-icons";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { maxBy } from "../../utils/sequences";
import { ActionButton, IconPlacement } from "../../widgets/buttons/action-button";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { labelColor, VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./fitmatch.module.css";

/** The sparkle of the body-scan badge, drawn. */
export function SparkleIcon({ size = 30 }: { size?: number }) {
  // Filled with the surrounding text colour and hidden from assistive technology, since it is
  // decoration beside a text.
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill="currentColor">
      <path d="M12 2l2.2 6.3L20.5 10l-6.3 2.2L12 18.5l-2.2-6.3L3.5 10l6.3-1.7z" />
      <path d="M19 15l.9 2.1L22 18l-2.1.9L19 21l-.9-2.1L16 18l2.1-.9z" />
    </svg>
  );
}

/**
 * Takes plain texts instead of the step, unlike the other step views, so it does not depend on the
 * step's type.
 */
export function FitmatchIntroView({
  header,
  body,
  buttonLabel,
  onPressed,
}: {
  header: string;
  body: string;
  buttonLabel: string;
  onPressed: () => void;
}) {
  return (
    <div className={styles.centred}>
      <div className={styles.badge}>
        <SparkleIcon />
      </div>
      <h2 className={styles.introHeader}>{header}</h2>
      <p className={styles.bodyText}>{body}</p>
      <VdButton.text text={buttonLabel} theme={VdButtonTheme.secondary} expanded onPressed={onPressed} />
    </div>
  );
}

/** The frosted button over the flow's dark pictures: white bold 14, 20 at the sides and 15 above and below. */
export function FitmatchSecondaryAction({ label, onTap }: { label: string; onTap: () => void }) {
  // The theme gives the 14-pixel styles; white is merged over the bold one, so the other settings
  // of the font stay as the theme has them.
  const font = useVendaroTheme().font(14);
  return (
    <ActionButton.secondary
      text={label}
      onTap={onTap}
      icon={IconPlacement.none}
      padding={{ top: 15, bottom: 15, left: 20, right: 20 }}
      textStyle={mergeTextStyles(font.bold, { color: Color.fromARGB32(0xffffffff) })}
    />
  );
}

/** A step's wide light button with the frosted button under it for the other way on. */
function ActionPair(props: {
  label: string;
  onPressed: () => void;
  secondLabel: string;
  onSecond: () => void;
}) {
  // Shared by the choice of instructions and by the overlay at the end of the video, so the two
  // pairs of buttons look alike.
  return (
    <>
      <VdButton.text
        text={props.label}
        theme={VdButtonTheme.secondary}
        expanded
        onPressed={props.onPressed}
      />
      <FitmatchSecondaryAction label={props.secondLabel} onTap={props.onSecond} />
    </>
  );
}

export function ChooseInstructionView({
  step,
  onVideo,
  onWritten,
}: {
  step: ChooseInstructions;
  onVideo: () => void;
  onWritten: () => void;
}) {
  // The video is the main way on and gets the light button; the written instructions get the
  // frosted one.
  return (
    <div className={styles.centred}>
      <p className={styles.bodyText}>{step.body}</p>
      <ActionPair
        label={step.videoInstructionsCtaLabel}
        onPressed={onVideo}
        secondLabel={step.textInstructionsCtaLabel}
        onSecond={onWritten}
      />
    </div>
  );
}

function ContinueFooter({
  label,
  onPressed,
  disabled,
}: {
  label: string;
  onPressed: () => void;
  /**
   * Only the camera and consent views pass this; the other callers leave it out.
   */
  disabled?: boolean;
}) {
  return (
    <div className={styles.footer}>
      <VdButton.text text={label} expanded disabled={disabled} onPressed={onPressed} />
    </div>
  );
}

export function WrittenInstructionsView({
  step,
  onContinue,
}: {
  step: WrittenInstructions;
  onContinue: () => void;
}) {
  // The footer sits outside the scrolling list, so the continue button does not move away with
  // long instructions.
  return (
    <div className={styles.whitePanel}>
      <div className={styles.scrollList}>
        {step.sections.map((section, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sections keep the answer's order.
          <section key={i} aria-label={section.headline}>
            <h3 className={styles.sectionHeadline}>{section.headline}</h3>
            <ul className={styles.bullets}>
              {section.items.map((item, j) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: the items keep the answer's order.
                <li key={j} className={styles.itemRow}>
                  <span className={styles.itemIcon}>
                    <ImageBox.adaptive model={item.icon} fit="contain" />
                  </span>
                  <span>{item.text}</span>
                </li>
              ))}
            </ul>
          </section>
        ))}
      </div>
      <ContinueFooter label={step.continueCtaLabel} onPressed={onContinue} />
    </div>
  );
}

export function HairUpView({ step, onContinue }: { step: HairUpReminder; onContinue: () => void }) {
  return (
    <div className={styles.bottomAligned}>
      <div className={styles.card}>
        <span>
          {step.headline} <SparkleIcon size={18} />
        </span>
        <p className={styles.cardBody}>{step.body}</p>
      </div>
      <VdButton.text
        text={step.continueCtaLabel}
        theme={VdButtonTheme.secondary}
        expanded
        onPressed={onContinue}
      />
    </div>
  );
}

/**
 * The bullet sign is drawn as text and hidden from assistive technology, which already announces a
 * list. With no texts the list is left out, so no empty list is announced.
 */
export function BulletPointsView({ headline, texts }: { headline: string; texts: readonly string[] }) {
  return (
    <div className={styles.scrollList}>
      <h3 className={styles.headline24}>{headline}</h3>
      {texts.length > 0 && (
        <ul className={styles.bullets}>
          {texts.map((text, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the points keep the answer's order.
            <li key={i}>
              <span aria-hidden="true">•</span>
              <span>{text}</span>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

function StepAnimation({ glyph }: { glyph: ReactNode }) {
  return (
    <div className={styles.animationSquare} aria-hidden="true">
      {glyph}
    </div>
  );
}

/** A 64-pixel line drawing in the text colour. */
function lineGlyph(drawing: ReactNode) {
  return (
    <svg
      width="64"
      height="64"
      viewBox="0 0 24 24"
      fill="none"
      stroke="currentColor"
      strokeWidth="1.6"
      aria-hidden="true"
    >
      {drawing}
    </svg>
  );
}

/**
 * Created once when the module loads and reused by each render. React elements do not change after
 * creation, so sharing one is fine.
 */
const speakerGlyph = lineGlyph(
  <>
    <path d="M4 9h4l5-4v14l-5-4H4z" />
    <path d="M16 9a4 4 0 010 6M18.5 6.5a8 8 0 010 11" />
  </>,
);

const cameraGlyph = lineGlyph(
  <>
    <path d="M3 8h4l2-3h6l2 3h4v11H3z" />
    <circle cx="12" cy="13" r="4" />
  </>,
);

export function VolumeAdjustmentView({
  step,
  onContinue,
}: {
  step: VolumeAdjustment;
  onContinue: () => void;
}) {
  return (
    <div className={styles.whitePanel}>
      <StepAnimation glyph={speakerGlyph} />
      <BulletPointsView headline={step.headline} texts={step.bulletPoints} />
      <ContinueFooter label={step.continueCtaLabel} onPressed={onContinue} />
    </div>
  );
}

/**
 * Draws the camera step without asking for access itself. The caller decides when `ready` becomes
 * true, and until then the continue button is disabled.
 */
export function CameraAccessStepView({
  step,
  ready,
  onContinue,
}: {
  step: CameraAccess;
  ready: boolean;
  onContinue: () => void;
}) {
  return (
    <div className={styles.whitePanel}>
      <StepAnimation glyph={cameraGlyph} />
      <BulletPointsView headline={step.headline} texts={step.bulletPoints} />
      <ContinueFooter label={step.continueCtaLabel} disabled={!ready} onPressed={onContinue} />
    </div>
  );
}

export function ConsentView({
  step,
  consent,
  onContinue,
}: {
  step: Consent;
  consent: ValueEmitter<boolean>;
  onContinue: () => void;
}) {
  // The tick lives in the emitter passed in, not in local state, so its owner sees the same value
  // and it outlives this view.
  const ticked = useValue(consent);
  // Only the first point is shown, as the label of the checkbox. Without a point there is no
  // checkbox.
  const point = step.points[0];
  return (
    <div className={styles.whitePanel}>
      <div className={styles.scrollList}>
        <h3 className={styles.headline24}>{step.headline}</h3>
        {point && (
          <label className={styles.consentRow}>
            <input
              type="checkbox"
              checked={ticked}
              onChange={(e) => {
                // Writing to the emitter is what changes the box: `useValue` renders the view
                // again, and that sets both the tick and whether the button can be pressed.
                consent.value = e.currentTarget.checked;
              }}
            />
            <span>
              <RichText span={point} />
            </span>
          </label>
        )}
      </div>
      <ContinueFooter label={step.continueCtaLabel} disabled={!ticked} onPressed={onContinue} />
    </div>
  );
}

/** The large headline of a step the shopper waits through, with its text below. */
function StepTitle({ headline, body }: { headline: string; body: string }) {
  return (
    <>
      <h2 className={styles.bigHeadline}>{headline}</h2>
      <p className={styles.bodyLarge}>{body}</p>
    </>
  );
}

export function ScanningView({ step }: { step: Scanning }) {
  // The region is live, so a new headline or hint is read out. That works because consecutive
  // scanning steps share a view key and update this element in place; a newly mounted region might
  // not be announced. An empty hint draws no card.
  return (
    <div className={styles.centred} aria-live="polite">
      <StepTitle headline={step.headline} body={step.body} />
      {step.hint !== "" && <div className={styles.hintCard}>{step.hint}</div>}
    </div>
  );
}

/** Shows the texts one after another, each for one 4.8-second run, with half a second of nothing between. */
export function PerfectFitTextAnimation({ texts }: { texts: readonly string[] }) {
  // Two states drive the cycle. The end of a text's animation sets `paused`, which removes the
  // text; the timer then moves `index` on and ends the pause. With three texts the index runs 0,
  // 1, 2 and back to 0.
  const [index, setIndex] = useState(0);
  const [paused, setPaused] = useState(false);
  useEffect(() => {
    // The timer exists only during a pause. Its cleanup cancels it when the view leaves, so no
    // state is set afterwards.
    if (!paused) return;
    const timer = Chrono.timer(500, () => {
      // `Math.max` guards an empty list, since a remainder by 0 would give `NaN`.
      setIndex((i) => (i + 1) % Math.max(1, texts.length));
      // Ends the pause together with the move to the next text, so the old one does not come back
      // for a moment.
      setPaused(false);
    });
    return () => timer.cancel();
  }, [paused, texts.length]);
  // The remainder is taken again because the list may have become shorter since the index was set:
  // index 4 with three texts left shows text 1. An empty list gives `undefined` and nothing is
  // drawn.
  const text = texts[index % Math.max(1, texts.length)];
  if (paused || text === undefined) return null;
  // The pause removes this element, so the next text starts its animation from the beginning. A
  // single text depends on that: its index stays 0, as (0 + 1) % 1 is 0, and the key alone would
  // not restart it.
  return (
    <span key={index} className={styles.cyclingText} onAnimationEnd={() => setPaused(true)}>
      {text}
    </span>
  );
}

export function PerfectFitCard({ badgeLabel, texts }: { badgeLabel: string; texts: readonly string[] }) {
  // Picks the text with the most characters, as an estimate of the one that needs the most room.
  // An empty list gives an empty text.
  const longest = maxBy(texts, (text) => text.length) ?? "";
  return (
    <div className={styles.perfectFitCard} data-testid="perfect-fit-card">
      <div className={styles.perfectFitInner}>
        {/* The longest text, laid out unseen in the same place, keeps the card's height while the texts change. */}
        <span className={styles.perfectFitSizer} aria-hidden="true" data-testid="perfect-fit-sizer">
          {longest}
        </span>
        <PerfectFitTextAnimation texts={texts} />
      </div>
      {badgeLabel !== "" && (
        <span className={styles.perfectFitBadge}>
          <SparkleIcon size={12} />
          {badgeLabel}
        </span>
      )}
    </div>
  );
}

export function ProcessingView({ step }: { step: Processing }) {
  // The laser is decoration and stays outside the live region. The card is left out when the step
  // has no texts, so no empty frame appears.
  return (
    <>
      <div className={styles.laser} aria-hidden="true" />
      <div className={`${styles.centred} ${styles.processing}`} aria-live="polite">
        <StepTitle headline={step.headline} body={step.body} />
        {step.text.length > 0 && <PerfectFitCard badgeLabel={step.badgeLabel} texts={step.text} />}
      </div>
    </>
  );
}

export function SuccessView({ step, onClose }: { step: Success; onClose: () => void }) {
  // The check mark is hidden from assistive technology because the header gives the result in
  // words. The view does not close anything itself; `onClose` decides what follows.
  return (
    <div className={`${styles.centred} ${styles.success}`}>
      <div className={styles.successIcon} aria-hidden="true" data-testid="fitmatch-success-icon">
        <span style={{ color: "#ffffff", display: "flex" }}>
          <VdIcon glyph={VdIcons.checkMark} size={32} />
        </span>
      </div>
      <h2 className={`${styles.headline24} ${styles.fadeLate}`}>{step.header}</h2>
      <div className={styles.fadeLate}>
        <VdButton.text text={step.ctaLabel} theme={VdButtonTheme.secondary} expanded onPressed={onClose} />
      </div>
    </div>
  );
}

export function ErrorView({
  step,
  onRetake,
  onVideo,
  onWritten,
}: {
  /**
   * The two errors are drawn alike, so the view reads only fields that both types have.
   */
  step: GeneralError | NoMatchesError;
  onRetake: () => void;
  onVideo: () => void;
  onWritten: () => void;
}) {
  // The alert role makes assistive technology read the headline out when the view appears.
  // Scanning again is the main button, and the two kinds of instructions are plain links under it.
  return (
    <div className={`${styles.centred} ${styles.darkText}`}>
      <div className={styles.errorIcon} aria-hidden="true" data-testid="fitmatch-error-icon">
        <VdIcon glyph={VdIcons.removeLine} size={60} />
      </div>
      <div role="alert">
        <h2 className={styles.headline24}>{step.headline}</h2>
      </div>
      <VdButton theme={VdButtonTheme.primary} expanded onPressed={onRetake}>
        <span style={{ display: "inline-flex", alignItems: "center", gap: 8, fontWeight: 700, fontSize: 14 }}>
          {step.retakeCtaLabel}
          <VdIcon glyph={VdIcons.secondaryArrowEnd} size={16} matchTextDirection />
        </span>
      </VdButton>
      <div className={styles.errorLinks}>
        <button type="button" onClick={onVideo}>
          {step.videoInstructionsCtaLabel}
        </button>
        <span className={styles.divider} />
        <button type="button" onClick={onWritten}>
          {step.textInstructionsCtaLabel}
        </button>
      </div>
    </div>
  );
}

/** "{minutes}:{seconds}" with two digits each; 95 seconds read 01:35. */
export function formatMmSs(ms: number, format: (minutes: string, seconds: string) => string): string {
  // Parts of a second are dropped, so 95,999 ms still reads 01:35, and a negative time counts as
  // 0.
  const total = Math.max(0, Math.floor(ms / 1000));
  const two = (n: number) => String(n).padStart(2, "0");
  // Minutes do not roll over into hours: 3,725,000 ms is 3,725 seconds and gives "62" and "05".
  // `format` gets padded text, so it only has to join the two.
  return format(two(Math.floor(total / 60)), two(total % 60));
}

/** Waits for the video's first frame, failing after `limitMs`. */
export function initializeWithin(video: HTMLVideoElement, limitMs: number): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    // From state 2 on, the current frame is there and `loadeddata` has already fired. Waiting for
    // it would end in the timeout, although the video is ready.
    if (video.readyState >= 2) return resolve();
    // The timer, the loaded event and the error event race, and the first one settles the promise.
    const timer = setTimeout(() => {
      cleanUp();
      reject(new Error("The video took too long to load"));
    }, limitMs);
    const loaded = () => {
      cleanUp();
      resolve();
    };
    const failed = () => {
      cleanUp();
      reject(new Error("The video cannot play"));
    };
    // Each outcome calls this first, so the two that lost cannot act later. It matters because the
    // same video element is used again for another attempt, and old listeners would pile up on it.
    const cleanUp = () => {
      clearTimeout(timer);
      video.removeEventListener("loadeddata", loaded);
      video.removeEventListener("error", failed);
    };
    video.addEventListener("loadeddata", loaded);
    video.addEventListener("error", failed);
  });
}

/**
 * Plays the instruction video through three phases: a spinner while loading, then the video with
 * its controls, or a reload button with a way to the written instructions. When the video ends or
 * is skipped, an overlay offers to go on or watch again. The component keeps its own copy of the
 * playing, muted and position values for drawing, while the video element does the work, so the
 * handlers update both.
 */
export function VideoInstructionView({
  step,
  onContinue,
  onReadInstructions,
  formatTime,
}: {
  step: VideoInstruction;
  onContinue: () => void;
  onReadInstructions: () => void;
  formatTime: (minutes: string, seconds: string) => string;
}) {
  const t = useTranslations();
  const font = useVendaroTheme().font(14);
  const ref = useRef<HTMLVideoElement>(null);
  const [phase, setPhase] = useState<"loading" | "shown" | "failed">("loading");
  // Counts the reloads. Raising it runs the loading effect again for the same address, which an
  // unchanged `url` would not do.
  const [attempt, setAttempt] = useState(0);
  const [playing, setPlaying] = useState(true);
  // Starts muted because browsers commonly block playback with sound before the shopper has
  // interacted with the page.
  const [muted, setMuted] = useState(true);
  // Position and duration are in milliseconds, while the video element counts in seconds.
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState(0);
  const [completed, setCompleted] = useState(false);
  let url = "";
  try {
    // Resolves a relative address against the page. An address that cannot be parsed leaves the
    // text empty, so the video gets no source, no event arrives, and the view shows the reload
    // button once the 5 seconds are over.
    url = new URL(step.video.url, window.location.href).href;
  } catch {
    url = "";
  }

  // biome-ignore lint/correctness/useExhaustiveDependencies: a reload starts the loading again.
  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // The wait cannot be cancelled, so the cleanup lowers this flag instead. A result from an
    // earlier attempt, or one that arrives after the view has gone, is then ignored.
    let live = true;
    // Puts the spinner back for a reload, in place of the failure buttons.
    setPhase("loading");
    setCompleted(false);
    // Resets the element before the wait begins. Without it, a frame left from an earlier source
    // could make `initializeWithin` succeed at once, and a failed video would not be fetched
    // again.
    video.load();
    initializeWithin(video, 5000).then(
      () => {
        if (!live) return;
        // The sound is set on the element before `play()`, so a reload starts with the shopper's
        // last choice.
        video.muted = muted;
        setPhase("shown");
        setCompleted(false);
        setPlaying(true);
        // The browser may refuse to play, which rejects the promise; the empty handler keeps that
        // from surfacing as an unhandled rejection.
        void video.play().catch(() => {});
      },
      () => {
        if (live) setPhase("failed");
      },
    );
    return () => {
      live = false;
    };
  }, [attempt, url]);

  /** Back to the start; a playing video plays on from there, a paused one stays paused. */
  const seekToStart = () => {
    const video = ref.current;
    if (!video) return;
    video.currentTime = 0;
    setCompleted(false);
    // A video that has ended counts as paused, so rewinding it shows the first frame without
    // playing.
    if (!video.paused) void video.play().catch(() => {});
  };

  /** Watching again from the end: from the start, playing, with the sound as it was. */
  const restart = () => {
    const video = ref.current;
    if (!video) return;
    video.currentTime = 0;
    video.muted = muted;
    setCompleted(false);
    setPlaying(true);
    // The ended video is paused, so moving to the start is not enough here; unlike `seekToStart`,
    // this always calls `play()`.
    void video.play().catch(() => {});
  };

  // The video element stays mounted in each phase and is only hidden, because the loading effect
  // needs it through the ref. Until the length is known the duration is `NaN`, which becomes 0:
  // the clock reads zero and the track stays at 0%, avoiding a division by zero. At 30,000 of
  // 120,000 ms the track is 25% wide.
  return (
    <div className={styles.videoArea}>
      <video
        ref={ref}
        src={url || undefined}
        muted={muted}
        playsInline
        preload="auto"
        hidden={phase !== "shown"}
        onTimeUpdate={(e) => setPosition(e.currentTarget.currentTime * 1000)}
        onDurationChange={(e) => setDuration((e.currentTarget.duration || 0) * 1000)}
        onEnded={() => setCompleted(true)}
      />
      {phase === "shown" && <div className={styles.videoVeil} />}
      {phase === "loading" && (
        <div className={styles.videoLoading} style={{ position: "absolute", inset: 0 }}>
          <VdSpinner />
        </div>
      )}
      {phase === "shown" && (
        <div className={styles.videoControls}>
          <div className={styles.videoRow}>
            <button type="button" className={styles.linkText} onClick={onReadInstructions}>
              {step.readInstructionsCtaLabel}
            </button>
            <span className={styles.time}>
              {formatMmSs(position, formatTime)} / {formatMmSs(duration, formatTime)}
            </span>
          </div>
          <div className={`${styles.track} ${styles.videoTrack}`} aria-hidden="true">
            <div
              className={styles.trackValue}
              style={{ width: `${duration > 0 ? Math.min(100, (position / duration) * 100) : 0}%` }}
            />
          </div>
          <div className={styles.videoRow}>
            <span>
              <button
                type="button"
                aria-label={playing ? t.videoPause : t.videoPlay}
                onClick={() => {
                  const video = ref.current;
                  if (!video) return;
                  setPlaying(!playing);
                  if (!video.paused) video.pause();
                  else void video.play().catch(() => {});
                }}
              >
                <MediaIcon name={playing ? "pause" : "play"} />
              </button>
              <button type="button" aria-label={t.videoRewind} onClick={seekToStart}>
                <MediaIcon name="rewind" />
              </button>
              <button
                type="button"
                aria-label={t.videoSkipToEnd}
                onClick={() => {
                  const video = ref.current;
                  // The length is `NaN` until the metadata arrives, and assigning a value that is
                  // not finite to `currentTime` throws, so the jump is skipped then.
                  if (video && Number.isFinite(video.duration)) video.currentTime = video.duration;
                  // Shows the overlay at once instead of waiting for the video's own ended event.
                  setCompleted(true);
                }}
              >
                <MediaIcon name="skipToEnd" />
              </button>
            </span>
            <button
              type="button"
              aria-label={muted ? t.videoSoundOn : t.videoSoundOff}
              onClick={() => {
                // Worked out once, so the icon's state and the element's sound get the same value.
                // The button's label names what a tap will do, while its icon shows how the sound
                // is now.
                const next = !muted;
                setMuted(next);
                if (ref.current) ref.current.muted = next;
              }}
            >
              <MediaIcon name={muted ? "soundOff" : "soundOn"} />
            </button>
          </div>
        </div>
      )}
      {phase === "shown" && completed && (
        <div className={styles.videoOverlay}>
          <ActionPair
            label={step.continueCtaLabel}
            onPressed={onContinue}
            secondLabel={step.rewindCtaLabel}
            onSecond={restart}
          />
        </div>
      )}
      {phase === "failed" && (
        <div className={styles.videoOverlay}>
          <VdButton theme={VdButtonTheme.secondary} expanded onPressed={() => setAttempt((a) => a + 1)}>
            <span className={styles.reloadLabel}>
              <FluentText
                data={step.reloadCtaLabel}
                style={mergeTextStyles(font.bold, { color: labelColor(VdButtonTheme.secondary) })}
                softWrap={false}
                overflow="ellipsis"
              />
              <VdIcon glyph={VdIcons.reloadPage} size={18} />
            </span>
          </VdButton>
          <VdButton.text text={step.readInstructionsCtaLabel} expanded onPressed={onReadInstructions} />
        </div>
      )}
    </div>
  );
}
