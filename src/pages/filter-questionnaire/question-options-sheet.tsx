/**
 * The options of one question in a sheet, as check boxes (several answers) or radio buttons (one answer).
 * The sheet collects the shopper's changes and closes with them on Confirm; Cancel and a swipe change nothing.
 */
import { type ReactNode, useState } from "react";
import { widgetFadeMask } from "../../animations/widget-fade";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { Question } from "../../orlena/features/filters/questionnaire";
import { SelectInputQuestion } from "../../orlena/features/filters/questionnaire";
import type {
  QuestionnaireColorOption,
  QuestionnaireOption,
  QuestionnaireOptions,
} from "../../orlena/features/filters/questionnaire-options";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { OverlayCardHeader } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import type { FilterQuestionnaireBloc } from "./filter-questionnaire-bloc";
import styles from "./question-options-sheet.module.css";

/** The options list fades out at its top and bottom edges as it scrolls. */
const listFade = widgetFadeMask("vertical");

/** The pending choices of the sheet: option id to chosen (true) or to be removed (false). */
export type PendingChoices = ReadonlyMap<number, boolean>;

/**
 * The pending choices after a tap on option `id`: a multiple choice toggles it; a single choice replaces
 * the answer, and a tap on the chosen option keeps it. Null when nothing changes.
 */
export function tapPendingChoice(pending: PendingChoices, id: number, multi: boolean): PendingChoices | null {
  const current = pending.get(id) ?? false;
  const next = !(multi && current);
  if (next === current) return null;
  const changed = new Map(multi ? pending : []);
  changed.set(id, next);
  return changed;
}

/** The ids whose confirmed choice differs from the answer, in the order the sheet holds them. */
export function changedChoices(result: PendingChoices, isSelected: (id: number) => boolean): number[] {
  return [...result].filter(([id, chosen]) => chosen !== isSelected(id)).map(([id]) => id);
}

export class QuestionOptionsSheet extends AppSheetView<PendingChoices> implements AppPageTracker {
  static readonly typeName = "QuestionOptionsSheet";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.questionnaireBottomSheetQuestion });

  constructor(
    readonly bloc: FilterQuestionnaireBloc,
    readonly question: Question,
    readonly options: QuestionnaireOptions,
    readonly selected: readonly number[],
  ) {
    super();
  }

  override get sheetLabel(): string {
    return this.question.title;
  }

  build(_scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        child={
          <QuestionOptions
            question={this.question}
            options={this.options}
            selected={this.selected}
            onDone={(result) => this.pop(result)}
          />
        }
      />
    );
  }
}

function QuestionOptions({
  question,
  options,
  selected,
  onDone,
}: {
  question: Question;
  options: QuestionnaireOptions;
  selected: readonly number[];
  onDone: (result?: PendingChoices) => void;
}) {
  const t = useTranslations();
  const multi = question.input instanceof SelectInputQuestion && question.input.isMultiSelect;
  const [pending, setPending] = useState<PendingChoices>(() => new Map(selected.map((id) => [id, true])));
  const items: readonly (QuestionnaireOption | QuestionnaireColorOption)[] = options.map({
    list: (list) => list.items,
    wrap: () => [],
    colors: () => [],
    carousel: () => [],
    grid2x2: () => [],
  });
  const tap = (id: number) => {
    const next = tapPendingChoice(pending, id, multi);
    if (next !== null) setPending(next);
  };
  return (
    <div className={styles.optionsSheet} data-testid="question-options-sheet">
      <OverlayCardHeader
        title={<h2 className={styles.optionsSheetTitle}>{question.title}</h2>}
        height={70}
        titleAlignment="start"
        thumb
        divider
        padding={{ start: 16, end: 16 }}
      />
      <fieldset
        className={styles.optionsSheetList}
        style={{ maskImage: listFade, WebkitMaskImage: listFade }}
        aria-label={question.title}
      >
        {items.map((item) => {
          const id = Number(item.id);
          const checked = pending.get(id) === true;
          return (
            <label key={id} className={styles.optionsSheetRow}>
              <input
                type={multi ? "checkbox" : "radio"}
                name={multi ? undefined : question.slug}
                className={multi ? styles.optionsSheetCheck : styles.optionsSheetRadio}
                checked={checked}
                onChange={() => tap(id)}
              />
              <span>{item.label}</span>
            </label>
          );
        })}
      </fieldset>
      <div className={styles.optionsSheetDivider} />
      <div className={styles.optionsSheetButtons}>
        {multi && (
          <div style={{ flex: 2 }}>
            <VdButton.text
              text={t.cancel}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => onDone()}
            />
          </div>
        )}
        <div style={{ flex: 3 }}>
          <VdButton.text text={t.confirm} expanded onPressed={() => onDone(pending)} />
        </div>
      </div>
    </div>
  );
}
