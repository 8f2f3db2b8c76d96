/**
 * A tween whose progress follows a sine wave: at controller value t its value is the tween's value at
 * (sin(2π (t − delay)) + 1) ÷ 2, so it swings from `begin` to `end` and back once per run, shifted by
 * `delay` runs.
 */
export class DelayTween {
  constructor(
    readonly begin: number,
    readonly end: number,
    readonly delay: number,
  ) {}

  lerp(t: number): number {
    const progress = (Math.sin(2 * Math.PI * (t - this.delay)) + 1) / 2;
    return this.begin + (this.end - this.begin) * progress;
  }
}
