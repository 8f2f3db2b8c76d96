/**
 * The size finder's question pages: one view per kind of question (numbers, fits, brands, feet shape, body
 * shape, sizes and shoe types), each answering through the flow.
 */
import { lazy, Suspense, useEffect, useId, useRef, useState } from "react";
import { TargetGroup } from "../../core/locale/target-group";
import { ConfigKey } from "../../data/config/config";
import type { ProfileChanges } from "../../globals/size-finder/size-finder-bloc";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import type { Profile } from "../../models/size-finder/profile";
import { ShoeWidth } from "../../models/size-finder/shoe-width";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { Touch } from "../../toolkit/touch/touch";
import styles from "./size-finder.module.css";
import type { ReferenceBrandAttribute } from "./size-finder-brand-question";
import {
  BodyShapeQuestion,
  ReferenceSizeQuestion,
  ShoeSizeQuestion,
  ShoeTypeQuestion,
} from "./size-finder-choice-questions";
import {
  isValidAnswer,
  type NumberQuestion,
  numberQuestions,
  preferredFitText,
  type SizeFinderFlowQuestionPage,
} from "./size-finder-flow";
import { QuestionLayout } from "./size-finder-question-layout";
import {
  NumberQuestionPicture,
  SizeFinderPicture,
  type SizeFinderPictureName,
} from "./size-finder-question-pictures";

/**
 * Turns the flow's current question into a page and its answer into a change of the profile.
 * QuestionView reads the name of the question's attribute and picks the view for it, handing over
 * the stored value and callbacks. The number, fit and feet views keep a draft in local state and
 * pass it up only on Submit, whereas a tapped brand answers at once. Nothing here writes the
 * profile or changes the page itself: both happen behind onAnswer and onNext. Question attributes
 * and profile fields do not always share a name, so the mapping between them is done here.
 */
const numberTexts: Record<
  NumberQuestion,
  (t: Translations) => { question: string; unit: string; hint: string; error: string }
> = {
  // The texts are built from the translations at render time, not once at load, so they follow the
  // current language. The limits named in the error come from numberQuestions, so the message
  // changes with that table.
  height: (t) => ({
    question: t.sizeFinderQuestionHeight,
    unit: t.sizeFinderUnitsCentimeter,
    hint: t.sizeFinderUnitHintsCentimeter,
    error: t.sizeFinderValidationHeightValidationError(
      numberQuestions.height.min,
      numberQuestions.height.max,
    ),
  }),
  weight: (t) => ({
    question: t.sizeFinderQuestionWeight,
    unit: t.sizeFinderUnitsKilogram,
    hint: t.sizeFinderUnitHintsKilogram,
    error: t.sizeFinderValidationWeightValidationError(
      numberQuestions.weight.min,
      numberQuestions.weight.max,
    ),
  }),
  age: (t) => ({
    question: t.sizeFinderQuestionAge,
    unit: t.sizeFinderUnitsAge,
    hint: t.sizeFinderUnitHintsAge,
    error: t.sizeFinderValidationAgeValidationError(numberQuestions.age.min, numberQuestions.age.max),
  }),
};

/**
 * The order is the order of the radio buttons, from tightest to loosest. PreferredFit.invalid is
 * left out on purpose of the list, so it can't be picked.
 */
const fits = [
  PreferredFit.veryTight,
  PreferredFit.tighter,
  PreferredFit.somewhatTight,
  PreferredFit.normal,
  PreferredFit.somewhatLoose,
  PreferredFit.looser,
  PreferredFit.veryLoose,
];

// The brand question's grid and A-to-Z sheet load when a brand is first asked.
const ReferenceBrandGrid = lazy(() =>
  import("./size-finder-brand-question").then((m) => ({ default: m.ReferenceBrandGrid })),
);

/**
 * Typed by the attribute, so a further reference brand question does not compile until it has a
 * picture.
 */
const referenceBrandPictures: Record<ReferenceBrandAttribute, SizeFinderPictureName> = {
  upperReferenceBrand: "upper-garment",
  lowerReferenceBrand: "lower-garment",
  shoeReferenceBrand: "shoe",
};

/**
 * Maps a brand question's attribute to the profile field that holds its answer:
 * "upperReferenceBrand" is stored as "upperBodyReferenceBrand", while the shoe's two names are
 * equal. The const assertion keeps the literal names, which lets profile[field] be type-checked.
 */
const referenceBrandFields = {
  upperReferenceBrand: "upperBodyReferenceBrand",
  lowerReferenceBrand: "lowerBodyReferenceBrand",
  shoeReferenceBrand: "shoeReferenceBrand",
} as const;

/**
 * Gives the heading of a brand question.
 */
