/**
 * Items in groups (brands by initial letter, orders by period, filter values by group), with a header per
 * group and a separator between groups, as a lazily built list.
 */
import type { ReactNode } from "react";
import { SliverList } from "./sliver-list";

/** One group: its key text and its items. */
export interface GroupedSection<T> {
  readonly header: string;
  readonly items: readonly T[];
}

/** The groups of the items by their key, in the order of each key's first occurrence, items in input order. */
export function groupList<T>(items: Iterable<T>, key: (item: T) => string): GroupedSection<T>[] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const header = key(item);
    let group = groups.get(header);
    if (!group) {
      group = [];
      groups.set(header, group);
    }
    group.push(item);
  }
  return [...groups].map(([header, groupItems]) => ({ header, items: groupItems }));
}

export type GroupedRow<T> =
  | { readonly kind: "header"; readonly section: GroupedSection<T> }
  | { readonly kind: "item"; readonly item: T }
  | { readonly kind: "separator" };

/**
 * The rows of the groups: a header (with a header builder), the items, then a separator (with a separator
 * builder) after every group but the last.
 */
export function groupedRows<T>(
  sections: readonly GroupedSection<T>[],
  { headers, separators }: { headers: boolean; separators: boolean },
): GroupedRow<T>[] {
  const rows: GroupedRow<T>[] = [];
  const last = sections[sections.length - 1];
  for (const section of sections) {
    if (headers) rows.push({ kind: "header", section });
    for (const item of section.items) rows.push({ kind: "item", item });
    if (separators && section !== last) rows.push({ kind: "separator" });
  }
  return rows;
}

export interface GroupedListProps<T> {
  readonly sections: readonly GroupedSection<T>[];
  readonly itemBuilder: (item: T) => ReactNode;
  readonly headerBuilder?: (section: GroupedSection<T>) => ReactNode;
  readonly separatorBuilder?: () => ReactNode;
}

/** The grouped rows among the slivers of a scroll view. */
export function GroupedListViewSliverList<T>({
  sections,
  itemBuilder,
  headerBuilder,
  separatorBuilder,
}: GroupedListProps<T>) {
  const rows = groupedRows(sections, { headers: !!headerBuilder, separators: !!separatorBuilder });
  return (
    <SliverList
      childCount={rows.length}
      estimatedExtent={56}
      builder={(i) => {
        const row = rows[i];
        if (row.kind === "item") return itemBuilder(row.item);
        if (row.kind === "header") return headerBuilder?.(row.section) ?? null;
        return separatorBuilder?.() ?? null;
      }}
    />
  );
}
