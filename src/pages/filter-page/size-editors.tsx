/**
 * The editors of the sizes section: simple lists of check rows, tabs of special size ranges, clusters of
 * size runs, and the run tile that shows its sizes as a grid of cards or as a button that opens the run on a
 * page of its own.
 */
import { useState } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { FilterSectionSizes } from "../../orlena/features/filters/filter-section";
import {
  type FilterSectionSize,
  type FilterSectionSizeCluster,
  FilterSectionSizeClusters,
  type FilterSectionSizeRun,
  FilterSectionSizeSimple,
  type FilterSectionSizeTab,
  FilterSectionSizeTabs,
} from "../../orlena/features/filters/filter-section-size";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { useScreenSize } from "../../utils/layout";
import {
  FilterAttributeValueTile,
  FilterOptionCard,
  ValueGroup,
} from "../../widgets/filter-buttons/filter-rows";
import { ButtonSize } from "../../widgets/vd-button/button-size";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import { FilterEditorExtension as E, type FilterEditor } from "./filter-editor";
import styles from "./filter-editors.module.css";
import { openSectionPage } from "./filter-section-page";

/** How many size cards fit a row on a screen of this width. */
export function itemsPerRow(screenWidth: number): number {
  return Math.floor(screenWidth / 60);
}

/** The labels of the run's selected sizes, in the run's order. */
export function sizeLabel(run: FilterSectionSizeRun, selected: ReadonlySet<number>): string {
  return run.sizes
    .filter((size) => selected.has(size.id))
    .map((size) => size.label)
    .join(", ");
}

/** Whether a run shows its sizes inline: as the cluster says, else when they fill at most two rows. */
export function showsInline(run: FilterSectionSizeRun, inline: boolean | null, perRow: number): boolean {
  return inline ?? run.sizes.length <= 2 * perRow;
}

/** One check row per size of a list or run. */
function SizeRows({
  slug,
  sizes,
  editor,
}: {
  slug: string;
  sizes: FilterSectionSizeRun["sizes"];
  editor: FilterEditor;
}) {
  const selected = E.getSet(editor, slug);
  return (
    <>
      {sizes.map((size) => (
        <FilterAttributeValueTile
          key={size.id}
          label={size.label}
          productCount={size.productCount}
          selected={selected.has(size.id)}
          onTap={() => E.flipSetVariant(editor, slug, size.id)}
        />
      ))}
    </>
  );
}

export function FilterSizeSimpleEditor({
  entry,
  editor,
}: {
  entry: FilterSectionSizeSimple;
  editor: FilterEditor;
}) {
  return (
    <ValueGroup label={entry.label}>
      <SizeRows slug={entry.slug} sizes={entry.sizes} editor={editor} />
    </ValueGroup>
  );
}

/** The sizes of one run as check rows, on the run's own page. */
export function FilterSizeRunEditor({ run, editor }: { run: FilterSectionSizeRun; editor: FilterEditor }) {
  return (
    <ValueGroup label={run.label} testId="size-run-editor">
      <SizeRows slug={run.slug} sizes={run.sizes} editor={editor} />
    </ValueGroup>
  );
}

/** A run: its label, then its sizes as cards or a button that opens them. */
export function FilterSizeRunTile({
  run,
  inline,
  editor,
}: {
  run: FilterSectionSizeRun;
  inline: boolean | null;
  editor: FilterEditor;
}) {
  const t = useTranslations();
  const perRow = itemsPerRow(useScreenSize().width);
  const selected = E.getSet(editor, run.slug);
  return (
    <ValueGroup label={run.label} testId="size-run-tile">
      <p className={styles.runLabel}>{run.label}</p>
      {showsInline(run, inline, perRow) ? (
        <div className={styles.runGrid} style={{ gridTemplateColumns: `repeat(${perRow}, minmax(0, 1fr))` }}>
          {run.sizes.map((size) => (
            <FilterOptionCard
              key={size.id}
              child={size.label}
              selected={selected.has(size.id)}
              innerSpacing={0}
              outerSpacing={0}
              style={{ aspectRatio: "1.2105263157894737", minHeight: 0 }}
              onTap={() => E.flipSetVariant(editor, run.slug, size.id)}
            />
          ))}
        </div>
      ) : (
        <VdButton
          theme={VdButtonTheme.secondary}
          size={ButtonSize.large}
          className={styles.runButton}
          onPressed={() =>
            openSectionPage(editor, {
              label: run.label,
              section: run,
              reloadOnApply: false,
              builder: (_, bloc) => <FilterSizeRunEditor run={bloc.section} editor={bloc} />,
            })
          }
        >
          <span className={styles.runButtonRow}>
            <span className={styles.runButtonText}>
              {`${t.filtersSizesGenericSizes}   ${sizeLabel(run, selected)}`}
            </span>
            <VdIcon glyph={VdIcons.dropDown} size={15} />
          </span>
        </VdButton>
      )}
    </ValueGroup>
  );
}

