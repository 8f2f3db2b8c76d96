/**
 * A section stream for the development stream page: it delivers chunks of made-up sections after a short
 * delay, up to a fixed number of chunks, like the stream blocs of the section pages do. Every fifth
 * section is a banner that can hide itself.
 */

import { Chrono } from "../../../core/chrono";
import type { SectionPair, SectionStreamController } from "../../../slivers/section-spacing";
import { AnchorStreamStart } from "../../../slivers/section-spacing";
import { PublicEmitter, ValueEmitter } from "../../../stated/emitter";
import { Status } from "../../../stated/subscription-stream-bloc";

export type DemoSectionKind = "Hero" | "Lane" | "Banner" | "Grid";

export class DemoSection {
  constructor(
    readonly sectionKind: DemoSectionKind,
    readonly number: number,
  ) {}
}

/** A banner that shows or hides itself. */
export class DemoBannerSection extends DemoSection {
  readonly visible: ValueEmitter<boolean>;

  constructor(number: number, visible: boolean) {
    super("Banner", number);
    this.visible = new ValueEmitter(visible);
  }
}

/** The spacing between the demo's section kinds. */
export const demoSectionPairs: readonly SectionPair[] = [
  { previous: AnchorStreamStart, spacing: 8, divider: false, dividerPosition: 0 },
  { previous: "Lane", next: "Lane", spacing: 32, divider: true, dividerPosition: 0 },
  { previous: "Hero", next: "Lane", spacing: 24, divider: false, dividerPosition: 0 },
  { previous: "Banner", spacing: 16, divider: false, dividerPosition: 0 },
];

const kinds: readonly DemoSectionKind[] = ["Hero", "Lane", "Grid", "Lane", "Banner"];

export interface DemoStreamOptions {
  readonly chunkSize?: number;
  readonly chunks?: number;
  readonly delayMs?: number;
}

export class DemoSectionStream extends PublicEmitter implements SectionStreamController<DemoSection> {
  readonly status = new ValueEmitter<Status>(Status.ready);
  sections: DemoSection[] = [];
  chunksLoaded = 0;
  readonly #chunkSize: number;
  readonly #chunks: number;
  readonly #delayMs: number;
  #timer: Chrono | undefined;

  constructor({ chunkSize = 12, chunks = 5, delayMs = 300 }: DemoStreamOptions = {}) {
    super();
    this.#chunkSize = chunkSize;
    this.#chunks = chunks;
    this.#delayMs = delayMs;
    this.addDispose(() => this.#timer?.cancel());
    this.loadMore();
  }

  get complete(): boolean {
    return this.chunksLoaded >= this.#chunks;
  }

  /** Asks for the next chunk; does nothing while one is loading or when the stream is complete. */
  loadMore = (): void => {
    if (this.disposed || this.complete || this.status.value === Status.loading) return;
    this.status.value = Status.loading;
    this.notifyListeners();
    this.#timer = Chrono.timer(this.#delayMs, () => {
      const start = this.sections.length;
      const chunk: DemoSection[] = [];
      for (let i = 0; i < this.#chunkSize; i++) {
        const number = start + i + 1;
        const kind = kinds[(start + i) % kinds.length];
        chunk.push(
          kind === "Banner"
            ? new DemoBannerSection(number, number % 10 !== 0)
            : new DemoSection(kind, number),
        );
      }
      this.sections = [...this.sections, ...chunk];
      this.chunksLoaded++;
      this.status.value = Status.ready;
      this.notifyListeners();
    });
  };

  /** Starts over with the first chunk. */
  refresh = (): Promise<void> => {
    this.#timer?.cancel();
    this.sections = [];
    this.chunksLoaded = 0;
    this.status.value = Status.ready;
    this.loadMore();
    return Chrono.delay(this.#delayMs);
  };
}
