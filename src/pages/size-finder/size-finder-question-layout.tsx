/**
 * The frame of a size-finder question: its picture, the question, its content, an information row, and Skip
 * (when allowed) beside Submit.
 */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-finder.module.css";

export function QuestionLayout({
  picture = null,
  question,
  information = null,
  children,
  canSubmit,
  onSubmit,
  onSkip,
  submitText,
}: {
  /** The picture above the question. */
  picture?: ReactNode;
  /** The question; none when the content asks it itself. */
  question: string | null;
  /** A row above the buttons. */
  information?: ReactNode;
  children?: ReactNode;
  canSubmit: boolean;
  onSubmit: () => void;
  onSkip: (() => void) | null;
  /** The main button's label; the questions' own "Submit" unless given. */
  submitText?: string;
}) {
  const t = useTranslations();
  return (
    <div className={styles.question}>
      {picture !== null && (
        <div className={styles.questionPicture} data-testid="size-finder-question-picture">
          {picture}
        </div>
      )}
      {question !== null && <h2 className={styles.questionText}>{question}</h2>}
      <div className={styles.questionContent}>{children}</div>
      {information}
      <div className={styles.questionButtons}>
        {onSkip !== null && (
          <VdButton.text text={t.sizeFinderQuestionSkip} theme={VdButtonTheme.secondary} onPressed={onSkip} />
        )}
        <span className={styles.grow}>
          <VdButton.text
            text={submitText ?? t.sizeFinderQuestionFurther}
            expanded
            disabled={!canSubmit}
            onPressed={onSubmit}
          />
        </span>
      </div>
    </div>
  );
}
