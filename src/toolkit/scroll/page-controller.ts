import type { ScrollPosition } from "./scroll-controller";
import { ScrollController } from "./scroll-controller";

/** Rounds to the nearest whole number, halves away from zero (2.5 gives 3, -2.5 gives -3). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** A scroll controller of a pager: each page is as wide (or high) as the viewport times `viewportFraction`. */
export class PageController extends ScrollController {
  constructor(
    readonly initialPage = 0,
    readonly viewportFraction = 1,
  ) {
    super();
  }

  #pageExtent(position: ScrollPosition): number {
    return Math.max(1, position.viewportDimension * this.viewportFraction);
  }

  /** The fractional page of the single position; undefined while its viewport has no size yet. */
  get page(): number | undefined {
    const position = this.position;
    if (position.viewportDimension === 0) return undefined;
    return position.pixels / this.#pageExtent(position);
  }

  protected override initialOffsetFor(position: ScrollPosition): number {
    return this.initialPage * position.viewportDimension * this.viewportFraction;
  }
}

/** The fractional page, or 0 when not attached or the position reports no page. */
export function safePage(controller: PageController): number {
  return controller.hasClients ? (controller.page ?? 0) : 0;
}

/** The nearest whole page (halves away from zero), or the initial page when not attached or without a page. */
export function currentPage(controller: PageController): number {
  const page = controller.hasClients ? controller.page : undefined;
  return page === undefined ? controller.initialPage : roundHalfAwayFromZero(page);
}
