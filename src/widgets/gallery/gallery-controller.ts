/**
 * The state behind the zoomable gallery: the page's `GalleryController` (commands, fractional page, page
 * index, callbacks), the viewport offset `GalleryPosition` that the gallery moves itself, and one
 * `GalleryMediaController` per page holding its zoom transform.
 */
import { Publisher } from "../../bus/publisher";
import { Emitter, type PublicEmitter, ValueEmitter } from "../../stated/emitter";
import { AnimationController } from "../../toolkit/animation-controller";
import { type Simulation, SpringDescription, SpringSimulation } from "../../toolkit/simulation";
import {
  GalleryTransform,
  type Offset,
  type PageSize,
  pageIndexOf,
  toggleZoomTarget,
  zeroOffset,
} from "./gallery-math";

export abstract class GalleryCommand {}
/** Animates the current page back to its base transform. */
export class GalleryResetTransform extends GalleryCommand {}
/** Jumps to page 0. */
export class GalleryResetPage extends GalleryCommand {}
/** Jumps to a page. */
export class GalleryUpdatePage extends GalleryCommand {
  constructor(readonly page: number) {
    super();
  }
}

/** A change of a page's transform. */
export class TransformEvent {
  constructor(
    readonly transform: GalleryTransform,
    readonly base: GalleryTransform,
    /** Made by the gallery itself (fitting after a load), not by a gesture. */
    readonly automatic: boolean,
  ) {}

  get isZero(): boolean {
    return Math.abs(this.transform.effectiveScale - this.base.effectiveScale) <= Number.MIN_VALUE;
  }
}

export interface GalleryControllerOptions {
  readonly initialPage?: number;
  readonly canZoomOnDoubleTap?: (page: number) => boolean | null | undefined;
  readonly onTransform?: (event: TransformEvent) => void;
  readonly onPageChanged?: (page: number) => void;
  readonly onScaleEnd?: () => void;
}

/** Owned by the page that shows the gallery. */
export class GalleryController {
  readonly commands = new Publisher<GalleryCommand>();
  readonly fractionalPage: ValueEmitter<number>;
  readonly pageIndex: ValueEmitter<number>;
  readonly options: GalleryControllerOptions;
  private readonly subscription: PublicEmitter;
  private readonly follow = () => {
    this.pageIndex.value = pageIndexOf(this.fractionalPage.value);
  };
  private readonly reportPage = () => this.options.onPageChanged?.(this.pageIndex.value);

  constructor(options: GalleryControllerOptions = {}) {
    this.options = options;
    this.fractionalPage = new ValueEmitter(options.initialPage ?? 0);
    this.pageIndex = new ValueEmitter(pageIndexOf(this.fractionalPage.value));
    this.fractionalPage.addListener(this.follow);
    this.pageIndex.addListener(this.reportPage);
    this.subscription = this.commands.on(GalleryUpdatePage, (command) => {
      this.fractionalPage.value = command.page;
    });
  }

  publish(command: GalleryCommand): void {
    this.commands.publish(command);
  }

  dispose(): void {
    this.subscription.dispose();
    this.commands.dispose();
    this.fractionalPage.dispose();
    this.pageIndex.dispose();
  }
}

/** The spring that moves the pages when a gesture ends (a damping ratio of 1.1). */
export const positionSpring = new SpringDescription(0.5, 100, 15.556349186104047);
/** The spring of zoom animations. */
export const zoomSpring = new SpringDescription(30, 1, 1);
const tolerance = { distance: 0.001, velocity: 0.001 };

/**
 * A 0 → 1 spring that ends the first time it reaches 1. The zoom spring is so weakly damped that, run to
 * rest, it would swing back through 0 seconds later and undo the zoom; a tween only needs it to arrive.
 */
class ArrivingSpring implements Simulation {
  private readonly spring: SpringSimulation;
  private arrived = Number.POSITIVE_INFINITY;

  constructor(description: SpringDescription, velocity: number) {
    this.spring = new SpringSimulation(description, 0, 1, velocity, tolerance);
  }

  x(time: number): number {
    if (time >= this.arrived) return 1;
    const value = this.spring.x(time);
    if (value >= 1) {
      this.arrived = time;
      return 1;
    }
    return Math.max(0, value);
  }

