import { ValueEmitter } from "../stated/value-emitter";
import type { Trackers } from "../tracking/trackers";

/**
 * The tab and page trackers of the topmost tracked page of the current tab. The router sets them whenever
 * its tracked page changes; absent until it has one.
 */
export class AppTrackers {
  static readonly typeName = "AppTrackers";

  readonly trackers = new ValueEmitter<Trackers | null>(null);

  dispose(): void {
    this.trackers.dispose();
  }
}
