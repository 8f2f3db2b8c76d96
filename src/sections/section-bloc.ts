/**
 * What a section stream lists and what its section blocs see of it.
 *
 * An entry of a section stream is either a bloc that the section builder made from a section model, or a
 * section model that is its own bloc (it holds only its data). Entries that hold listeners, timers or
 * controllers are disposable; the stream disposes them when it clears its list or removes them.
 */
import type { HideableSection } from "../slivers/section-spacing";
import type { SectionStreamController } from "../streams/section-stream-controller";

/** An entry of a section stream: a section bloc, or a section model that is its own bloc. */
export type SectionBloc = object;

/** A section bloc that can hide itself: it stays listed, shows nothing and gets no gap while hidden. */
export type HideableSectionBloc = HideableSection;

/**
 * A section stream as the section builder and its blocs see it: besides its entries and status, blocs may
 * remove themselves (a brand carousel whose last brand went away), reload the whole stream, or load a
 * deferred hero-brand element through it.
 */
export type SectionBuilderController = SectionStreamController;

/** The props of every section view: the entry it shows. */
export interface SectionViewProps<E extends SectionBloc> {
  readonly bloc: E;
}