export function FilterSizeClusterEditor({
  cluster,
  inline,
  editor,
}: {
  cluster: FilterSectionSizeCluster;
  inline: boolean | null;
  editor: FilterEditor;
}) {
  return (
    <div className={styles.cluster}>
      <h3 className={styles.clusterLabel}>{cluster.label}</h3>
      {cluster.runs.map((run, index) => (
        <div key={run.slug}>
          {index > 0 && <div className={styles.runDivider} />}
          <FilterSizeRunTile run={run} inline={inline} editor={editor} />
        </div>
      ))}
    </div>
  );
}

export function FilterSizeClustersEditor({
  entry,
  editor,
}: {
  entry: FilterSectionSizeClusters;
  editor: FilterEditor;
}) {
  const inline = entry.clusters.length === 1;
  return (
    <>
      {entry.clusters.map((cluster) => (
        <FilterSizeClusterEditor key={cluster.label} cluster={cluster} inline={inline} editor={editor} />
      ))}
    </>
  );
}

/** The tab bar; it keeps the index it moved to until the number of tabs changes. */
function TabsBar({
  labels,
  initialIndex,
  onTap,
}: {
  labels: readonly string[];
  initialIndex: number;
  onTap: (index: number) => void;
}) {
  const [state, setState] = useState({ count: labels.length, index: initialIndex });
  const index = state.count === labels.length ? state.index : initialIndex;
  if (state.count !== labels.length) setState({ count: labels.length, index: initialIndex });
  return (
    <div className={styles.tabBar} role="tablist">
      {labels.map((label, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their place.
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={i === index ? `${styles.tab} ${styles.tabSelected}` : styles.tab}
          onClick={() => {
            setState({ count: labels.length, index: i });
            onTap(i);
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

export function FilterSizeTabsEditor({
  entry,
  editor,
}: {
  entry: FilterSectionSizeTabs;
  editor: FilterEditor;
}) {
  const selectedIndex = E.getSelectedSizeTabIndex(editor, entry.tabs);
  const shown: FilterSectionSizeTab | undefined = entry.tabs[selectedIndex];
  return (
    <div>
      {entry.tabs.length > 1 && (
        <>
          <TabsBar
            labels={entry.tabs.map((tab) => tab.label)}
            initialIndex={selectedIndex}
            onTap={(i) => {
              const tab = entry.tabs[i];
              if (tab) E.setSizeTab(editor, tab);
            }}
          />
          <div className={styles.greyBar} />
        </>
      )}
      {shown?.clusters.map((cluster, index) => (
        <div key={cluster.label}>
          {index > 0 && <div className={styles.greyBar} />}
          <FilterSizeClusterEditor cluster={cluster} inline={null} editor={editor} />
        </div>
      ))}
    </div>
  );
}

function SizeEntry({ entry, editor }: { entry: FilterSectionSize; editor: FilterEditor }) {
  if (entry instanceof FilterSectionSizeSimple)
    return <FilterSizeSimpleEditor entry={entry} editor={editor} />;
  if (entry instanceof FilterSectionSizeTabs) return <FilterSizeTabsEditor entry={entry} editor={editor} />;
  if (entry instanceof FilterSectionSizeClusters)
    return <FilterSizeClustersEditor entry={entry} editor={editor} />;
  return null;
}

/** Every entry of the sizes section, in the backend's order. */
export function FilterSizeEditor({ section, editor }: { section: FilterSectionSizes; editor: FilterEditor }) {
  return (
    <div className={styles.sizeEditor} data-testid="size-editor">
      {section.sections.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the entries' identity.
        <SizeEntry key={index} entry={entry} editor={editor} />
      ))}
    </div>
  );
}
