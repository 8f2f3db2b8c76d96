/**
 * The slivers of a server-driven section stream: the sections with the right space (and, where asked, a
 * divider) between neighbours, loading placeholders, the error view with retry and the closing space.
 *
 * A typical stream page holds, in its scroll view: a header, a `SliverSectionStream`, a `SliverStatusError`,
 * a `SliverSectionStreamShimmer` and a `SliverEndOfStreamMarker`, all inside a `StreamScaffold`.
 */
import { memo, type ReactNode, startTransition, useEffect, useReducer, useRef } from "react";
import { identityKey } from "../core/identity-key";
import {
  isHideableSection,
  isSectionVisible,
  type PairSections,
  pairSectionsFrom,
  type SectionStreamController,
  sectionGap,
  sectionGapDependencies,
} from "../slivers/section-spacing";
import { SliverList } from "../slivers/sliver-list";
import type { Listenable } from "../stated/emitter";
import { useEmitter, useValue } from "../stated/react/use-emitter";
import type { ValueListenable } from "../stated/read-only-value-notifier";
import { type Status, StatusFaulty, StatusLoading, StatusReady } from "../stated/subscription-stream-bloc";
import { SectionIndexProvider } from "../tracking/tracking-context";
import { whileAnimating } from "../utils/frames";
import { whenIdle } from "../utils/when-idle";
import { DeferredGenericError } from "../widgets/error/deferred-generic-error";
import styles from "./section-stream.module.css";

function StreamErrorView({ onRetry }: { onRetry: () => void }) {
  return <DeferredGenericError onRefresh={onRetry} padding={32} />;
}

/** Builds the view of a section bloc, or nothing for a section without a view. */
export type BuildSectionView<S extends object = object> = (section: S) => ReactNode | null | undefined;

/** Until the section pages bring their spacing table, neighbours get the default spacing. */
const noSectionPairs: PairSections = pairSectionsFrom([]);

/**
 * Renders the calling view again whenever one of the flags notifies, and once more when one changed before
 * it listened: a section's own view may set its flag in an effect of its own, which runs before this one.
 */
const flagValues = (flags: readonly ValueListenable<boolean>[]) => flags.map((flag) => flag.value).join();

function useNotifiedBy(flags: readonly ValueListenable<boolean>[]): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef("");
  drawn.current = flagValues(flags);
  useEffect(() => {
    for (const flag of flags) flag.addListener(bump);
    if (flagValues(flags) !== drawn.current) bump();
    return () => {
      for (const flag of flags) flag.removeListener(bump);
    };
  }, [flags]);
}

interface SectionContainerProps {
  readonly showDividers: boolean;
  readonly buildView: BuildSectionView<never>;
  readonly index: number;
  readonly section: object;
  /** The sections before this one that its spacing reads (compared by identity, not read here). */
  readonly before: readonly object[];
  readonly sections: readonly object[];
  readonly pairSections: PairSections;
}

/** The sections before `index`, up to and with the first that cannot hide: what its spacing reads. */
function sectionsBefore(sections: readonly object[], index: number): object[] {
  const before: object[] = [];
  for (let i = index - 1; i >= 0; i--) {
    before.push(sections[i]);
    if (!isHideableSection(sections[i])) break;
  }
  return before;
}

/**
 * A section is built again only when it, its place, the sections before it that its spacing reads, or the
 * spacing settings change: a stream that grows builds only the sections that arrived.
 */
function sameContainer(a: SectionContainerProps, b: SectionContainerProps): boolean {
  return (
    a.section === b.section &&
    a.index === b.index &&
    a.showDividers === b.showDividers &&
    a.pairSections === b.pairSections &&
    a.buildView === b.buildView &&
    a.before.length === b.before.length &&
    a.before.every((section, i) => section === b.before[i])
  );
}

/** One section with the space above it; it follows the flags its spacing depends on. */
const SectionContainer = memo(function SectionContainer({
  showDividers,
  buildView,
  index,
  section,
  sections,
  pairSections,
}: SectionContainerProps) {
  // Taken once, when the container is created: it is keyed by its section.
  const dependencies = useRef<ValueListenable<boolean>[] | null>(null);
  dependencies.current ??= sectionGapDependencies(sections, index);
  useNotifiedBy(dependencies.current);
  const view = (buildView as BuildSectionView<object>)(section);
  if (view == null) return <div />;
  const content = <SectionIndexProvider index={index}>{view}</SectionIndexProvider>;
  if (!isSectionVisible(section)) return <div className={styles.container}>{content}</div>;
  const gap = sectionGap(sections, index, pairSections, showDividers);
  return (
    <div className={styles.container} data-section-index={index}>
      {gap && gap.above > 0 && <div style={{ height: gap.above }} />}
      {gap?.divider && <div className={styles.divider} aria-hidden="true" />}
      {gap && gap.below > 0 && <div style={{ height: gap.below }} />}
      {content}
    </div>
  );
}, sameContainer);

export interface SliverSectionListProps<S extends object = object> {
  readonly controller: SectionStreamController<S>;
  readonly buildView: BuildSectionView<S>;
  readonly showDividers: boolean;
  /** The spacing rules between neighbouring section kinds. */
  readonly pairSections?: PairSections;
  /** How many of the sections are drawn; all by default. */
  readonly count?: number;
}

