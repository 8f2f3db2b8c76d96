import { Chrono } from "../chrono";
import { inTest } from "../in-test";
import { logger } from "../logger";
import { networkImageOf, precacheImage } from "./network-image";

/**
 * The addresses that preloaders requested in test runs, each once.
 * @internal
 */
export const explicitlyCachedImageUrl: string[] = [];

/** How long the first page of a gallery gets to load by itself before its neighbours are requested. */
const firstPagePreloadDelayMs = 300;

function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof RangeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError
  );
}

function logFailure(error: unknown): void {
  logger.d(`🖼️ image preload failed ${error}`);
}

/**
 * Warms the browser's image cache with the pages next to the one a swipeable gallery shows: one ahead and one
 * behind, each page once. The first page is the gallery's own business.
 */
export class PageViewImagePreloader {
  readonly #urls: readonly string[];
  readonly #requested = new Set<number>([0]);
  /** The addresses requested in test runs, where nothing is loaded. */
  readonly requestedInTest: string[] = [];
  #disposed = false;

  constructor(urls: readonly string[]) {
    this.#urls = Object.freeze([...urls]);
  }

  /** The pages requested so far (the first page always): the ones a gallery can show without a wait. */
  get requestedPages(): ReadonlySet<number> {
    return this.#requested;
  }

  /**
   * Requests the neighbours of page `index`. `isMounted` tells whether the gallery is still shown; nothing is
   * loaded for a gallery that is gone. Completes once the requests are issued.
   */
  async loadSurroundingImages(isMounted: () => boolean, index: number): Promise<void> {
    try {
      if (index === 0 && this.#requested.size === 1 && this.#requested.has(0)) {
        await Chrono.delay(firstPagePreloadDelayMs);
      }
      if (this.#disposed) return;
      for (const candidate of [index + 1, index - 1]) {
        if (this.#requested.has(candidate) || candidate < 0 || candidate >= this.#urls.length) continue;
        this.#requested.add(candidate);
        const url = this.#urls[candidate]!;
        if (inTest()) {
          this.requestedInTest.push(url);
          if (!explicitlyCachedImageUrl.includes(url)) explicitlyCachedImageUrl.push(url);
        } else if (isMounted()) {
          precacheImage(networkImageOf(url)).catch(logFailure);
        }
      }
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      logFailure(error);
    }
  }

  /** Stops the preloader: later calls request nothing. */
  dispose(): void {
    this.#disposed = true;
  }
}
