/**
 * What the content streams of the server-driven pages (browse tab, shop tab, brand hub, empty search) share:
 * the interface their section blocs and slivers use, the section-bloc factory they are given, and the base
 * class that turns a stream of chunks into a list of section blocs.
 *
 * Public API of every content stream (a `SectionStreamBloc`):
 * - `load({ silent })` starts the list anew: it disposes the old section blocs, drops chunks of streams
 *   started earlier, and streams the first chunks. A normal load notifies at once (the view shows its
 *   loading state); a silent load keeps the old sections on screen until the first new one arrives. Calling
 *   `load` again is the refresh.
 * - `loadMore()` streams the next chunks after the continuation token of the last chunk. It does nothing
 *   while a chunk is streaming, after a failure, or at the end of the stream.
 * - `sections` (also `items`) lists the section blocs in stream order; the stream notifies (debounced by
 *   100 ms) whenever they change.
 * - `status` is `Status.loading` while a chunk streams, `Status.faulty` when loading failed before any
 *   section arrived (the failure is reported), `Status.ready` otherwise; `done` is true at the end of the
 *   stream (the last chunk carried no continuation token) and after a failure.
 * - `remove(section)` disposes one section bloc and drops it; `heroBrandElement(element)` loads a deferred
 *   hero-brand element for a section.
 * - `dispose()` stops streaming, disposes every section bloc and releases the stream's subscriptions.
 */
import type { BrandProducts } from "../orlena/models/hub-sections";
import type { DeferredElement, Section } from "../orlena/models/section";
import type { SectionStreamController as SliverSectionStream } from "../slivers/section-spacing";
import type { Locator } from "../stated/store/store";
import { SubscriptionStreamBloc } from "../stated/subscription-stream-bloc";

/** An entry of a content stream: the bloc built from one section (possibly the section itself). */
export type SectionBloc = object;

/** The stream as its section blocs and slivers see it. */
export interface SectionStreamController<S extends SectionBloc = SectionBloc> extends SliverSectionStream<S> {
  /** Starts the stream anew; `silent` keeps the current sections on screen until new ones arrive. */
  load(options?: { readonly silent?: boolean }): Promise<void>;
  /** Disposes the section bloc and removes it from the list. */
  remove(section: S): void;
  /** Loads the products of a hero-brand element that a section left for later. */
  heroBrandElement(element: DeferredElement): Promise<BrandProducts>;
}

/**
 * Builds the bloc of one streamed section, given the stream it belongs to and the dependency store; null
 * for a section without a bloc (it is then left out). The section builder's `defaultBloc` is one.
 */
export type SectionBlocBuilder = (
  section: Section,
  controller: SectionStreamController,
  store: Locator,
) => SectionBloc | null | undefined;

/** A `SubscriptionStreamBloc` of section blocs; see the file comment for its API. */
export abstract class SectionStreamBloc
  extends SubscriptionStreamBloc<SectionBloc>
  implements SectionStreamController
{
  constructor(
    protected readonly store: Locator,
    protected readonly buildSection: SectionBlocBuilder,
  ) {
    super();
  }

  /** The section blocs in stream order. */
  get sections(): readonly SectionBloc[] {
    return this.items;
  }

  abstract heroBrandElement(element: DeferredElement): Promise<BrandProducts>;

  /**
   * The section blocs of a stream of chunks, in order. `take` is called with each chunk as it arrives (to
   * keep its continuation token) and answers its section; sections without a bloc are left out. Once the
   * stream no longer listens (`signal` aborted), later chunks are neither taken nor built.
   */
  protected sectionBlocs<C>(
    chunks: AsyncIterable<C>,
    signal: AbortSignal,
    take: (chunk: C) => Section | null | undefined,
  ): AsyncIterable<SectionBloc> {
    return {
      [Symbol.asyncIterator]: async function* (this: SectionStreamBloc) {
        for await (const chunk of chunks) {
          if (signal.aborted || this.disposed) return;
          const section = take(chunk);
          if (section == null) continue;
          const bloc = this.buildSection(section, this, this.store);
          if (bloc != null) yield bloc;
        }
      }.bind(this),
    };
  }
}
