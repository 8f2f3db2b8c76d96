/**
 * A small focus-play loop for views that run without the app's video box manager (the development
 * gallery): it follows `VideoBoxAdded` and `VideoBoxRemoved` on a bus and every 400 ms plays the elected
 * box and pauses the one elected before.
 */
import type { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import { Chrono } from "../../core/chrono";
import { electFocus, focusArea } from "./focus-election";
import { VideoBoxAdded, type VideoBoxController, VideoBoxRemoved } from "./video-box-controller";

export class FocusPlayLoop {
  private readonly boxes = new Set<VideoBoxController>();
  private elected: VideoBoxController | null = null;
  private readonly timer: Chrono;
  private readonly subscriptions;

  constructor(
    bus: Publisher<Event>,
    private readonly screen: () => { width: number; height: number } = () => ({
      width: window.innerWidth,
      height: window.innerHeight,
    }),
  ) {
    this.subscriptions = [
      bus.on(VideoBoxAdded, (event) => this.boxes.add(event.controller)),
      bus.on(VideoBoxRemoved, (event) => {
        this.boxes.delete(event.controller);
        if (this.elected === event.controller) this.elected = null;
      }),
    ];
    this.timer = Chrono.periodic(400, () => this.evaluate());
  }

  evaluate(): void {
    const area = focusArea(this.screen());
    const controllers = [...this.boxes];
    for (const controller of controllers) controller.updateGlobalRect();
    const winner = electFocus(
      controllers
        .filter((controller) => controller.canFocusPlay(area))
        .map((controller) => ({
          controller,
          rect: controller.globalRect,
          visibleFraction: controller.visibleFraction,
          playable: true,
        })),
      area,
    )?.controller;
    const next = winner ?? null;
    if (next === this.elected) return;
    this.elected?.pause();
    this.elected = next;
    next?.play();
  }

  dispose(): void {
    this.timer.cancel();
    for (const subscription of this.subscriptions) subscription.dispose();
  }
}
