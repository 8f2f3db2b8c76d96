/**
 * The help sheet of the filter questionnaire: a title and the backend's help items one after another, in
 * columns and grids as they are nested.
 */
import type { ReactNode } from "react";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type {
  GridQuestionnaireHelpItem,
  QuestionnaireHelp,
  QuestionnaireHelpItem,
} from "../../orlena/features/filters/questionnaire-help";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { AutoVideoBox } from "../../widgets/auto-video/auto-video-box";
import { TextBlock } from "../../widgets/content/text-block";
import { ImageBox } from "../../widgets/image-box/image-box";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import pageStyles from "./filter-questionnaire.module.css";
import styles from "./questionnaire-help.module.css";

/**
 * The rows of a help grid: the items in rows of as many cells as the grid has columns, the last row
 * filled with empty cells. A grid without columns counts as one column, so that its items still show.
 */
export function helpGridRows<T>(items: readonly T[], columnCount: number): (T | null)[][] {
  // The floor of 1 also keeps the loop's step positive; with a step of 0, start would never reach
  // the end of a non-empty list.
  const columns = Math.max(1, columnCount);
  const rows: (T | null)[][] = [];
  for (let start = 0; start < items.length; start += columns) {
    // With five items in 2 columns, start takes 0, 2 and 4, and the last row reads items[5], which
    // is undefined and becomes null. The ?? keeps falsy items such as 0 as they are. An empty list
    // never enters the loop and gives no rows.
    rows.push(Array.from({ length: columns }, (_, c) => items[start + c] ?? null));
  }
  return rows;
}

/**
 * The sheet passes its scroll controller to build, which hands it on to the view so that the help
 * list becomes the sheet's scrolling element. Closing pops the sheet without a result.
 */
export class QuestionnaireHelpPage extends AppSheetView<void> implements AppPageTracker {
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.questionnaireHelp });

  constructor(readonly help: QuestionnaireHelp) {
    super();
  }

  override get sheetLabel(): string {
    return this.help.content.title;
  }

  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        child={
          <QuestionnaireHelpView
            help={this.help}
            scrollController={scrollController}
            onClose={() => this.pop()}
          />
        }
      />
    );
  }
}

/**
 * The controller's ref goes on the item list alone, with the header outside it, so the title and
 * the close button are not part of the scrolled content.
 */
function QuestionnaireHelpView({
  help,
  scrollController,
  onClose,
}: {
  help: QuestionnaireHelp;
  scrollController: ScrollController;
  onClose: () => void;
}) {
  const t = useTranslations();
  return (
    <div className={styles.help} data-testid="questionnaire-help">
      <div className={styles.helpHeader}>
        <h2 className={styles.helpTitle}>{help.content.title}</h2>
        <Touch onTap={onClose} semanticLabel={t.text("close")}>
          <span className={pageStyles.iconButton} style={{ color: "#434343" }}>
            <VdIcon glyph={VdIcons.close} size={24} />
          </span>
        </Touch>
      </div>
      <div ref={scrollController.ref()} className={styles.helpList}>
        {help.content.items.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: help items keep their order.
          <HelpItemPresenter key={index} item={item} nested={false} />
        ))}
      </div>
    </div>
  );
}

/**
 * Splits the items with helpGridRows and renders each filled cell through HelpItemPresenter again,
 * so a cell can hold further nested items. An empty cell still gets its div, which reserves the
 * column's width in a short last row.
 */
function HelpGrid({ item }: { item: GridQuestionnaireHelpItem }) {
  // The flexes are matched to cells by column index, so columns of 1 and 2 make the second cell
  // twice as wide as the first. Without columns the list is a single 1, in step with the one
  // column helpGridRows falls back to.
  const flexes = item.columns.length > 0 ? item.columns.map((column) => Number(column.flex)) : [1];
  return (
    <div className={styles.helpGrid} data-testid="help-grid">
      {helpGridRows(item.items, item.columns.length).map((row, r) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows are positions.
        <div key={r} className={styles.helpGridRow} data-testid="help-grid-row">
          {row.map((cell, c) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells are positions.
            <div key={c} style={{ flex: flexes[c] ?? 1, minWidth: 0 }}>
              {cell && <HelpItemPresenter item={cell} nested />}
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

/** One help item; `nested` inside a grid cell, or a column within one. */
export function HelpItemPresenter({
  item,
  nested,
}: {
  item: QuestionnaireHelpItem;
  /**
   * Chooses the tighter spacing for headlines and text modules; the other kinds of item ignore it
   * or pass it on.
   */
  nested: boolean;
}): ReactNode {
  // Runs the one handler that fits the item's kind. Grids and columns lead back to this component,
  // so the depth of the output follows the nesting of the data.
  return item.map<ReactNode>({
    text: (text) => <p className={styles.helpText}>{text.label}</p>,
    // The icon and the body are optional and leave no empty element behind. The icon is hidden
    // from assistive technology, so the title has to carry the meaning.
    optionInfo: (info) => (
      <div className={styles.optionInfo}>
        <div className={styles.optionInfoRow}>
          <span className={styles.optionInfoTitle}>{info.title}</span>
          {info.icon && (
            <span className={styles.optionInfoIcon} aria-hidden="true">
              <ImageBox.adaptive model={info.icon} fit="contain" />
            </span>
          )}
        </div>
        {info.body && <p className={styles.optionInfoBody}>{info.body}</p>}
      </div>
    ),
    // The flag is not handed over because HelpGrid marks its cells as nested itself, wherever the
    // grid stands.
    grid: (grid) => <HelpGrid item={grid} />,
    // At the top level a headline is indented by 24 and set off by 32 above; in a grid cell these
    // shrink to 16 and 6.
    headline: (headline) => (
      <h3
        className={styles.helpHeadline}
        style={{ paddingInlineStart: nested ? 16 : 24, paddingTop: nested ? 6 : 32 }}
      >
        {headline.text.text}
      </h3>
    ),
    // Passes nested on unchanged: a column at the top level keeps the wide spacing for its
    // children, and one inside a grid cell keeps the tight spacing.
    column: (column) => (
      <div className={styles.helpColumn}>
        {column.items.map((child, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: help items keep their order.
          <HelpItemPresenter key={index} item={child} nested={nested} />
        ))}
      </div>
    ),
    imageTile: (tile) => (
      <div className={styles.helpImage} aria-hidden="true" data-testid="help-image">
        <ImageBox.adaptive model={tile.image} fadeIn={200} />
      </div>
    ),
    textModule: (module) => (
      <div
        className={styles.helpModule}
        style={{ paddingInlineStart: nested ? 16 : 24 }}
        data-testid="help-text-module"
      >
        <TextBlock block={module.text} />
      </div>
    ),
    videoTile: (tile) => (
      <div className={styles.helpVideo} data-testid="help-video">
        <AutoVideoBox video={tile.video} fallbackDelayMs={300} timeLimitMs={2000} />
      </div>
    ),
  });
}
