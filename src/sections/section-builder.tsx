/**
 * The section builder: the one dispatch table from the kind of a section model to the entry that a section
 * stream lists, and from the class of a listed entry to the view that shows it. Kinds are matched by exact
 * runtime type, never by subtype. A kind without a row (or whose row declines) yields no entry; a kind plugs
 * in by adding its row to `sectionRows`.
 */
import { type ComponentType, createElement, type ReactNode } from "react";
import { report } from "../core/report";
import type { Section } from "../orlena/models/section";
import type { Locator } from "../stated/store/store";
import { preloadSectionView } from "./lazy-section-view";
import type { SectionBloc, SectionBuilderController, SectionViewProps } from "./section-bloc";

type Class<T> = abstract new (...args: never[]) => T;

/** Builds the entry of one section; null when the kind declines this section. */
export type SectionBlocFactory<S extends Section> = (
  section: S,
  controller: SectionBuilderController,
  store: Locator,
) => SectionBloc | null;

/** One row of the table: a section kind, how its entry is built, and the view of that entry. */
export interface SectionRow<S extends Section = Section, E extends SectionBloc = SectionBloc> {
  readonly section: Class<S>;
  /** Builds the entry; absent for a section that is its own bloc. */
  readonly bloc?: SectionBlocFactory<S>;
  /** The section model is itself the entry (it holds only its data). */
  readonly ownBloc?: boolean;
  /** The class of the entry the view shows: the bloc's class, or the section's for an own-bloc kind. */
  readonly entry?: Class<E>;
  /** The view of the entry; absent for entries that show nothing in section lists. */
  readonly view?: ComponentType<SectionViewProps<E>>;
  /**
   * Whether the section holds nothing to show (a lane without products, cards without elements): it then
   * lists no entry, so it takes no room and shows no headline over nothing.
   */
  readonly isEmpty?: (section: S) => boolean;
}

/** Declares one row with its types checked against each other. */
export function sectionRow<S extends Section, E extends SectionBloc = SectionBloc>(
  row: SectionRow<S, E>,
): SectionRow {
  return row as unknown as SectionRow;
}

export class SectionBuilderTable {
  readonly #rows = new Map<unknown, SectionRow>();
  readonly #views = new Map<unknown, ComponentType<SectionViewProps<SectionBloc>>>();

  constructor(rows: readonly SectionRow[]) {
    for (const row of rows) {
      this.#rows.set(row.section, row);
      const entry = row.entry ?? (row.ownBloc ? row.section : undefined);
      if (entry && row.view) this.#views.set(entry, row.view);
    }
  }

  /**
   * The entry to list for a section: the bloc its row builds, or, for an own-bloc kind whose row builds
   * none, the section itself; null for no section, a kind without a row, an empty section, or a row that
   * declined. A factory that fails is reported and yields no entry, so one broken section never ends the
   * stream.
   */
  readonly defaultBloc = (
    section: Section | null | undefined,
    controller: SectionBuilderController,
    store: Locator,
  ): SectionBloc | null => {
    if (section == null) return null;
    const row = this.#rows.get(section.constructor);
    if (!row || row.isEmpty?.(section)) return null;
    preloadSectionView(row.view);
    let built: SectionBloc | null = null;
    if (row.bloc) {
      try {
        built = row.bloc(section, controller, store);
      } catch (error) {
        report(error, error instanceof Error ? error.stack : undefined);
        return null;
      }
    }
    return row.ownBloc ? (built ?? section) : built;
  };

  /** Starts loading the view of a section kind ahead of its first section (a page that opens with it). */
  preloadView(section: Class<Section>): void {
    preloadSectionView(this.#rows.get(section)?.view);
  }

  /** The view of an entry, given the entry as its only prop; null for entries without a view. */
  readonly defaultBuildView = (entry: SectionBloc): ReactNode | null => {
    const view = this.#views.get(entry.constructor);
    return view ? createElement(view, { bloc: entry }) : null;
  };
}
