import type { AppPage } from "../../navigation/app-page";
import type { MainTab } from "../../tracking/main-tab";

/**
 * One tab of the router: its kind, its root page `home` (created on first use and kept for the router's
 * life) and its stack of pushed pages (possibly empty). Only the router changes the stack.
 */
export class AppTab {
  readonly #stack: AppPage[] = [];
  readonly #kept: AppPage[] = [];
  readonly #createHome: () => AppPage;
  #home: AppPage | undefined;

  constructor(
    readonly kind: MainTab,
    createHome: () => AppPage,
  ) {
    this.#createHome = createHome;
  }

  /** The tab's root page. */
  get home(): AppPage {
    this.#home ??= this.#createHome();
    return this.#home;
  }

  /** Whether the root page has been created yet. */
  get hasHome(): boolean {
    return this.#home !== undefined;
  }

  /** The pushed pages, the lowest first (the root page is not among them). */
  get stack(): readonly AppPage[] {
    return this.#stack;
  }

  /** The root page and the pushed pages; the last one is the page on top. */
  get all(): readonly AppPage[] {
    return [this.home, ...this.#stack];
  }

  /** The page on top: the last pushed page, else the root page. */
  get top(): AppPage {
    return this.#stack.at(-1) ?? this.home;
  }

  /**
   * Pages the browser's back closed that its forward may put back as they were: still mounted (hidden), not
   * released. The one put back next comes first.
   */
  get kept(): readonly AppPage[] {
    return this.#kept;
  }

  /** @internal Router use only. */
  keep(page: AppPage): void {
    this.#kept.unshift(page);
  }

  /** @internal Router use only; true when the page was kept on this tab. */
  unkeep(page: AppPage): boolean {
    const index = this.#kept.indexOf(page);
    if (index < 0) return false;
    this.#kept.splice(index, 1);
    return true;
  }

  /** @internal Router use only. */
  add(page: AppPage): void {
    this.#stack.push(page);
  }

  /** @internal Router use only; true when the page was on this tab's stack. */
  remove(page: AppPage): boolean {
    const index = this.#stack.indexOf(page);
    if (index < 0) return false;
    this.#stack.splice(index, 1);
    return true;
  }

  /** @internal Router use only; the removed pages, the top one first. */
  clear(): AppPage[] {
    return this.#stack.splice(0).reverse();
  }

  toString(): string {
    return `AppTab(${this.kind.name}, ${this.#stack.length} pushed)`;
  }
}