function referenceBrandQuestion(t: Translations, attribute: ReferenceBrandAttribute): string {
  switch (attribute) {
    case "upperReferenceBrand":
      return t.sizeFinderQuestionReferenceBrandUpper;
    case "lowerReferenceBrand":
      return t.sizeFinderQuestionReferenceBrandLower;
    // Takes the shoe, the one attribute left. A further attribute would also land here without a
    // compile error, so it needs its own case above.
    default:
      return t.sizeFinderQuestionReferenceBrandShoe;
  }
}

/**
 * The page of one question. An answer is saved and moves on (`onAnswer`): an answered brand adds its size
 * question right after the brand's page, which the move then reaches. Skip and Submit without a new answer
 * only move on (`onNext`).
 */
export function QuestionView({
  question,
  profile,
  onNext,
  onAnswer: answer,
}: {
  question: SizeFinderFlowQuestionPage;
  profile: Profile;
  onNext: () => void;
  onAnswer: (changes: ProfileChanges) => void;
}) {
  const t = useTranslations();
  // The name decides the page. The tests below run in order, and a name that none of them takes
  // ends at the Skip-only page at the bottom.
  const attribute = question.profileAttribute.name;
  // Spread into the choice questions, which receive isRequired and onSkip separately. The views in
  // this file get the same two values, or a null onSkip that hides the button, as the layout
  // expects.
  const skippable = { isRequired: question.isRequired, onSkip: onNext };
  // These three attributes have the same name in the profile, so one key both reads the value and
  // writes the answer: 172 entered for height becomes { height: 172 }.
  if (attribute === "height" || attribute === "weight" || attribute === "age") {
    return (
      <NumberQuestionView
        question={attribute}
        value={profile[attribute]}
        isRequired={question.isRequired}
        onSkip={onNext}
        onAnswer={(value) => answer({ [attribute]: value })}
      />
    );
  }
  if (attribute === "preferredUpperBodyFit" || attribute === "preferredLowerBodyFit") {
    // The profile names these fields the other way round from the question:
    // "preferredUpperBodyFit" is stored as "upperBodyPreferredFit". Reading and answering share
    // this one key, so they can't drift apart.
    const field = attribute === "preferredUpperBodyFit" ? "upperBodyPreferredFit" : "lowerBodyPreferredFit";
    return (
      <PreferredFitView
        upper={attribute === "preferredUpperBodyFit"}
        value={profile[field]}
        isRequired={question.isRequired}
        onSkip={onNext}
        onAnswer={(fit) => answer({ [field]: fit })}
      />
    );
  }
  if (
    attribute === "upperReferenceBrand" ||
    attribute === "lowerReferenceBrand" ||
    attribute === "shoeReferenceBrand"
  ) {
    // The same field is used to see whether a brand is stored and to save the chosen one.
    const field = referenceBrandFields[attribute];
    // Choosing a brand saves and moves on at once, so Submit only serves to keep a brand stored
    // earlier and is disabled while there is none. The Suspense boundary lies inside the layout:
    // picture, question and buttons stay visible while the grid's code loads.
    return (
      <QuestionLayout
        picture={<SizeFinderPicture name={referenceBrandPictures[attribute]} />}
        question={referenceBrandQuestion(t, attribute)}
        canSubmit={profile[field] !== null}
        onSubmit={onNext}
        onSkip={question.isRequired ? null : onNext}
      >
        <Suspense fallback={null}>
          <ReferenceBrandGrid
            attribute={attribute}
            gender={profile.gender}
            onChoose={(brand) => answer({ [field]: brand.referenceBrand })}
          />
        </Suspense>
      </QuestionLayout>
    );
  }
  // The one page that is given neither isRequired nor onSkip: the view always hides Skip.
  if (attribute === "shoeWidth") {
    return <FeetShapeView value={profile.shoeWidth} onAnswer={(width) => answer({ shoeWidth: width })} />;
  }
  if (attribute === "bodyShape") {
    return (
      <BodyShapeQuestion profile={profile} {...skippable} onAnswer={(bodyShape) => answer({ bodyShape })} />
    );
  }
  // Bra sizes are asked without a reference brand, so this branch needs no brand check, unlike the
  // size questions below.
  if (attribute === "braSize") {
    return (
      <ReferenceSizeQuestion
        category="bra"
        brand={null}
        profile={profile}
        current={profile.braSize}
        {...skippable}
        onAnswer={(braSize) => answer({ braSize })}
      />
    );
  }
  // The brand check belongs to the condition: it narrows the brand to non-null for the view, and
  // without a brand the question falls through to the last return instead of asking for sizes of
  // nothing.
  if (attribute === "upperReferenceSize" && profile.upperBodyReferenceBrand !== null) {
    return (
      <ReferenceSizeQuestion
        category="upper"
        brand={profile.upperBodyReferenceBrand}
        profile={profile}
        current={profile.upperBodyReferenceSize}
        {...skippable}
        onAnswer={(size) => answer({ upperBodyReferenceSize: size })}
      />
    );
  }
  if (attribute === "lowerReferenceSize" && profile.lowerBodyReferenceBrand !== null) {
    return (
      <ReferenceSizeQuestion
        category="lower"
        brand={profile.lowerBodyReferenceBrand}
        profile={profile}
        current={profile.lowerBodyReferenceSize}
        {...skippable}
        onAnswer={(size) => answer({ lowerBodyReferenceSize: size })}
      />
    );
  }
  // Unlike the garment sizes, the stored size is not passed separately; the view gets the whole
  // profile.
  if (attribute === "shoeReferenceSize" && profile.shoeReferenceBrand !== null) {
    return (
      <ShoeSizeQuestion
        brand={profile.shoeReferenceBrand}
        profile={profile}
        {...skippable}
        onAnswer={(size) => answer({ shoeReferenceSize: size })}
      />
    );
  }
  if (attribute === "shoeReferenceStyle" && profile.shoeReferenceBrand !== null) {
    return (
      <ShoeTypeQuestion
        brand={profile.shoeReferenceBrand}
        profile={profile}
        {...skippable}
        onAnswer={(type) => answer({ shoeReferenceType: type })}
      />
    );
  }
  // A size question whose brand is gone meanwhile: only Skip is left.
  return <QuestionLayout question={null} canSubmit={false} onSubmit={onNext} onSkip={onNext} />;
}

