/**
 * The bodies of the questionnaire's steps: a question with its options (chosen, not chosen or disabled)
 * and its help link, the list of questions of a navigator step and the picture grid of an overview step.
 */
import type { ImageModel } from "../../core/images/image-model";
import { useTranslations } from "../../localization/localization-context";
import type {
  GridNavigatorStepItem,
  Question,
  QuestionnaireNavigatorItem,
} from "../../orlena/features/filters/questionnaire";
import { SelectInputQuestion } from "../../orlena/features/filters/questionnaire";
import { QuestionnaireColorOption } from "../../orlena/features/filters/questionnaire-options";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import { ImageBox } from "../../widgets/image-box/image-box";
import styles from "./filter-questionnaire.module.css";
import type { FilterQuestionnaireBloc } from "./filter-questionnaire-bloc";
import { QuestionnaireHelpPage } from "./questionnaire-help-page";

function Thumb({ image, size }: { image: ImageModel | null; size: number }) {
  if (image === null) return null;
  return (
    <span className={styles.thumb} style={{ width: size, height: size }} aria-hidden="true">
      <ImageBox.adaptive model={image} fit="contain" fadeIn={200} />
    </span>
  );
}

export function QuestionView({
  bloc,
  question,
  compact = false,
}: {
  bloc: FilterQuestionnaireBloc;
  question: Question;
  stepIndex: number;
  compact?: boolean;
}) {
  const options = bloc.getOptions(question.slug);
  const multi = question.input instanceof SelectInputQuestion && question.input.isMultiSelect;
  // The grid takes taps on disabled options too; the other layouts ignore them.
  const tapsDisabled = options.map({
    grid2x2: () => true,
    list: () => false,
    wrap: () => false,
    colors: () => false,
    carousel: () => false,
  });
  const layout = options.map({
    grid2x2: () => "grid",
    list: () => "list",
    wrap: () => "wrap",
    colors: () => "colors",
    carousel: () => "carousel",
  });
  if (compact && options.length === 0) return null;
  return (
    <div
      className={compact ? styles.compactQuestion : styles.question}
      data-testid="question-view"
      data-layout={layout}
    >
      {!compact && <Thumb image={question.icon} size={80} />}
      <h2 className={compact ? styles.fieldTitle : styles.title}>{question.title}</h2>
      <fieldset
        className={layout === "list" ? styles.optionList : styles.optionWrap}
        aria-label={question.title}
      >
        {options.items.map((item) => {
          const id = Number(item.id);
          const selected = bloc.isOptionSelected(question.slug, id);
          const enabled = item.isEnabled;
          const chosen = selected && (enabled || layout !== "list");
          return (
            <Touch
              key={id}
              scale={false}
              role={multi ? "checkbox" : "radio"}
              checked={chosen}
              onTap={enabled || tapsDisabled ? () => bloc.selectOption(question.slug, id, multi) : undefined}
              data-testid="question-option"
            >
              <span
                className={styles.option}
                data-chosen={chosen || undefined}
                data-disabled={!enabled || undefined}
                aria-disabled={!enabled && !tapsDisabled ? true : undefined}
              >
                {item instanceof QuestionnaireColorOption ? null : <Thumb image={item.icon} size={28} />}
                <span className={styles.optionLabel}>{item.label}</span>
                {chosen && <VdIcon glyph={VdIcons.success} size={20} />}
              </span>
            </Touch>
          );
        })}
      </fieldset>
      {layout === "colors" && (
        <Touch
          scale={false}
          onTap={
            bloc.isQuestionAnswered(question.slug)
              ? () => bloc.clearQuestionAnswers(question.slug)
              : undefined
          }
        >
          <span className={styles.option} data-chosen={bloc.isQuestionAnswered(question.slug) || undefined}>
            <NoPreference />
          </span>
        </Touch>
      )}
      {question.learnMore && (
        <LearnMoreLink
          label={question.learnMore.label}
          onTap={() => void new QuestionnaireHelpPage(question.learnMore!).push()}
        />
      )}
    </div>
  );
}

function NoPreference() {
  const t = useTranslations();
  return <span className={styles.optionLabel}>{t.filterQuestionnaireNoColorPreference}</span>;
}

export function LearnMoreLink({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <Touch scale={false} onTap={onTap} data-testid="learn-more">
      <span className={styles.learnMore}>
        {label}
        <VdIcon glyph={VdIcons.forwardArrowEnd} size={20} />
      </span>
    </Touch>
  );
}

export function NavigatorView({
  bloc,
  title,
  items,
}: {
  bloc: FilterQuestionnaireBloc;
  title: string;
  items: readonly QuestionnaireNavigatorItem[];
}) {
  return (
    <div className={styles.navigator} data-testid="questionnaire-navigator">
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.navigatorList}>
        {items.map((item) => {
          const answered = bloc.isQuestionAnswered(item.slug);
          return (
            <Touch key={item.slug} scale={false} onTap={() => void bloc.goToQuestion(item.slug)}>
              <span className={styles.navigatorItem} data-answered={answered || undefined}>
                <Thumb image={item.icon} size={42} />
                <span className={styles.optionLabel} style={{ fontWeight: answered ? 700 : 400 }}>
                  {item.label}
                </span>
                <VdIcon
                  glyph={answered ? VdIcons.success : VdIcons.forwardArrowEnd}
                  size={answered ? 24 : 20}
                />
              </span>
            </Touch>
          );
        })}
      </div>
    </div>
  );
}

export function QuestionOverview({
  bloc,
  headline,
  subline,
  items,
}: {
  bloc: FilterQuestionnaireBloc;
  headline: string;
  subline: string;
  items: readonly GridNavigatorStepItem[];
}) {
  return (
    <div className={styles.navigator} data-testid="questionnaire-overview">
      <h2 className={styles.title}>{headline}</h2>
      <p className={styles.subline}>{subline}</p>
      <div className={styles.overviewGrid}>
        {items.map((item) => {
          const count = bloc.getSelectedOptions(item.slug).length;
          return (
            <Touch key={item.slug} scale={false} onTap={() => void bloc.goToQuestion(item.slug)}>
              <span className={styles.overviewItem}>
                <span className={styles.overviewCover} aria-hidden="true">
                  <ImageBox.adaptive model={item.cover} fit="cover" fadeIn={200} />
                </span>
                <span className={styles.overviewLabel}>
                  {item.label}
                  {count > 0 && <span className={styles.badge}>{count}</span>}
                </span>
              </span>
            </Touch>
          );
        })}
      </div>
    </div>
  );
}
