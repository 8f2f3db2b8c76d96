/**
 * The platform's tap and long-press feedback. A browser has no system click sound, so a tap plays
 * nothing; a long press asks for a short vibration where the device offers one. Tests install a recorder.
 */
export interface FeedbackPlayer {
  tap(): void;
  longPress(): void;
}

const browserFeedback: FeedbackPlayer = {
  tap() {},
  longPress() {
    try {
      if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(15);
    } catch {
      // A browser may refuse vibration (no user activation yet); the feedback is optional.
    }
  },
};

let player: FeedbackPlayer = browserFeedback;

/**
 * Replaces the feedback (tests); `undefined` restores the browser's.
 * @internal
 */
export function setFeedbackPlayer(next: FeedbackPlayer | undefined): void {
  player = next ?? browserFeedback;
}

export function playTapFeedback(): void {
  player.tap();
}

export function playLongPressFeedback(): void {
  player.longPress();
}
