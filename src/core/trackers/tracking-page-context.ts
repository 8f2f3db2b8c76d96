import { deepHash } from "../value";
import type { Feature } from "./feature";
import { type PageType, PageTypes } from "./page-type";

/** What a page context is read by: its type and the ids of its entity. */
export interface PageContextLike {
  readonly pageType: PageType;
  readonly pageId: number | null;
  readonly pageIdExternal: string | null;
}

/** The key under which a changeable page context hands out the page context it holds now. */
export const heldPageContext = Symbol("heldPageContext");

interface PageContextHolder {
  readonly [heldPageContext]: TrackingPageContext;
}

function isHolder(value: unknown): value is PageContextHolder {
  return typeof value === "object" && value !== null && heldPageContext in value;
}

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
  static modal(feature: Feature | null, underlying?: PageContextLike | null): TrackingPageContext {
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
    const value = isHolder(other) ? other[heldPageContext] : other;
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
    const id = this.pageId !== null ? String(this.pageId) : (this.pageIdExternal ?? "");
    return `${this.pageType.name}|${id}`;
  }
}
