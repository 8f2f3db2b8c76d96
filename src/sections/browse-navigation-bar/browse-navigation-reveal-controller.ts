import type { BrowseTab } from "../../blocs/browse/browse-tab";
import { BrowseNavigationBarChanged } from "../../bus/app-events";
import type { Event } from "../../bus/event";
import type { Publisher } from "../../bus/publisher";
import { Dispose, disposeBy } from "../../stated/dispose";
import { subscribe } from "../../stated/emitter";
import type { ValueListenable } from "../../stated/read-only-value-notifier";
import { AnimationController } from "../../toolkit/animation-controller";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { safeOffset, scrollProgress } from "../../toolkit/scroll/scroll-utils";

// The event lives with the bus's events, so that views below the sections (the live-show player) follow it.
export { BrowseNavigationBarChanged };

/** The bar's height, in pixels. */
export const browseNavigationBarHeight = 55;
/** How long the bar takes to hide or come back. */
export const browseNavigationRevealMs = 300;
/** Within this offset from the top the bar is always shown. */
export const browseNavigationTopArea = 500;
/** How far the page must scroll from the last decision to hide or reveal the bar again. */
export const browseNavigationScrollStep = 150;

/**
 * When the browse navigation bar shows: it hides while the shopper scrolls its page down and comes back
 * when they scroll up, reach the top 500 pixels or the end of the page; without tabs it stays hidden. The
 * controller's value runs from 0 (shown) to 1 (hidden). Every reveal and hide that is not already under
 * way announces itself on the bus, also while the bar rests in that state.
 */
export class BrowseNavigationRevealController extends Dispose {
  readonly animation: AnimationController;
  /** The page's offset at the last hide or reveal decision. */
  anchor: number;

  constructor(
    private readonly page: ScrollController,
    private readonly tabs: ValueListenable<readonly BrowseTab[]>,
    private readonly bus: Publisher<Event>,
  ) {
    super();
    this.anchor = safeOffset(page);
    this.animation = disposeBy(
      this,
      new AnimationController({
        durationMs: browseNavigationRevealMs,
        value: tabs.value.length === 0 ? 1 : 0,
      }),
    );
    disposeBy(
      this,
      subscribe(page, () => this.handleScroll()),
    );
    disposeBy(
      this,
      subscribe(tabs, () => this.handleTabs()),
    );
  }

  reveal(): void {
    if (this.disposed || this.tabs.value.length === 0) return;
    if (this.animation.status === "reverse") return;
    void this.animation.reverse();
    this.bus.publish(new BrowseNavigationBarChanged(true));
  }

  hide(): void {
    if (this.disposed || this.animation.status === "forward") return;
    void this.animation.forward();
    this.bus.publish(new BrowseNavigationBarChanged(false));
  }

  handleTabs(): void {
    if (this.tabs.value.length === 0) this.hide();
    else this.reveal();
  }

  handleScroll(): void {
    const offset = safeOffset(this.page);
    if (offset < browseNavigationTopArea) {
      this.reveal();
    } else if (offset - this.anchor >= browseNavigationScrollStep) {
      this.anchor = offset;
      this.hide();
    } else if (this.anchor - offset >= browseNavigationScrollStep) {
      this.anchor = offset;
      this.reveal();
    } else if (1 - scrollProgress(this.page) < Number.MIN_VALUE) {
      this.reveal();
    }
  }
}
