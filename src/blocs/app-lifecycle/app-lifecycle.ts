import { clock } from "../../core/clock";
import { Dispose } from "../../stated/dispose";
import { PublicEmitter } from "../../stated/emitter";

/** Where the last interaction time goes when the app leaves the foreground. */
export interface LastInteractionStore {
  readonly trackingLastInteraction: { value: Date | null };
}

/**
 * Whether the app has started, is paused (in the background) or inactive (visible without focus), with
 * one signal per transition. The app counts as active while it is neither paused nor inactive.
 *
 * `onStart` fires once; `onActiveChange` on the start, on every deactivation and on every resume;
 * `onPause` when the app goes to the background; `onResume` only on a resume that follows a pause.
 */
export class AppLifecycle extends Dispose {
  static readonly typeName = "AppLifecycle";

  isStarted = false;
  isPaused = false;
  isInactive = true;

  readonly onStart = new PublicEmitter();
  readonly onResume = new PublicEmitter();
  readonly onPause = new PublicEmitter();
  readonly onActiveChange = new PublicEmitter();

  constructor(readonly config: LastInteractionStore) {
    super();
    for (const emitter of [this.onStart, this.onResume, this.onPause, this.onActiveChange]) {
      this.addDispose(() => emitter.dispose());
    }
  }

  /** Neither paused nor inactive. */
  get isActive(): boolean {
    return !this.isPaused && !this.isInactive;
  }

  /** Only the first call counts. */
  start(): void {
    if (this.isStarted) return;
    this.isStarted = true;
    this.isInactive = false;
    this.onStart.notifyListeners();
    this.onActiveChange.notifyListeners();
  }

  /** The app went to the background: the time of the last interaction is stored once per stay away. */
  pause(): void {
    if (this.isPaused) return;
    this.isPaused = true;
    this.config.trackingLastInteraction.value = clock.now();
    this.onPause.notifyListeners();
  }

  deactivate(): void {
    this.isInactive = true;
    this.onActiveChange.notifyListeners();
  }

  resume(): void {
    this.isInactive = false;
    if (this.isPaused) {
      this.isPaused = false;
      this.onActiveChange.notifyListeners();
      this.onResume.notifyListeners();
    } else {
      this.onActiveChange.notifyListeners();
    }
  }
}
