/**
 * `SlidesPageController`: the page controller of the full-screen timed slides. Each page fills the
 * viewport; the operations step one page back or forward and say whether they moved.
 */

import { currentPage, PageController } from "../../toolkit/scroll/page-controller";
import { Curves } from "../../utils/curves";

/** Length of an animated step between slides. */
export const slideStepMs = 500;

export class SlidesPageController extends PageController {
  /** The page is kept when the pager is rebuilt. */
  readonly keepPage = true;

  constructor({ initialPage = 0 }: { initialPage?: number } = {}) {
    super(initialPage, 1);
  }

  /** Jumps to the page before the current one; false on the first page. */
  jumpToPreviousPage(): boolean {
    const page = currentPage(this);
    if (page < 1) return false;
    this.jumpToPage(page - 1);
    return true;
  }

  /** Jumps to the next page; false on the last of `count` pages. */
  jumpToNextPage(count: number): boolean {
    const page = currentPage(this);
    if (page >= count - 1) return false;
    this.jumpToPage(page + 1);
    return true;
  }

  /** Animates to the previous page; false when `currentIndex` is the first page. */
  animateToPreviousPage(currentIndex: number): boolean {
    if (currentIndex < 1) return false;
    void this.animateToPage(currentPage(this) - 1, { duration: slideStepMs, curve: Curves.easeOutCubic });
    return true;
  }

  /** Animates to the next page; false on the last of `count` pages. */
  animateToNextPage(count: number): boolean {
    const page = currentPage(this);
    if (page >= count - 1) return false;
    void this.animateToPage(page + 1, { duration: slideStepMs, curve: Curves.easeOutCubic });
    return true;
  }
}
