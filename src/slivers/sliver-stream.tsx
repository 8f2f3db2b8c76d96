/**
 * A product stream (or any list of items) as a grid among the slivers of a scroll view: rows of `columns`
 * columns in which each item takes a whole number of columns, an optional footer under each item and
 * placeholder cells after the items. The rows are computed from the spans once, and again only when the
 * columns, the counts or `contentHash` change; each row is built only while it is near the viewport.
 */
import { type CSSProperties, type ReactNode, useRef } from "react";
import { SliverList } from "./sliver-list";
import styles from "./sliver-stream.module.css";
import {
  buildStreamIndex,
  type SliverSpan,
  type SliverStreamBuilder,
  type StreamIndexConfig,
  streamIndexKey,
} from "./stream-index";

export type { SliverStreamBuilder, SliverStreamCell } from "./stream-index";

export interface SliverStreamProps {
  readonly childBuilder: SliverStreamBuilder;
  readonly childFooterBuilder?: SliverStreamBuilder;
  readonly childCount: number;
  /** Columns an item takes; all columns without it. */
  readonly childSpan?: (index: number) => number;
  /** Changing it makes the rows be computed again (a hash of the caller's items, or 0). */
  readonly contentHash?: number;
  readonly placeholderCount?: number;
  /** Builds a placeholder cell; without it there are no placeholders. */
  readonly placeholderBuilder?: SliverStreamBuilder;
  readonly placeholderSpan?: (index: number) => number;
  readonly columns: number;
  /** Space above and below every row. */
  readonly rowPadding?: number;
  /** Horizontal gap between neighbouring cells. */
  readonly cellSpacing?: number;
  /** The height assumed for rows not built yet. */
  readonly estimatedRowExtent?: number;
  readonly "aria-label"?: string;
  readonly "data-testid"?: string;
}

type Line = "child" | "footer";

function CellLine({
  row,
  spans,
  line,
  columns,
  cellSpacing,
}: {
  row: number;
  spans: readonly SliverSpan[];
  line: Line;
  columns: number;
  cellSpacing: number;
}) {
  let used = 0;
  const cells: ReactNode[] = spans.map((span, indexInRow) => {
    used += span.span;
    const build = line === "child" ? span.builder : span.footerBuilder;
    const content = build ? build(span.index, { row, indexInRow }) : null;
    return (
      <div key={span.index} className={styles.cell} style={{ flexGrow: span.span }}>
        {content ?? null}
      </div>
    );
  });
  if (used < columns) {
    cells.push(<div key="filler" className={styles.cell} style={{ flexGrow: columns - used }} />);
  }
  return (
    <div className={styles.line} style={{ columnGap: cellSpacing }}>
      {cells}
    </div>
  );
}

export function SliverStream(props: SliverStreamProps) {
  const {
    childCount,
    placeholderCount = 0,
    columns,
    contentHash = 0,
    rowPadding = 0,
    cellSpacing = 0,
    estimatedRowExtent = 320,
  } = props;
  const computed = useRef<{ key: string; rows: SliverSpan[][] } | null>(null);
  const key = streamIndexKey(columns, childCount, placeholderCount, contentHash);
  if (computed.current?.key !== key) {
    const config: StreamIndexConfig = { ...props, placeholderCount };
    computed.current = { key, rows: buildStreamIndex(config) };
  }
  const rows = computed.current.rows;
  const rowStyle: CSSProperties = { paddingTop: rowPadding, paddingBottom: rowPadding };

  return (
    <SliverList
      childCount={rows.length}
      estimatedExtent={estimatedRowExtent}
      itemKey={(r) => `row-${rows[r]?.[0]?.index ?? r}`}
      aria-label={props["aria-label"]}
      role={props["aria-label"] ? "region" : undefined}
      data-testid={props["data-testid"]}
      builder={(r) => {
        const spans = rows[r];
        if (!spans) return null;
        const hasFooter = spans.some((span) => span.footerBuilder);
        return (
          <div className={styles.row} style={rowStyle} data-stream-row={r}>
            <CellLine row={r} spans={spans} line="child" columns={columns} cellSpacing={cellSpacing} />
            {hasFooter && (
              <CellLine row={r} spans={spans} line="footer" columns={columns} cellSpacing={cellSpacing} />
            )}
          </div>
        );
      }}
    />
  );
}
