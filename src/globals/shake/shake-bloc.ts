import {
  type AppLifecycleObserver,
  type AppLifecycleState,
  type LifecycleBinding,
  lifecycleBinding,
} from "../../core/app-lifecycle";
import { reportException } from "../../core/report";
import { Dispose } from "../../stated/dispose";
import { type Listenable, subscribe } from "../../stated/emitter";
import type { Accelerometer, AccelerometerEvent } from "./accelerometer";

/** A reading whose magnitude lies above this (m/s², gravity included) is a shake. */
export const shakeThreshold = 35;

export interface ShakeBlocDeps {
  readonly config: { readonly shakeToReportEnabled: Listenable & { readonly value: boolean } };
  readonly texts: { readonly shakeToReportDescription: string };
  readonly accelerometer: Accelerometer;
  /** Opens the feedback sheet with the description; completes when the sheet has closed. */
  readonly openFeedbackSheet: (description: string) => Promise<unknown>;
  readonly lifecycle?: Pick<LifecycleBinding, "addObserver" | "removeObserver">;
  readonly reportException?: (error: unknown) => void;
}

/** The magnitude of a reading. */
export function magnitudeOf({ x, y, z }: AccelerometerEvent): number {
  return Math.sqrt(x * x + y * y + z * z);
}

/**
 * Opens the feedback sheet when the shopper shakes the device, while shake to report is on and the app is
 * in the foreground. One sheet at a time: a shake while it is open does nothing, and only the sheet's
 * closing allows the next one (leaving for the background and coming back does not).
 */
export class ShakeBloc extends Dispose implements AppLifecycleObserver {
  static readonly typeName = "ShakeBloc";

  #stop: (() => void) | undefined;
  #sheetOpen = false;

  constructor(private readonly deps: ShakeBlocDeps) {
    super();
    const enabled = deps.config.shakeToReportEnabled;
    this.addDispose(
      subscribe(enabled, () => {
        if (enabled.value) this.startListening();
        else this.stopListening();
      }),
    );
    const lifecycle = deps.lifecycle ?? lifecycleBinding;
    lifecycle.addObserver(this);
    this.addDispose(() => {
      lifecycle.removeObserver(this);
      this.stopListening();
    });
    if (enabled.value) this.startListening();
  }

  get isListening(): boolean {
    return this.#stop !== undefined;
  }

  get isSheetOpen(): boolean {
    return this.#sheetOpen;
  }

  /** Listens to the accelerometer afresh. */
  startListening(): void {
    if (this.disposed) return;
    this.#stop?.();
    this.#stop = this.deps.accelerometer.listen((event) => this.#onEvent(event));
  }

  /** Stops listening. An open sheet stays counted as open until it closes. */
  stopListening(): void {
    this.#stop?.();
    this.#stop = undefined;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    if (state === "resumed") {
      if (this.deps.config.shakeToReportEnabled.value) this.startListening();
    } else {
      this.stopListening();
    }
  }

  /** Opens the feedback sheet unless it is open already. */
  handleShake(): void {
    if (this.#sheetOpen) return;
    this.#sheetOpen = true;
    let closed: Promise<unknown>;
    try {
      closed = Promise.resolve(this.deps.openFeedbackSheet(this.deps.texts.shakeToReportDescription));
    } catch (error) {
      closed = Promise.reject(error);
    }
    closed
      .catch((error: unknown) => (this.deps.reportException ?? reportException)(error))
      .finally(() => {
        this.#sheetOpen = false;
      });
  }

  #onEvent(event: AccelerometerEvent): void {
    if (!this.deps.config.shakeToReportEnabled.value) {
      this.stopListening();
      return;
    }
    if (magnitudeOf(event) > shakeThreshold && !this.#sheetOpen) this.handleShake();
  }
}
