/**
 * What a section stream offers its slivers, and the space between two neighbouring sections.
 *
 * A section is any section bloc. A few kinds can hide themselves at run time: they carry an observable
 * `visible` flag (`HideableSection`); every other section counts as always visible. The space above a
 * section follows the spacing rule of the previous visible section's kind and its own kind (`SectionPair`),
 * so a section after a hidden one is spaced as if it followed the section before that.
 */
import type { Listenable } from "../stated/emitter";
import type { ValueListenable } from "../stated/read-only-value-notifier";
import type { Status } from "../stated/subscription-stream-bloc";

/** A section stream as its slivers see it: it notifies whenever its sections change. */
export interface SectionStreamController<S extends object = object> extends Listenable {
  /** The section blocs, in stream order. */
  readonly sections: readonly S[];
  readonly status: ValueListenable<Status>;
}

/** A section that can hide itself; it notifies through `visible` when it hides or shows. */
export interface HideableSection {
  readonly visible: ValueListenable<boolean>;
}

export function isHideableSection(section: object): section is HideableSection {
  const visible = (section as Partial<HideableSection>).visible;
  return (
    typeof visible === "object" &&
    visible !== null &&
    typeof visible.addListener === "function" &&
    typeof visible.value === "boolean"
  );
}

/** Whether the section shows: a hideable section while its flag is set, any other section always. */
export function isSectionVisible(section: object): boolean {
  return isHideableSection(section) ? section.visible.value : true;
}

/** The kind of a section in the spacing rules: its `sectionKind`, else its class's name. */
export function sectionKindOf(section: object): string {
  const own = (section as { sectionKind?: unknown }).sectionKind;
  if (typeof own === "string") return own;
  const type = section.constructor as { typeName?: unknown; name?: string };
  return typeof type.typeName === "string" ? type.typeName : (type.name ?? "Object");
}

/** The kind that stands for the start of a stream in the spacing rules. */
export const AnchorStreamStart = "AnchorStreamStart";

/** A spacing rule between two neighbouring kinds; a rule without a kind matches any kind. */
export interface SectionPair {
  readonly previous?: string;
  readonly next?: string;
  /** Pixels. */
  readonly spacing: number;
  readonly divider: boolean;
  /** −1 puts all the space below the divider, +1 all above it, 0 splits it evenly. */
  readonly dividerPosition: number;
}

/**
 * Finds the rule for two neighbouring kinds; `previous` undefined (no previous section) matches only rules
 * without a previous kind.
 */
export type PairSections = (previous: string | undefined, next: string) => SectionPair | undefined;

/** The first rule of the table whose kinds match. */
export function pairSectionsFrom(rules: readonly SectionPair[]): PairSections {
  return (previous, next) =>
    rules.find(
      (rule) =>
        (rule.previous === undefined || rule.previous === previous) &&
        (rule.next === undefined || rule.next === next),
    );
}

/** Without a rule between two sections: 48 pixels with a divider in the middle. */
export const defaultSectionPair: SectionPair = Object.freeze({
  spacing: 48,
  divider: true,
  dividerPosition: 0,
});

/** The space around the divider above a section. */
export interface SectionGap {
  readonly above: number;
  readonly divider: boolean;
  readonly below: number;
}

function previousVisible(sections: readonly object[], index: number): object | undefined {
  if (index > sections.length) return undefined;
  for (let i = index - 1; i >= 0; i--) {
    const section = sections[i];
    if (!isHideableSection(section) || section.visible.value) return section;
  }
  return undefined;
}

/** The space above section `index`, or null for none (a hidden section, or no rule for the first one). */
export function sectionGap(
  sections: readonly object[],
  index: number,
  pairSections: PairSections,
  showDividers: boolean,
): SectionGap | null {
  const section = sections[index];
  if (!section || !isSectionVisible(section)) return null;
  const kind = sectionKindOf(section);
  const previous = index === 0 ? undefined : previousVisible(sections, index);
  let rule: SectionPair | undefined;
  if (index === 0) {
    rule = pairSections(AnchorStreamStart, kind);
  } else {
    rule = pairSections(previous ? sectionKindOf(previous) : undefined, kind);
    if (!rule && !previous) rule = pairSections(AnchorStreamStart, kind);
  }
  if (!rule && previous) rule = defaultSectionPair;
  if (!rule) return null;
  const position = Math.min(1, Math.max(-1, rule.dividerPosition));
  const p = (position + 1) / 2;
  return { above: rule.spacing * p, divider: showDividers && rule.divider, below: rule.spacing * (1 - p) };
}

/**
 * The flags a section's spacing depends on: its own if it can hide, then those of the hideable sections
 * right before it, up to the first section that cannot hide (not included).
 */
export function sectionGapDependencies(
  sections: readonly object[],
  index: number,
): ValueListenable<boolean>[] {
  const dependencies: ValueListenable<boolean>[] = [];
  const own = sections[index];
  if (own && isHideableSection(own)) dependencies.push(own.visible);
  for (let i = Math.min(index, sections.length) - 1; i >= 0; i--) {
    const section = sections[i];
    if (!isHideableSection(section)) break;
    dependencies.push(section.visible);
  }
  return dependencies;
}
