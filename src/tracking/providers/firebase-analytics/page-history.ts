import { clock } from "../../../core/clock";
import { type PageType, PageTypes } from "../../../core/trackers/page-type";
import type { PageTracker } from "../../tracking-page-context";

/** A visited page and when it was entered. */
export class PageHistoryEntry {
  readonly createdAt: number;

  constructor(
    readonly page: PageTracker,
    /** Milliseconds since the Unix epoch; now unless given. */
    createdAt?: number,
  ) {
    this.createdAt = createdAt ?? clock.nowMs();
  }

  /** The section of the page tapped last; none for a plain entry. */
  get sectionId(): string | null {
    return null;
  }

  /** The page type's name, "|", the page id (or nothing), "||" and the tapped section (or nothing). */
  get asSource(): string {
    const id = this.page.pageId ?? "";
    return `${this.page.pageType.name}|${id}||${this.sectionId ?? ""}`;
  }

  toString(): string {
    return this.asSource;
  }
}

/** A visited page with the section the shopper tapped on it last (its name, possibly empty). */
export class SectionHistoryEntry extends PageHistoryEntry {
  readonly #sectionId: string;

  constructor(page: PageTracker, createdAt: number, sectionId: string) {
    super(page, createdAt);
    this.#sectionId = sectionId;
  }

  override get sectionId(): string {
    return this.#sectionId;
  }
}

/** The web analytics provider's short history: the current page and the one before it, newest first. */
export class PageHistory {
  #entries: PageHistoryEntry[] = [];

  get entries(): readonly PageHistoryEntry[] {
    return this.#entries;
  }

  get current(): PageHistoryEntry | null {
    return this.#entries[0] ?? null;
  }

  /** The entry before the current one, when the history holds two. */
  get previous(): PageHistoryEntry | null {
    return this.#entries[1] ?? null;
  }

  push(entry: PageHistoryEntry): void {
    this.#entries.unshift(entry);
    if (this.#entries.length > 2) this.#entries.length = 2;
  }

  /** Replaces the current entry in place; nothing without one. */
  replaceCurrent(entry: PageHistoryEntry): void {
    if (this.#entries.length > 0) this.#entries[0] = entry;
  }

  isPageCurrent(page: PageTracker): boolean {
    return this.current?.page.equals(page) ?? false;
  }

  clear(): void {
    this.#entries = [];
  }

  toString(): string {
    return `PageHistory(${this.#entries.map((e) => e.asSource).join(", ")})`;
  }
}

/** The destination text of a page: the page type's name, "|", and the page id, else the external id. */
export function pageTypeValue(page: PageTracker): string {
  return page.asDestination;
}

/** "page_type" with the page's destination text; empty without a page. */
export function pageInfo(page: PageTracker | null | undefined): Record<string, unknown> {
  return page ? { page_type: pageTypeValue(page) } : {};
}

/** The page type's name, ":", the step, "|", and the page id, else the external id; none without a page. */
export function pageInfoStepped(page: PageTracker | null | undefined, step: number): string | null {
  if (!page) return null;
  const id = page.pageId !== null ? String(page.pageId) : (page.pageIdExternal ?? "");
  return `${page.pageType.name}:${step}|${id}`;
}

/** The origin of an entry: its page's destination text, "|", and the tapped section. */
export function originString(entry: PageHistoryEntry): string {
  return `${pageTypeValue(entry.page)}|${entry.sectionId ?? ""}`;
}

/** Pages that first report "route_change" and later a detailed "content_view". */
export const pageTypesWithDetailEvent: readonly PageType[] = [
  PageTypes.adp,
  PageTypes.category,
  PageTypes.story,
  PageTypes.odp,
  PageTypes.brand,
  PageTypes.storyCluster,
];

/** Pages that report no page view. */
export const pageTypesWithoutPageView: readonly PageType[] = [
  PageTypes.colorSelection,
  PageTypes.sizeSelection,
  PageTypes.sizeReminder,
  PageTypes.adpZoomedImageGallery,
  PageTypes.filters,
  PageTypes.odpAlternativeProducts,
  PageTypes.outfitDetailList,
  PageTypes.countrySwitch,
  PageTypes.forgotPassword,
  PageTypes.accountAreaUserSizes,
  PageTypes.staticPage,
  PageTypes.onboardingPushNotifications,
  PageTypes.onboardingGenderSelection,
  PageTypes.applyCheckoutVoucher,
];

export function isAmong(pageType: PageType, types: readonly PageType[]): boolean {
  return types.some((t) => t.equals(pageType));
}
