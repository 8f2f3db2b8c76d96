/**
 * The frame of a size-finder question: its picture, the question, its content, an information row, and Skip
 * (when allowed) beside Submit.
 */
import type { ReactNode } from "react";
import { Color } from "../../core/color";
import { useTranslations } from "../../localization/localization-context";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./size-finder.module.css";

/** The grey of the size finder's secondary texts, as dark as text on white may be and still be grey. */
const skipGrey = Color.fromARGB32(0xff767676);

/** Skip: the secondary button, as wide as its label, the label in grey at 14. */
function SkipButton({ onSkip }: { onSkip: () => void }) {
  const t = useTranslations();
  const font = useVendaroTheme().font(14);
  return (
    <VdButton theme={VdButtonTheme.secondary} onPressed={onSkip}>
      <FluentText
        data={t.sizeFinderQuestionSkip}
        style={{ ...font.bold, fontSize: 14, color: skipGrey }}
        softWrap={false}
        overflow="ellipsis"
      />
    </VdButton>
  );
}

export function QuestionLayout({
  picture = null,
  question,
  information = null,
  children,
  canSubmit,
  onSubmit,
  onSkip,
  submitText,
  numberQuestion = false,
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
  /** Spaced as a number question: closer under the question, further above the buttons. */
  numberQuestion?: boolean;
}) {
  const t = useTranslations();
  return (
    <div className={numberQuestion ? `${styles.question} ${styles.numberQuestion}` : styles.question}>
      {picture !== null && (
        <div className={styles.questionPicture} data-testid="size-finder-question-picture">
          {picture}
        </div>
      )}
      {question !== null && <h2 className={styles.questionText}>{question}</h2>}
      <div className={styles.questionContent}>{children}</div>
      {information}
      <div className={styles.questionButtons}>
        {onSkip !== null && <SkipButton onSkip={onSkip} />}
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
