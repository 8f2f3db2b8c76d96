/** One reading of the accelerometer in metres per second squared, gravity included. */
export interface AccelerometerEvent {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/** The device's accelerometer as a stream of readings. */
export interface Accelerometer {
  /** Starts delivering readings to `onEvent`; the returned function stops. */
  listen(onEvent: (event: AccelerometerEvent) => void): () => void;
}

/**
 * The browser's motion sensor (`devicemotion`, acceleration including gravity). Readings the device leaves
 * empty are dropped; a page without the sensor delivers nothing.
 */
export class BrowserAccelerometer implements Accelerometer {
  constructor(
    private readonly target: EventTarget | undefined = typeof window === "undefined" ? undefined : window,
  ) {}

  listen(onEvent: (event: AccelerometerEvent) => void): () => void {
    const target = this.target;
    if (!target) return () => {};
    const handle = (event: Event) => {
      const a = (event as DeviceMotionEvent).accelerationIncludingGravity;
      if (!a || (a.x === null && a.y === null && a.z === null)) return;
      onEvent({ x: a.x ?? 0, y: a.y ?? 0, z: a.z ?? 0 });
    };
    target.addEventListener("devicemotion", handle);
    return () => target.removeEventListener("devicemotion", handle);
  }
}
