/**
 * The listing of one category on the category page: where its paging stands (`CategoryStreamCursor`) and
 * its rows, packed for the grid's column count. Product cells wait in a pending row until a row is full;
 * full-width sections go ahead of them; the stream end and the stream description break the row.
 */
import { equals } from "../../core/equals";
import { frozenList, Model } from "../../core/value";
import type { AutomaticSizeFilter } from "../../data/loaders/category-page-data";
import { FitmatchCard } from "../../orlena/features/size_selection/size-finder-hints";
import {
  ProductSectionItemV2,
  StreamDescriptionV2,
  StreamEnd,
} from "../../orlena/models/category-stream-items";
import type { Section } from "../../orlena/models/section";

/** Nothing loaded yet. */
class CursorStart extends Model {
  static readonly typeName = "CategoryStreamCursor.start";
  static readonly fields = [] as const;
}

/** The primary stream returned no items. */
class CursorPrimaryEmpty extends Model {
  static readonly typeName = "CategoryStreamCursor.primaryEmpty";
  static readonly fields = [] as const;
}

/** The primary stream has more; the server's continuation token, passed back unchanged. */
class CursorPrimaryStream extends Model {
  static readonly typeName = "CategoryStreamCursor.primaryStream";
  static readonly fields = ["nextSlice"] as const;

  readonly nextSlice: readonly number[];

  constructor(nextSlice: Iterable<number>) {
    super();
    this.nextSlice = frozenList(nextSlice);
  }
}

/** The primary stream is done; the secondary stream has not been asked yet. */
class CursorSecondaryStart extends Model {
  static readonly typeName = "CategoryStreamCursor.secondaryStart";
  static readonly fields = [] as const;
}

/** The secondary stream: the next offset to ask for and its total. */
class CursorSecondaryStream extends Model {
  static readonly typeName = "CategoryStreamCursor.secondaryStream";
  static readonly fields = ["nextOffset", "totalItems"] as const;

  constructor(
    readonly nextOffset: number,
    readonly totalItems: number,
  ) {
    super();
  }
}

/** Nothing more to load. */
class CursorEnd extends Model {
  static readonly typeName = "CategoryStreamCursor.end";
  static readonly fields = [] as const;
}

export type CategoryStreamCursor =
  | CursorStart
  | CursorPrimaryEmpty
  | CursorPrimaryStream
  | CursorSecondaryStart
  | CursorSecondaryStream
  | CursorEnd;

export const CategoryStreamCursor = Object.freeze({
  start: new CursorStart() as CategoryStreamCursor,
  primaryEmpty: new CursorPrimaryEmpty() as CategoryStreamCursor,
  primaryStream: (nextSlice: Iterable<number>): CategoryStreamCursor => new CursorPrimaryStream(nextSlice),
  secondaryStart: new CursorSecondaryStart() as CategoryStreamCursor,
  secondaryStream: (nextOffset: number, totalItems: number): CategoryStreamCursor =>
    new CursorSecondaryStream(nextOffset, totalItems),
  end: new CursorEnd() as CategoryStreamCursor,
  isPrimaryStream: (cursor: CategoryStreamCursor): cursor is CursorPrimaryStream =>
    cursor instanceof CursorPrimaryStream,
  isSecondaryStream: (cursor: CategoryStreamCursor): cursor is CursorSecondaryStream =>
    cursor instanceof CursorSecondaryStream,
});

/** Grid cells wait for their row; every other kind takes a row of its own. */
function isGridCell(section: Section): boolean {
  return section instanceof ProductSectionItemV2 || section instanceof FitmatchCard;
}

function breaksRow(section: Section): boolean {
  return section instanceof StreamEnd || section instanceof StreamDescriptionV2;
}

export class CategoryStore {
  /** The sections the view shows, in order; with two or more columns grid cells stand in full rows. */
  items: Section[] = [];
  /** Grid cells that do not fill a row yet. */
  pendingRow: Section[] = [];
  cursor: CategoryStreamCursor = CategoryStreamCursor.start;
  appliedAutomaticSizeFilter: AutomaticSizeFilter | null = null;

  constructor(public columns: number) {}

  reset(columns: number): void {
    this.#clearItems();
    this.cursor = CategoryStreamCursor.start;
    this.setColumns(columns);
  }

  /** Packs the listing again for another column count. */
  setColumns(columns: number): void {
    if (columns === this.columns) return;
    this.columns = columns;
    const all = [...this.items, ...this.pendingRow];
    this.pendingRow = [];
    this.#replaceItems(all);
  }

  appendStreamSlice(cursor: CategoryStreamCursor, sections: readonly Section[]): void {
    this.cursor = cursor;
    this.#addAll(sections);
    if (equals(cursor, CategoryStreamCursor.secondaryStart) || equals(cursor, CategoryStreamCursor.end)) {
      this.endCurrentStream();
    }
  }

  /** The last row of a stream may be incomplete. */
  endCurrentStream(): void {
    if (this.pendingRow.length === 0) return;
    this.items = [...this.items, ...this.pendingRow];
    this.pendingRow = [];
  }

  #replaceItems(sections: readonly Section[]): void {
    this.#clearItems();
    this.#addAll(sections);
  }

  #clearItems(): void {
    this.items = [];
    this.pendingRow = [];
  }

  #addAll(sections: readonly Section[]): void {
    // A new list each time, so that views holding the old one see the change.
    const items = [...this.items];
    if (this.columns < 2) {
      items.push(...sections);
      this.items = items;
      return;
    }
    const walk = [...this.pendingRow, ...sections];
    let pending: Section[] = [];
    for (const section of walk) {
      if (breaksRow(section)) {
        items.push(...pending, section);
        pending = [];
      } else if (isGridCell(section)) {
        pending.push(section);
        if (pending.length === this.columns) {
          items.push(...pending);
          pending = [];
        }
      } else {
        items.push(section);
      }
    }
    this.items = items;
    this.pendingRow = pending;
  }
}
