import type { Feature } from "../core/trackers/feature";
import { type PageType, PageTypes } from "../core/trackers/page-type";
import { deepHash } from "../core/value";
import { ValueEmitter } from "../stated/value-emitter";

export interface TrackingPageContextFields {
  /** The feature that opened this page when it is shown as a modal sheet. */
  readonly feature?: Feature | null;
  readonly pageType: PageType;
  /** The id of the page's entity (product, brand, category ...). */
  readonly pageId?: number | null;
  /** An id that is not an integer (a slug, a key). */
  readonly pageIdExternal?: string | null;
}

/** The tracking context of a page: its type and the ids of the entity it shows. */
export class TrackingPageContext {
  readonly feature: Feature | null;
  readonly pageType: PageType;
  readonly pageId: number | null;
  readonly pageIdExternal: string | null;

  constructor({ feature = null, pageType, pageId = null, pageIdExternal = null }: TrackingPageContextFields) {
    this.feature = feature;
    this.pageType = pageType;
    this.pageId = pageId;
    this.pageIdExternal = pageIdExternal;
  }

  /**
   * The context of a sheet shown over a page: the given feature with the type and ids of the underlying
   * page, or the page type "unknown" without one.
   */
  static modal(feature: Feature | null, underlying?: PageTracker | null): TrackingPageContext {
    return new TrackingPageContext({
      feature,
      pageType: underlying?.pageType ?? PageTypes.unknown,
      pageId: underlying?.pageId ?? null,
      pageIdExternal: underlying?.pageIdExternal ?? null,
    });
  }

  /**
   * Equal to a page context, or to a changeable page context holding one, with the same page type and ids;
   * the feature does not count.
   */
  equals(other: unknown): boolean {
    const value = other instanceof ChangeTrackingPageContext ? other.value : other;
    if (!(value instanceof TrackingPageContext)) return false;
    return (
      this.pageType.equals(value.pageType) &&
      this.pageId === value.pageId &&
      this.pageIdExternal === value.pageIdExternal
    );
  }

  hashCode(): number {
    return (
      (Math.imul(Math.imul(this.pageType.hashCode(), 31) + deepHash(this.pageId), 31) +
        deepHash(this.pageIdExternal)) |
      0
    );
  }

  /** The page type's name and, when there is one, the page id (else the external id) in parentheses. */
  toString(): string {
    const id = this.pageId ?? this.pageIdExternal;
    return id === null ? this.pageType.name : `${this.pageType.name}(${id})`;
  }

  /** The page type's name, "|", and the page id, else the external id, else nothing: "adp|123", "basket|". */
  get asDestination(): string {
    return asDestination(this);
  }
}

/**
 * A page context that pages keep and update once the id of what they show is known: it holds one
 * `TrackingPageContext` and notifies its listeners when the held value is replaced. Equal only to another
 * changeable context with an equal value.
 */
export class ChangeTrackingPageContext extends ValueEmitter<TrackingPageContext> {
  constructor(initial: TrackingPageContext) {
    super(initial);
  }

  get feature(): Feature | null {
    return this.value.feature;
  }

  get pageType(): PageType {
    return this.value.pageType;
  }

  get pageId(): number | null {
    return this.value.pageId;
  }

  get pageIdExternal(): string | null {
    return this.value.pageIdExternal;
  }

  get asDestination(): string {
    return asDestination(this.value);
  }

  /** Replaces the page id; nothing happens, and nobody is notified, when it is the current one. */
  changePageId(id: number): void {
    if (id === this.value.pageId) return;
    this.value = new TrackingPageContext({ ...this.fieldsOf(), pageId: id });
  }

  /** Replaces the external page id; nothing happens when it is the current one. */
  changePageIdExternal(id: string): void {
    if (id === this.value.pageIdExternal) return;
    this.value = new TrackingPageContext({ ...this.fieldsOf(), pageIdExternal: id });
  }

  equals(other: unknown): boolean {
    return other instanceof ChangeTrackingPageContext && this.value.equals(other.value);
  }

  hashCode(): number {
    return this.value.hashCode();
  }

  override toString(): string {
    return `ChangeTrackingPageContext(${this.pageType.name}, ${this.pageId})`;
  }

  private fieldsOf(): TrackingPageContextFields {
    const { feature, pageType, pageId, pageIdExternal } = this.value;
    return { feature, pageType, pageId, pageIdExternal };
  }
}

/** The page of an event: a fixed page context or a changeable one. */
export type PageTracker = TrackingPageContext | ChangeTrackingPageContext;

function asDestination(page: TrackingPageContext): string {
  const id = page.pageId !== null ? String(page.pageId) : (page.pageIdExternal ?? "");
  return `${page.pageType.name}|${id}`;
}

/** The fixed page context a page tracker stands for now. */
export function currentPageContext(page: PageTracker): TrackingPageContext {
  return page instanceof ChangeTrackingPageContext ? page.value : page;
}

/**
 * Whether the page may be tracked: always for page types that do not require an id, otherwise only with a
 * page id or an external page id.
 */
export function canTrack(page: PageTracker): boolean {
  if (!page.pageType.requiresId) return true;
  return page.pageId !== null || page.pageIdExternal !== null;
}

/** Whether the context belongs to a full-screen page rather than a modal sheet (it has no feature). */
export function isFullScreen(page: PageTracker): boolean {
  return page.feature === null;
}