/** The number a field holds, or none when it holds no number. */
const parsedNumber = (text: string) => (/^\d+$/.test(text) ? Number(text) : null);

/**
 * Asks for one whole number. The field's text is the state, not the number, so it can be empty
 * while the user types; it is parsed on submit and, while an error shows, on edits.
 */
function NumberQuestionView({
  question,
  value,
  isRequired,
  onAnswer,
  onSkip,
}: {
  question: NumberQuestion;
  value: number | null;
  isRequired: boolean;
  onAnswer: (value: number) => void;
  onSkip: () => void;
}) {
  const t = useTranslations();
  const config = useOptionalGet(ConfigKey);
  // Both the config and its target group may be absent. The hook below is still called, with null,
  // because React needs the same hooks in the same order on each render.
  const targetGroupSource = config?.targetGroup ?? null;
  useEmitter(targetGroupSource);
  // Falls back to female when nothing is known. The group only picks the figure drawn for height:
  // every group but male gets the female one.
  const targetGroup = targetGroupSource?.value ?? TargetGroup.female;
  const texts = numberTexts[question](t);
  // The most digits the field accepts for this question.
  const { digits } = numberQuestions[question];
  // Null and 0 both start as an empty field, so the placeholder shows; 172 starts as "172". The
  // stored value is read only when the view mounts, and later changes of it do not overwrite what
  // was typed.
  const [text, setText] = useState(value !== null && value > 0 ? String(value) : "");
  // Shown only after a failed submit; from then on it follows the validity of every edit.
  const [showError, setShowError] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The question is shown only while it is the flow's current page: it takes the focus as it comes.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  // Shared by the Submit button and the Enter key. The button is disabled while the field is
  // empty, but Enter is not held back by that, so an empty text can arrive here and is parsed to
  // null.
  const submit = () => {
    const parsed = parsedNumber(text);
    // The check does not narrow the type, hence the cast. It holds only as long as isValidAnswer
    // refuses null.
    if (isValidAnswer(question, parsed)) onAnswer(parsed as number);
    else setShowError(true);
  };
  // Unique per mounted view, so the label below points at this view's own input.
  const fieldId = useId();
  return (
    <QuestionLayout
      picture={<NumberQuestionPicture question={question} female={targetGroup !== TargetGroup.male} />}
      question={texts.question}
      canSubmit={text !== ""}
      onSubmit={submit}
      submitText={t.sizeFinderContinue}
      onSkip={isRequired ? null : onSkip}
      numberQuestion
      information={
        question === "age" ? (
          <p className={styles.information}>
            <span className={styles.informationText}>{t.sizeFinderInformationAge}</span>
            <VdIcon glyph={VdIcons.infoSmall} size={16} />
          </p>
        ) : null
      }
    >
      <form
        className={styles.numberField}
        onSubmit={(event) => {
          // Without this, Enter would make the browser submit the form and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <span className={styles.numberRow}>
          <input
            ref={field}
            id={fieldId}
            className={styles.numberInput}
            inputMode="numeric"
            autoComplete="off"
            placeholder="0"
            value={text}
            aria-label={texts.hint}
            aria-invalid={showError}
            onChange={(event) => {
              // Letters and signs go first, then the length is cut. With three digits allowed,
              // "1a72" becomes "172"; cutting first would leave "1a7" and so "17".
              const next = event.target.value.replace(/\D/g, "").slice(0, digits);
              setText(next);
              // Checks next, because text still holds the value from before this edit. An edit
              // that makes the number valid clears the error, and after that only another failed
              // submit brings it back.
              if (showError) setShowError(!isValidAnswer(question, parsedNumber(next)));
            }}
          />
          <span
            className={text === "" ? `${styles.numberUnit} ${styles.numberUnitEmpty}` : styles.numberUnit}
          >
            {texts.unit}
          </span>
        </span>
        <label className={styles.numberHint} htmlFor={fieldId}>
          {texts.hint}
        </label>
        {showError && (
          <p className={styles.error} role="alert">
            {texts.error}
          </p>
        )}
      </form>
    </QuestionLayout>
  );
}

/**
 * Offers the fits as radio buttons. A tap only moves the selection; the answer goes out on Submit,
 * which is always enabled because something is always selected.
 */
function PreferredFitView({
  upper,
  value,
  isRequired,
  onAnswer,
  onSkip,
}: {
  upper: boolean;
  value: PreferredFit;
  isRequired: boolean;
  onAnswer: (fit: PreferredFit) => void;
  onSkip: () => void;
}) {
  const t = useTranslations();
  // An invalid stored fit starts as normal. Kept as it is, it would match none of the buttons, and
  // Submit would answer with invalid. As a result, submitting without a tap saves normal.
  const [selected, setSelected] = useState(value === PreferredFit.invalid ? PreferredFit.normal : value);
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name={upper ? "upper-garment" : "joggers"} />}
      question={upper ? t.sizeFinderQuestionUpper : t.sizeFinderQuestionLower}
      canSubmit
      onSubmit={() => onAnswer(selected)}
      onSkip={isRequired ? null : onSkip}
    >
      <div className={styles.choices} role="radiogroup" aria-label={t.sizeFinderChooseFit}>
        {fits.map((fit) => (
          <Touch key={fit.name} role="radio" checked={fit === selected} onTap={() => setSelected(fit)}>
            <span className={fit === selected ? `${styles.choice} ${styles.choiceSelected}` : styles.choice}>
              {preferredFitText(t, fit)}
              {fit === selected && (
                <VdIcon glyph={VdIcons.success} size={16} className={styles.choiceCheck} />
              )}
            </span>
          </Touch>
        ))}
      </div>
    </QuestionLayout>
  );
}

