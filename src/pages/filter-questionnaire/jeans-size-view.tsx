/**
 * The jeans step: several size questions (waist, length) on one screen, each a field that shows its chosen
 * sizes and opens a sheet of the question's options, then the explanation of the sizes that cannot be
 * chosen and the size and measurement guide.
 */
import { Feature } from "../../core/trackers/feature";
import { useTranslations } from "../../localization/localization-context";
import type { JeansSizeStep, Question } from "../../orlena/features/filters/questionnaire";
import { SelectInputQuestion } from "../../orlena/features/filters/questionnaire";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./filter-questionnaire.module.css";
import type { FilterQuestionnaireBloc } from "./filter-questionnaire-bloc";
import { changedChoices, QuestionOptionsSheet } from "./question-options-sheet";
import { Thumb } from "./question-view";
import { QuestionnaireHelpDialog } from "./questionnaire-help-dialog";
import { QuestionnaireHelpPage } from "./questionnaire-help-page";

function isMultiSelect(question: Question): boolean {
  return question.input instanceof SelectInputQuestion && question.input.isMultiSelect;
}

/**
 * The text of a field: the chosen labels of a single choice, the size label and the chosen labels of a
 * multiple choice, or "All <size label>" while unanswered.
 */
export function jeansFieldLabel(
  bloc: FilterQuestionnaireBloc,
  question: Question,
  allSizeFit: (sizeFit: string) => string,
): string {
  const slugLabel = question.slugLabel ?? "";
  if (!bloc.isQuestionAnswered(question.slug)) return allSizeFit(slugLabel);
  const chosen = bloc.fieldNavigatorLabel(question.slug) ?? "";
  return isMultiSelect(question) ? `${slugLabel} ${chosen}` : chosen;
}

/** Opens the options sheet of a question and applies what the shopper confirmed, one change at a time. */
async function showOptionsFor(bloc: FilterQuestionnaireBloc, question: Question): Promise<void> {
  const result = await new QuestionOptionsSheet(
    bloc,
    question,
    bloc.getOptions(question.slug),
    bloc.getSelectedOptions(question.slug),
  ).push();
  if (result === undefined || result.size === 0) return;
  const multi = isMultiSelect(question);
  for (const id of changedChoices(result, (option) => bloc.isOptionSelected(question.slug, option))) {
    bloc.selectOption(question.slug, id, multi);
  }
}

function JeansField({ bloc, question }: { bloc: FilterQuestionnaireBloc; question: Question }) {
  const t = useTranslations();
  if (bloc.getOptions(question.slug).length === 0) return null;
  const label = jeansFieldLabel(bloc, question, (sizeFit) => t.filterQuestionnaireAllSizeFit(sizeFit));
  return (
    <div className={styles.jeansField} data-testid="jeans-field">
      <div className={styles.jeansFieldHead}>
        <Thumb image={question.icon} size={38} height={26} />
        <span className={styles.fieldTitle}>{question.title}</span>
      </div>
      <Touch scale={false} onTap={() => void showOptionsFor(bloc, question)} groupLabel={question.title}>
        <span className={styles.jeansBox}>
          <span className={styles.jeansLabel} data-testid="jeans-field-label">
            {label}
          </span>
          <VdIcon glyph={VdIcons.dropDown} size={16} />
        </span>
      </Touch>
    </div>
  );
}

export function JeansSizeView({
  bloc,
  step,
  stepIndex,
}: {
  bloc: FilterQuestionnaireBloc;
  step: JeansSizeStep;
  stepIndex: number;
}) {
  const guide = step.sizeAndMeasurementGuide;
  const disabled = step.disabledOptions;
  return (
    <div className={styles.jeans} data-testid="jeans-size-view">
      <h2 className={styles.title}>{step.headline}</h2>
      <div className={styles.jeansFields}>
        {step.items.map((question) => (
          <JeansField key={question.slug} bloc={bloc} question={question} />
        ))}
      </div>
      <Touch scale={false} onTap={() => void new QuestionnaireHelpDialog(disabled).push()}>
        <span className={styles.disabledOptionsLink} data-testid="disabled-options-link">
          {disabled.label}
        </span>
      </Touch>
      <div className={styles.guideButton}>
        <VdButton.text
          text={guide.label}
          theme={VdButtonTheme.secondary}
          textStyle={{ fontWeight: 700, fontSize: 12 }}
          onPressed={() => {
            bloc.services.track(
              new Feature("click", "size_measurement_guide", null, {
                page_type: bloc.services.pageInfo(stepIndex + 1),
              }),
            );
            void new QuestionnaireHelpPage(guide).push();
          }}
        />
      </div>
    </div>
  );
}