  dx(time: number): number {
    return time >= this.arrived ? 0 : this.spring.dx(time);
  }

  isDone(time: number): boolean {
    return time >= this.arrived || this.spring.isDone(time);
  }
}

/** The gallery's viewport offset in pixels. */
export class GalleryPosition extends Emitter {
  private value: number;
  private readonly animation = new AnimationController();
  private tween: { from: number; to: number } | null = null;

  constructor(pixels: number) {
    super();
    this.value = pixels;
    this.animation.addListener(() => {
      if (!this.tween) return;
      const { from, to } = this.tween;
      this.set(from + (to - from) * this.animation.value);
    });
  }

  get pixels(): number {
    return this.value;
  }

  private set(next: number): void {
    if (next === this.value) return;
    this.value = next;
    this.notifyListeners();
  }

  jumpTo(pixels: number): void {
    this.tween = null;
    this.animation.stop();
    this.set(pixels);
  }

  /** Springs to `target`; `velocity` is in pages per second. */
  driveTo(target: number, velocity: number): void {
    this.animation.stop();
    this.tween = { from: this.value, to: target };
    this.animation.value = 0;
    this.animation.animateWith(new SpringSimulation(positionSpring, 0, 1, velocity, tolerance));
  }

  get isAnimating(): boolean {
    return this.animation.isAnimating;
  }

  override dispose(): void {
    this.animation.dispose();
    super.dispose();
  }
}

export type GalleryFit = "contain" | null;

/** One page's zoom state, made on first use and kept as long as the gallery. */
export class GalleryMediaController extends Emitter {
  base: GalleryTransform = GalleryTransform.zero;
  fit: GalleryFit = null;
  pageSize: PageSize;
  private current: GalleryTransform = GalleryTransform.zero;
  private automaticDepth = 0;
  private readonly animation = new AnimationController();
  private tween: { from: GalleryTransform; to: GalleryTransform } | null = null;
  private isDisposed = false;
  /** When the page last settled at a gesture end (ms), or null before the first. */
  lastSettledAt: number | null = null;

  constructor(
    readonly index: number,
    readonly position: GalleryPosition,
    pageSize: PageSize,
    private readonly onTransform: (event: TransformEvent) => void,
  ) {
    super();
    this.pageSize = pageSize;
    this.animation.addListener(() => {
      if (!this.tween) return;
      this.transform = this.tween.from.lerp(this.tween.to, this.animation.value);
    });
  }

  get key(): string {
    return `gallery-page-${this.index}`;
  }

  get transform(): GalleryTransform {
    return this.current;
  }

  set transform(next: GalleryTransform) {
    if (next.equals(this.current)) return;
    this.current = next;
    this.onTransform(new TransformEvent(next, this.base, this.automaticDepth > 0));
    this.notifyListeners();
  }

  /** This page's rest position in pixels. */
  get offset(): number {
    return this.index * this.pageSize.width;
  }

  get offsetDelta(): number {
    return this.position.pixels - this.offset;
  }

  /**
   * Makes a picture letterboxed by contain fill the page height: the base transform scales by the page
   * height over the fitted height.
   */
  rescaleToContain(image: { width: number; height: number }, silent: boolean): void {
    const { width, height } = this.pageSize;
    if (image.width <= 0 || image.height <= 0 || width <= 0 || height <= 0) return;
    const fitted = Math.min(width / image.width, height / image.height) * image.height;
    this.base = new GalleryTransform(height / fitted, 1, zeroOffset);
    this.fit = "contain";
    if (silent) {
      this.current = this.base;
      return;
    }
    this.automaticDepth++;
    try {
      this.transform = this.base;
    } finally {
      this.automaticDepth--;
    }
    this.notifyListeners();
  }

  toggleZoom(tap: Offset): void {
    this.animateTransform(toggleZoomTarget(this.current, this.pageSize, tap));
  }

  animateTransform(target: GalleryTransform): void {
    if (this.isDisposed) return;
    this.animation.stop();
    this.tween = { from: this.current, to: target };
    this.animation.value = 0;
    this.animation.animateWith(new ArrivingSpring(zoomSpring, 20));
  }

  animateZero(): void {
    this.animateTransform(this.base);
  }

  override dispose(): void {
    this.isDisposed = true;
    this.animation.dispose();
    super.dispose();
  }
}