/**
 * Asks for the width of the feet. Unlike the fit, nothing is preselected when no width is stored,
 * so Submit stays disabled until the first tap.
 */
function FeetShapeView({
  value,
  onAnswer,
}: {
  value: ShoeWidth | null;
  onAnswer: (width: ShoeWidth) => void;
}) {
  const t = useTranslations();
  const [selected, setSelected] = useState<ShoeWidth | null>(value);
  // Built on each render because the labels come from the translations. The order is the order on
  // the page.
  const widths: [ShoeWidth, string][] = [
    [ShoeWidth.narrow, t.sizeFinderUserAreaFeetShapeNarrow],
    [ShoeWidth.average, t.sizeFinderUserAreaFeetShapeAverage],
    [ShoeWidth.wide, t.sizeFinderUserAreaFeetShapeWide],
  ];
  // All three choices show the same drawing and differ by label and selection. The null test in
  // onSubmit repeats canSubmit so that the type narrows to a width. An unselected choice gets
  // undefined, which leaves data-selected off the element; false would be written out as "false"
  // and still match a selector for the attribute.
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name="feet" />}
      question={t.sizeFinderQuestionShoeWidth}
      canSubmit={selected !== null}
      onSubmit={() => selected !== null && onAnswer(selected)}
      onSkip={null}
    >
      <div className={styles.shapeRow} role="radiogroup" aria-label={t.sizeFinderQuestionShoeWidth}>
        {widths.map(([width, label]) => (
          <Touch key={width.name} role="radio" checked={width === selected} onTap={() => setSelected(width)}>
            <span className={styles.feetShape} data-selected={width === selected || undefined}>
              <span className={styles.feetShapeImage}>
                <SizeFinderPicture name="shoe-shape" width={60} height={70} testId="size-finder-feet-shape" />
              </span>
              <span className={styles.feetShapeLabel}>{label}</span>
            </span>
          </Touch>
        ))}
      </div>
    </QuestionLayout>
  );
}
