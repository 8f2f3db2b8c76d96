/**
 * The rows of a stream grid, computed once from the items' column spans. Items and placeholders share one
 * run of indexes: items are 0 to `childCount` − 1, placeholders continue from `childCount`.
 */
import type { ReactNode } from "react";

/** Where a cell stands: the row's index in the stream and the cell's position in its row, from 0. */
export interface SliverStreamCell {
  readonly row: number;
  readonly indexInRow: number;
}

/** Builds the cell of an item or placeholder index; nothing leaves an empty cell of the same width. */
export type SliverStreamBuilder = (index: number, cell: SliverStreamCell) => ReactNode | null | undefined;

/** One cell of a row, with the builders of the configuration its row was computed from. */
export interface SliverSpan {
  readonly span: number;
  readonly index: number;
  readonly builder: SliverStreamBuilder | undefined;
  readonly footerBuilder: SliverStreamBuilder | undefined;
}

export interface StreamIndexConfig {
  readonly childBuilder: SliverStreamBuilder;
  readonly childFooterBuilder?: SliverStreamBuilder;
  readonly childCount: number;
  readonly childSpan?: (index: number) => number;
  readonly placeholderCount: number;
  readonly placeholderBuilder?: SliverStreamBuilder;
  readonly placeholderSpan?: (index: number) => number;
  readonly columns: number;
}

/**
 * Lays the indexes out in rows of `columns` columns. A span of 0 drops its index, and so does a placeholder
 * without a builder. A cell that does not fit the current row (or takes all columns or more) closes that row
 * as it is and takes a row of its own, which later cells never join.
 */
export function buildStreamIndex(config: StreamIndexConfig): SliverSpan[][] {
  const { childCount, placeholderCount, columns } = config;
  const rows: SliverSpan[][] = [];
  let current: SliverSpan[] = [];
  let used = 0;
  const closeCurrent = () => {
    if (current.length > 0) rows.push(current);
    current = [];
    used = 0;
  };
  const total = childCount + placeholderCount;
  for (let i = 0; i < total; i++) {
    const isItem = i < childCount;
    const spanOf = isItem ? config.childSpan : config.placeholderSpan;
    const span = spanOf ? spanOf(i) : columns;
    if (span === 0) continue;
    if (!isItem && !config.placeholderBuilder) continue;
    const cell: SliverSpan = {
      span,
      index: i,
      builder: isItem ? config.childBuilder : config.placeholderBuilder,
      footerBuilder: isItem ? config.childFooterBuilder : undefined,
    };
    if (span >= columns || used + span > columns) {
      closeCurrent();
      rows.push([cell]);
    } else if (used + span === columns) {
      current.push(cell);
      closeCurrent();
    } else {
      current.push(cell);
      used += span;
    }
  }
  closeCurrent();
  return rows;
}

/** The key whose change makes a stream grid compute its rows again. */
export function streamIndexKey(
  columns: number,
  childCount: number,
  placeholderCount: number,
  contentHash: number,
) {
  return `${columns}|${childCount}|${placeholderCount}|${contentHash}`;
}
