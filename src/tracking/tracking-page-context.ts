import type { Feature } from "../core/trackers/feature";
import type { PageType } from "../core/trackers/page-type";
import {
  heldPageContext,
  TrackingPageContext,
  type TrackingPageContextFields,
} from "../core/trackers/tracking-page-context";
import { ValueEmitter } from "../stated/value-emitter";

// Also named here, beside the changeable context, for the tracking code that imports both from one place.
export { TrackingPageContext, type TrackingPageContextFields };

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
    return this.value.asDestination;
  }

  get [heldPageContext](): TrackingPageContext {
    return this.value;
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