/**
 * How many of `length` items a growing list draws: while an animation holds the work that can wait (the
 * splash's end and zoom, `whileAnimating`) and `holds` (what is drawn already reaches below the screen), items
 * that arrive wait, so that building them neither stalls the zoom nor delays its end; they are drawn at the
 * first idle moment after it, in a transition. Fewer items are drawn at once.
 */
export function useHeldLength(length: number, holds: boolean): number {
  const [, release] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef(length);
  // A list emptied (a new load) draws what arrives at once.
  const held = holds && drawn.current > 0 && length > drawn.current && whileAnimating() !== null;
  if (!held) drawn.current = length;
  // A release that comes after the list has gone, or has drawn them anyway, only renders it once more.
  useEffect(() => {
    if (held) whenIdle(() => startTransition(release), 500);
  }, [held]);
  return drawn.current;
}

/** The sections of the stream as a lazily built list, one row per section. */
export function SliverSectionList<S extends object>({
  controller,
  buildView,
  showDividers,
  pairSections = noSectionPairs,
  count,
}: SliverSectionListProps<S>) {
  const sections = controller.sections;
  return (
    <SliverList
      childCount={count ?? sections.length}
      estimatedExtent={320}
      itemKey={(i) => (sections[i] ? identityKey(sections[i]) : `missing-${i}`)}
      builder={(i) => {
        const section = sections[i];
        if (!section) return null;
        return (
          <SectionContainer
            showDividers={showDividers}
            buildView={buildView as BuildSectionView<never>}
            index={i}
            section={section}
            before={sectionsBefore(sections, i)}
            sections={sections}
            pairSections={pairSections}
          />
        );
      }}
    />
  );
}

/**
 * Lists the sections of a stream; it follows the stream's changes. While `holdsGrowth` answers true, sections
 * that arrive during an animation that holds the work that can wait are drawn after it (`useHeldLength`).
 */
export function SliverSectionStream<S extends object>({
  holdsGrowth,
  ...props
}: SliverSectionListProps<S> & { readonly holdsGrowth?: () => boolean }) {
  useEmitter(props.controller);
  const count = useHeldLength(props.controller.sections.length, holdsGrowth?.() === true);
  return <SliverSectionList {...props} count={count} />;
}

/** Whether the stream is loading. */
export function defaultWhileLoading(controller: SectionStreamController): boolean {
  return controller.status.value instanceof StatusLoading;
}

/** Whether the stream is loading and nothing visible has arrived yet. */
export function defaultWhileLoadingEmpty(controller: SectionStreamController): boolean {
  return defaultWhileLoading(controller) && !controller.sections.some((section) => isSectionVisible(section));
}

export interface SliverSectionStreamShimmerProps<S extends object = object> {
  readonly controller: SectionStreamController<S>;
  readonly whileLoading?: (controller: SectionStreamController<S>) => boolean;
  /** The placeholder views. */
  readonly children?: ReactNode;
}

/** The loading placeholders, shown while `whileLoading` holds. */
export function SliverSectionStreamShimmer<S extends object>({
  controller,
  whileLoading = defaultWhileLoading,
  children,
}: SliverSectionStreamShimmerProps<S>) {
  useEmitter(controller);
  useEmitter(controller.status);
  if (!whileLoading(controller)) return null;
  return <div data-testid="section-stream-shimmer">{children}</div>;
}

/** A stream as the error slivers see it: its sections, and whether it ended or failed. */
export interface EndingStream extends Listenable {
  readonly sections: readonly object[];
  /** No further chunk can be loaded: the stream ended or failed. */
  readonly done: boolean;
  /** The stream failed after some sections arrived and can resume (`retry`). */
  readonly canRetry: boolean;
}

/**
 * The generic error view with its retry while the stream is faulty; given the stream, also once it ended
 * without a section to show (every section was of a kind the app does not show, or empty), so that the
 * page never stays blank.
 */
export function SliverStatusError({
  status,
  onRetry,
  stream,
}: {
  status: ValueListenable<Status>;
  onRetry: () => void;
  stream?: EndingStream;
}) {
  const current = useValue(status);
  useEmitter(stream ?? status);
  const endedEmpty = stream?.done === true && stream.sections.length === 0;
  if (!(current instanceof StatusFaulty) && !(endedEmpty && current instanceof StatusReady)) return null;
  return (
    <div data-testid="stream-error">
      <StreamErrorView onRetry={onRetry} />
    </div>
  );
}

/**
 * The end of a stream that failed after some sections arrived: the sections stay, and this row offers to
 * load on from where the stream broke.
 */
export function SliverStreamRetry({ stream, onRetry }: { stream: EndingStream; onRetry: () => void }) {
  useEmitter(stream);
  if (!stream.canRetry) return null;
  return (
    <div data-testid="stream-retry">
      <StreamErrorView onRetry={onRetry} />
    </div>
  );
}

/** The space that closes a stream. */
export function SliverEndOfStreamMarker({ spacing }: { spacing: number }) {
  return <div style={{ height: spacing }} aria-hidden="true" data-testid="end-of-stream" />;
}
