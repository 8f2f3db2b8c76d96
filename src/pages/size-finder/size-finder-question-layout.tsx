/** The frame of a size-finder question: the question, its content, and Skip (when allowed) beside Submit. */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-finder.module.css";

export function QuestionLayout({
  question,
  children,
  canSubmit,
  onSubmit,
  onSkip,
}: {
  /** The question; none when the content asks it itself. */
  question: string | null;
  children?: ReactNode;
  canSubmit: boolean;
  onSubmit: () => void;
  onSkip: (() => void) | null;
}) {
  const t = useTranslations();
  return (
    <div className={styles.question}>
      {question !== null && <h2 className={styles.questionText}>{question}</h2>}
      <div className={styles.questionContent}>{children}</div>
      <div className={styles.questionButtons}>
        {onSkip !== null && (
          <VdButton.text text={t.sizeFinderQuestionSkip} theme={VdButtonTheme.secondary} onPressed={onSkip} />
        )}
        <span className={styles.grow}>
          <VdButton.text
            text={t.sizeFinderQuestionFurther}
            expanded
            disabled={!canSubmit}
            onPressed={onSubmit}
          />
        </span>
      </div>
    </div>
  );
}
