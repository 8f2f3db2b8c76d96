/**
 * The size finder's questions answered by choosing: the body shape in two steps of pictures, the size worn
 * at a reference brand (one dimension, or two such as waistband and length), the bra size, the shoe size in
 * a grid of the chosen size system, and the shoe type with an optional model. Lists open in bottom sheets;
 * nothing is saved before Submit.
 */
import { type ReactNode, useState } from "react";
import { currentHistoryOrUndefined } from "../../blocs/history/current-history";
import { CustomerGender } from "../../core/locale/customer-gender";
import { ClothingCategory } from "../../core/locale/size-finder";
import { Feature } from "../../core/trackers/feature";
import { type PageType, PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { SizeFinderServiceKey } from "../../grpc_services/size-finder-service-key";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { type BodyShape, BodyShapePart } from "../../models/size-finder/body-shape";
import type { BodyShapeStep1 } from "../../models/size-finder/body-shape-steps";
import type { Profile } from "../../models/size-finder/profile";
import {
  type ReferenceBrand,
  ReferenceSize,
  type ReferenceType,
} from "../../models/size-finder/profile-references";
import type { ShoeModel, ShoeType } from "../../models/size-finder/shoe-types";
import type {
  OneDimensionalSize,
  OneDimensionalSizeSystem,
  SizeSystem,
  TwoDimensionalSize,
  TwoDimensionalSizeSystem,
} from "../../models/size-finder/size-systems";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { Late } from "../../stated/late";
import { useValue } from "../../stated/react/use-emitter";
import { useOwned } from "../../stated/react/use-owned";
import { useOptionalGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { ImageBox } from "../../widgets/image-box/image-box";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import {
  NotificationType,
  PersistentNotification,
} from "../../widgets/notifications/persistent-notification";
import { OverlayCardHeader, SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import {
  BodyShapeImagesBloc,
  BodyShapeImagesLoadedState,
  BodyShapeImagesLoadingState,
  type BodyShapeImagesSource,
} from "../../widgets/size-finder/body-shape-images";
import { bodyShapeOptionText } from "./account-size-finder-questions";
import styles from "./size-finder.module.css";
import {
  firstDimensionLabels,
  initialBodyShapeChoice,
  initialShoeSizeChoice,
  initialShoeTypeChoice,
  secondAfterFirstChange,
  secondDimensionLabels,
  selectedReferenceType,
  sizeForSelection,
  sizeSystemFlag,
  sizeSystemTranslation,
  twoDimensionTexts,
} from "./size-finder-choices";
import {
  type SizeFinderQuestionSource,
  SizeFinderReferenceSizesBloc,
  SizeFinderShoeTypesBloc,
} from "./size-finder-question-blocs";
import { QuestionLayout } from "./size-finder-question-layout";
import { SizeFinderPicture, type SizeFinderPictureName } from "./size-finder-question-pictures";

/**
 * The questions hand onSkip to QuestionLayout only when isRequired is false and pass null
 * otherwise, which leaves a required question without a Skip button. loadedView gets onSkip
 * without that test, so a list that failed to load offers its way on in a required question as
 * well.
 */
interface QuestionCallbacks {
  readonly isRequired: boolean;
  /** Moves on without an answer. */
  readonly onSkip: () => void;
}

/** The gender the size finder's lists are asked for: the profile's, women's without one. */
function profileGender(profile: Profile): CustomerGender {
  // A null or undefined gender falls back to female, so the blocs get a definite value and can be
  // keyed on it. BodyShapeQuestion doesn't use this helper but reaches the same result by testing
  // for "not male".
  return profile.gender ?? CustomerGender.female;
}

/** Stands in for the size-finder service where none is registered: every list fails to load. */
const missingService: SizeFinderQuestionSource & BodyShapeImagesSource = {
  // These reject instead of returning an empty answer or throwing at once, so a missing service
  // takes the same path as a failed request and ends in the bloc's failure state. The rejected
  // promise is made per call; one made when the module loads could surface as an unhandled
  // rejection before any question asks for it.
  getSizes: () => Promise.reject(new Error("no size-finder service")),
  getShoeTypes: () => Promise.reject(new Error("no size-finder service")),
  getBodyShapeImages: () => Promise.reject(new Error("no size-finder service")),
};

// ---------------------------------------------------------------------------------------------------------
// Parts shared by the questions

/** A bordered box naming the current choice (check mark) or asking for one (chevron); it opens a list. */
function SelectField({
  text,
  selected,
  disabled = false,
  onTap,
}: {
  text: string;
  selected: boolean;
  disabled?: boolean;
  onTap: () => void;
}) {
  // The disabled class only changes the styling; it is the unavailable flag that tells Touch about
  // the state. A caller whose handler depends on an earlier choice still has to check it, as the
  // second field of TwoDimensionSizeSelection does.
  return (
    <Touch scale={false} onTap={onTap} unavailable={disabled} data-testid="size-finder-select">
      <span className={disabled ? `${styles.select} ${styles.selectDisabled}` : styles.select}>
        <span className={styles.grow}>{text}</span>
        {selected ? (
          <VdIcon glyph={VdIcons.success} size={20} />
        ) : (
          <span className={styles.selectChevron}>
            <VdIcon glyph={VdIcons.chevronDown} size={20} />
          </span>
        )}
      </span>
    </Touch>
  );
}

/**
 * The mark is purely visual and hidden from assistive technology, because the Touch around it
 * carries the radio role and the checked state. The two must be given the same flag, as the
 * selection sheet does with one variable.
 */
function RadioMark({ on }: { on: boolean }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" className={styles.radio}>
      <circle cx="10" cy="10" r="9" fill="none" stroke="#000000" strokeWidth={2} />
      {on && <circle cx="10" cy="10" r="5" fill="#000000" />}
    </svg>
  );
}

/** A round country mark; none for a system of no country. */
function Flag({ country }: { country: string }) {
  // "fallback" still draws the span, only without letters, so that row keeps its flag slot like
  // the others. Any other code is shown in capitals, for example "de" as "DE". It is hidden from
  // assistive technology because the row's own label already names the system.
  return (
    <span className={styles.flag} aria-hidden="true">
      {country === "fallback" ? "" : country.toUpperCase()}
    </span>
  );
}

/**
 * A sheet's page: a page type of its own, or (for a name) an impression of that feature over the page it opens
 * on.
 */
const sheetTracker = (tracking: string | PageType) =>
  typeof tracking === "string"
    ? TrackingPageContext.modal(
        new Feature("impression", tracking),
        currentHistoryOrUndefined()?.currentPageTracker.value ?? null,
      )
    : new TrackingPageContext({ pageType: tracking });

/** A bottom sheet listing entries with a radio each; it closes with the tapped entry. */
export class SizeFinderSelectionSheet<T> extends AppSheetView<T> implements AppPageTracker {
  static readonly typeName = "SizeFinderSelectionSheet";
  /**
   * Built once in the constructor, not on demand. For a named feature, sheetTracker reads the
   * current page's tracker at that moment, so a sheet has to be constructed when it is about to
   * open; choose receives a freshly built sheet per tap and pushes it right away. One kept for
   * later would still point at the page that was current when it was made.
   */
  readonly pageTracker: TrackingPageContext;

  /**
   * The sheet knows nothing about what it lists: text, selection and flag come from the functions
   * passed in, which lets it serve plain strings as well as size, system and shoe objects. Leaving
   * out flagOf gives rows without a flag column.
   */
  constructor(
    readonly title: string,
    readonly entries: readonly T[],
    readonly labelOf: (entry: T) => string,
    readonly isSelected: (entry: T) => boolean,
    tracking: string | PageType,
    readonly flagOf: ((entry: T) => string) | null = null,
  ) {
    super();
    this.pageTracker = sheetTracker(tracking);
  }

  override get sheetLabel(): string {
    return this.title;
  }

  /**
   * The sheet holds no selection state. isSelected reflects the caller's choice as it was when the
   * sheet was created, and that is enough because the first tap closes the sheet with the tapped
   * entry.
   */
  build(scrollController: ScrollController): ReactNode {
    return (
      <SheetScaffold
        appBar={
          <OverlayCardHeader title={<h2 className={styles.selectionTitle}>{this.title}</h2>} height={56} />
        }
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <div className={styles.selectionList} role="radiogroup" data-testid="size-finder-selection-sheet">
              {this.entries.map((entry) => {
                // The label doubles as the React key, so labels within one list must differ. Two
                // entries with the same text would share a key and could be mixed up when the list
                // renders again.
                const label = this.labelOf(entry);
                const on = this.isSelected(entry);
                return (
                  <Touch key={label} role="radio" checked={on} scale={false} onTap={() => this.pop(entry)}>
                    <span className={styles.selectionRow}>
                      <RadioMark on={on} />
                      {this.flagOf && <Flag country={this.flagOf(entry)} />}
                      <span className={styles.grow}>{label}</span>
                    </span>
                  </Touch>
                );
              })}
            </div>
          </SheetBody>
        }
      />
    );
  }
}

/** Opens a selection sheet and hands the choice on; closing it without one changes nothing. */
function choose<T>(sheet: SizeFinderSelectionSheet<T>, onChoice: (entry: T) => void): void {
  // push resolves only once the sheet is gone, so onChoice runs long after the tap that opened it,
  // and the question may have rendered again by then. Callers that keep part of the old state
  // therefore use the updater form of their setter. The test is against undefined, not for
  // truthiness, so an empty string would still count as a choice.
  void sheet.push().then((entry) => {
    if (entry !== undefined) onChoice(entry);
  });
}

function Loading() {
  const t = useTranslations();
  return (
    <div className={styles.centred} role="progressbar" aria-label={t.loading}>
      <VdSpinner />
    </div>
  );
}

/** A list that could not load: the shopper may go on without an answer. */
function LoadingError({ onContinue }: { onContinue: () => void }) {
  // The button runs the question's skip callback, so going on without the list is recorded by the
  // caller in the same way as skipping.
  const t = useTranslations();
  return (
    <div className={styles.centred}>
      <PersistentNotification
        type={NotificationType.warning}
        message={t.sizeFinderReferenceSizesLoadingErrorMessage}
        action={{ label: t.sizeFinderReferenceSizesLoadingErrorContinueWithout, callback: onContinue }}
      />
    </div>
  );
}

/** The loading, failure or loaded view of a question's list. */
function loadedView<T>(late: Late<T>, onSkip: () => void, view: (value: T) => ReactNode): ReactNode {
  // view is called as a plain function during render, so it must not use hooks itself. The
  // selection component it returns mounts only once the value is there, which lets that
  // component's useState initialisers look up the saved answer in the loaded list. If the list
  // goes back to loading, the component unmounts and an unsubmitted choice is lost.
  return late.when({
    loading: () => <Loading />,
    error: () => <LoadingError onContinue={onSkip} />,
    value: view,
  });
}

// ---------------------------------------------------------------------------------------------------------
// Body shape

const bodyShapeQuestions: Record<string, (t: Translations) => string> = {
  // Keyed by the part's name and holding functions, so the text is looked up in the translations
  // of the current render and not fixed when the module loads. A part without an entry makes
  // BodyShapeInformation show an empty heading.
  [BodyShapePart.hip.name]: (t) => t.sizeFinderQuestionBodyShapeHip,
  [BodyShapePart.chest.name]: (t) => t.sizeFinderQuestionBodyShapeChest,
  [BodyShapePart.belly.name]: (t) => t.sizeFinderQuestionBodyShapeBelly,
};

/** The picture of a body part; the stomach's follows the shopper's figure. */
function bodyShapePicture(part: BodyShapePart, female: boolean): SizeFinderPictureName | null {
  // Parts are compared by identity, so they must be the shared BodyShapePart constants. The female
  // flag matters for the belly alone; null for another part makes the caller leave out the whole
  // picture block.
  if (part === BodyShapePart.hip) return "waist";
  if (part === BodyShapePart.chest) return "breast-shape";
  if (part === BodyShapePart.belly) return female ? "belly-shape-w" : "belly-shape-m";
  return null;
}

function BodyShapeInformation({
  part,
  compact,
  female,
}: {
  part: BodyShapePart;
  compact: boolean;
  female: boolean;
}) {
  const t = useTranslations();
  const question = bodyShapeQuestions[part.name]?.(t) ?? "";
  const picture = bodyShapePicture(part, female);
  return (
    <div className={styles.questionHead}>
      {picture !== null && (
        <div className={styles.questionPicture}>
          <SizeFinderPicture name={picture} width={compact ? 60 : 85} height={compact ? 50 : 70} />
        </div>
      )}
      <h2 className={compact ? `${styles.questionText} ${styles.compact}` : styles.questionText}>
        {question}
      </h2>
    </div>
  );
}

function BodyShapeImage({
  imageUrl,
  label,
  selected,
  scaled,
  onTap,
}: {
  imageUrl: string;
  label: string;
  selected: boolean;
  /**
   * Shrinks the picture to three quarters. The first step sets it for its whole row as soon as one
   * picture is chosen, the selected one included, while the second step keeps full size.
   */
  scaled: boolean;
  onTap: () => void;
}) {
  // The picture carries no text of its own, so semanticLabel is the only name the radio has.
  // Selection lives in BodyShapeSteps; this component just shows it and reports taps.
  return (
    <Touch role="radio" checked={selected} semanticLabel={label} onTap={onTap} scale={false}>
      <span
        className={selected ? `${styles.shapeImage} ${styles.shapeImageSelected}` : styles.shapeImage}
        style={scaled ? { transform: "scale(0.75)" } : undefined}
      >
        <ImageBox.network url={imageUrl} />
      </span>
    </Touch>
  );
}

/** A picture's name for assistive technology: its answer ("wide"), else its place in the row. */
function optionLabel(
  t: Translations,
  option: { readonly option: { readonly name: string } },
  index: number,
): string {
  // The operator is || and not ??, because an empty text must fall through to the position too.
  // Positions count from one: the first picture without a text of its own is called "1".
  return bodyShapeOptionText(t, option.option.name) || String(index + 1);
}

export function BodyShapeQuestion({
  profile,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & { profile: Profile; onAnswer: (bodyShape: BodyShape) => void }) {
  const service = useOptionalGet(SizeFinderServiceKey) ?? missingService;
  // Only a different profile key, height or weight asks for new pictures. Saving another answer,
  // such as the body shape itself, changes none of these and so keeps the pictures already loaded.
  // Any further profile field that the pictures come to depend on must be added to this list.
  const bloc = useOwned(
    () => new BodyShapeImagesBloc(profile, service),
    [profile.key, profile.height, profile.weight],
  );
  // This question doesn't use loadedView. While the pictures load, the layout with its buttons is
  // already on screen around the spinner, so an optional question can be skipped without waiting,
  // and Submit stays disabled because there is nothing to answer with.
  const images = useValue(bloc);
  // Without pictures (no height or weight, or they failed to load) only the buttons are left.
  return images instanceof BodyShapeImagesLoadedState ? (
    <BodyShapeSteps
      firstStep={images.firstStep}
      female={profile.gender !== CustomerGender.male}
      current={profile.bodyShape}
      isRequired={isRequired}
      onSkip={onSkip}
      onAnswer={onAnswer}
    />
  ) : (
    <QuestionLayout question={null} canSubmit={false} onSubmit={() => {}} onSkip={isRequired ? null : onSkip}>
      {images instanceof BodyShapeImagesLoadingState && <Loading />}
    </QuestionLayout>
  );
}

export function BodyShapeSteps({
  firstStep,
  female,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  /**
   * The whole choice tree: each first-step option carries its own second step, so moving between
   * pictures needs no further request.
   */
  firstStep: BodyShapeStep1;
  /** Whether the stomach is drawn as a woman's. */
  female: boolean;
  current: BodyShape | null;
  onAnswer: (bodyShape: BodyShape) => void;
}) {
  const t = useTranslations();
  // The initialiser runs on mount only; a later change of current or firstStep doesn't reset what
  // the shopper has picked. In the tests a saved "wide-round" starts with the wide picture and its
  // round belly, so Submit is enabled at once, while the unknown key "gone" starts with both null.
  const [choice, setChoice] = useState(() => initialBodyShapeChoice(firstStep, current));
  // second is either null or one of first.secondStep.options. From wide and "wide-round", tapping
  // narrow gives narrow and null, which disables Submit until a picture under narrow is tapped;
  // tapping wide again instead leaves "wide-round" in place. Options are compared by identity,
  // which works because the starting choice returns objects out of firstStep itself.
  const { first, second } = choice;
  // canSubmit and the null check in onSubmit express the same condition: the first disables the
  // button, the second lets the compiler treat second as present when its body shape is handed on.
  return (
    <QuestionLayout
      question={null}
      canSubmit={second !== null}
      onSubmit={() => second !== null && onAnswer(second.bodyShape)}
      onSkip={isRequired ? null : onSkip}
    >
      {/* One block: the second step keeps its own 10 below the first, not the content's gap. */}
      <div>
        <div className={styles.questionContent} data-testid="body-shape-step-1">
          <BodyShapeInformation part={firstStep.part} compact={first !== null} female={female} />
          <div className={styles.shapeRow} role="radiogroup">
            {firstStep.options.map((option, index) => (
              <BodyShapeImage
                key={option.imageUrl}
                imageUrl={option.imageUrl}
                label={optionLabel(t, option, index)}
                selected={option === first}
                scaled={first !== null}
                // Another first-step picture leads to other second-step pictures: the earlier second-step
                // choice no longer applies.
                onTap={() =>
                  setChoice((now) => ({ first: option, second: option === now.first ? now.second : null }))
                }
              />
            ))}
          </div>
        </div>
        {first !== null && (
          <div className={`${styles.questionContent} ${styles.secondStep}`} data-testid="body-shape-step-2">
            <BodyShapeInformation part={first.secondStep.part} compact={false} female={female} />
            <div className={styles.shapeRow} role="radiogroup">
              {first.secondStep.options.map((option, index) => (
                <BodyShapeImage
                  key={option.imageUrl}
                  imageUrl={option.imageUrl}
                  label={optionLabel(t, option, index)}
                  selected={option === second}
                  scaled={false}
                  onTap={() => setChoice((now) => ({ ...now, second: option }))}
                />
              ))}
            </div>
          </div>
        )}
      </div>
    </QuestionLayout>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Reference sizes (tops, bottoms, bra)

export type ReferenceSizeCategory = "upper" | "lower" | "bra";

/**
 * Typed as a record over the union, so adding a category without a mapping fails to compile. Shoes
 * are absent because ShoeSizeQuestion passes its clothing category to the bloc directly.
 */
const sizeCategories: Record<ReferenceSizeCategory, ClothingCategory> = {
  upper: ClothingCategory.upper,
  lower: ClothingCategory.lower,
  bra: ClothingCategory.bra,
};

/**
 * Loads the sizes for one category and lets the kind of size system decide between one select
 * field and two. From the profile it reads only the gender; the saved size comes in separately as
 * current, since the profile alone doesn't say which category is being asked.
 */
export function ReferenceSizeQuestion({
  category,
  brand,
  profile,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  category: ReferenceSizeCategory;
  /** The brand the size is worn at; none for the bra. */
  brand: ReferenceBrand | null;
  profile: Profile;
  current: ReferenceSize | null;
  onAnswer: (size: ReferenceSize) => void;
}) {
  const t = useTranslations();
  const service = useOptionalGet(SizeFinderServiceKey) ?? missingService;
  const gender = profileGender(profile);
  // The dependencies repeat what the list is requested with: brand key, category and gender. Using
  // the key instead of the brand object means that an equal brand in a new object doesn't load the
  // list again.
  const bloc = useOwned(
    () => new SizeFinderReferenceSizesBloc(brand?.key ?? null, sizeCategories[category], gender, service),
    [brand?.key ?? null, category, gender],
  );
  const late = useValue(bloc);
  // Tops and bottoms share the text that names the brand; only the bra has its own, as it is asked
  // without a brand. The picture below follows the same split.
  const question =
    category === "bra"
      ? t.sizeFinderReferenceSizesBraQuestion
      : t.sizeFinderReferenceSizesUpperQuestion(brand?.name ?? "");
  const picture: SizeFinderPictureName = category === "bra" ? "bra" : "hanger";
  return loadedView(late, onSkip, (systems: readonly SizeSystem[]) => {
    // Only the first system is offered here, unlike the shoe question, which lets the shopper
    // switch. The bloc already turns an empty answer into a failure, so the undefined check mainly
    // satisfies the type.
    const system = systems[0];
    if (system === undefined) return null;
    const props = { question, picture, current, isRequired, onSkip, onAnswer };
    // map here is the size system's own dispatch on its kind, not an array map: exactly one of the
    // two components is built, with the system narrowed to the matching type.
    return system.map<ReactNode>({
      oneDimensional: (one) => <OneDimensionSizeSelection system={one} {...props} />,
      twoDimensional: (two) => <TwoDimensionSizeSelection system={two} {...props} />,
    });
  });
}

/**
 * What ReferenceSizeQuestion hands to either selection component. The type parameter is the only
 * difference between them, which is why one props object can be spread into both.
 */
interface SelectionProps<S> extends QuestionCallbacks {
  readonly system: S;
  readonly question: string;
  readonly picture: SizeFinderPictureName;
  readonly current: ReferenceSize | null;
  readonly onAnswer: (size: ReferenceSize) => void;
}

function OneDimensionSizeSelection({
  system,
  question,
  picture,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: SelectionProps<OneDimensionalSizeSystem>) {
  const t = useTranslations();
  // The saved size is matched by key, not label, and replaced by the list's own object. One that
  // this list doesn't contain, for instance after a change of brand, gives null, so the field asks
  // again and Submit waits.
  const [size, setSize] = useState<OneDimensionalSize | null>(
    () => system.sizes.find((s) => s.key === current?.key) ?? null,
  );
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name={picture} />}
      question={question}
      canSubmit={size !== null}
      onSubmit={() => size !== null && onAnswer(new ReferenceSize(size.key, size.label))}
      onSkip={isRequired ? null : onSkip}
    >
      <div className={styles.sizeSelects}>
        <SelectField
          text={
            size === null
              ? t.sizeFinderReferenceSizesOneDimensionalSelectASize
              : t.sizeFinderReferenceSizesOneDimensionalSelectedASize(size.label)
          }
          selected={size !== null}
          onTap={() =>
            choose(
              new SizeFinderSelectionSheet(
                t.sizeFinderReferenceSizesOneDimensionalSelectASize,
                system.sizes,
                (s) => s.label,
                (s) => s.equals(size),
                "sizeSelection",
              ),
              setSize,
            )
          }
        />
      </div>
    </QuestionLayout>
  );
}

function TwoDimensionSizeSelection({
  system,
  question,
  picture,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: SelectionProps<TwoDimensionalSizeSystem>) {
  const t = useTranslations();
  const texts = twoDimensionTexts(t, system.type);
  // The state holds two labels and not a size, because after the first pick there is no complete
  // size yet. A saved size is found by key and split into its labels; without a match both start
  // as null.
  const [labels, setLabels] = useState<{ first: string | null; second: string | null }>(() => {
    const saved = system.sizes.find((s) => s.key === current?.key);
    return {
      first: saved?.firstDimensionLabel ?? null,
      second: saved?.secondDimensionLabel ?? null,
    };
  });
  // Derived on every render and never stored, so it can't disagree with the labels. With the
  // tests' bra size, the labels "70" and "A" stand for the entry with key "b" and label "70A", and
  // it is that key and label that are submitted. As long as the result is null, Submit stays
  // disabled.
  const size: TwoDimensionalSize | null = sizeForSelection(system.sizes, labels.first, labels.second);
  // Picking the first label replaces both labels in one update, with secondAfterFirstChange
  // deciding what becomes of the second under the new first. Setting them separately could leave a
  // pair for which no size exists.
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name={picture} />}
      question={question}
      canSubmit={size !== null}
      onSubmit={() => size !== null && onAnswer(new ReferenceSize(size.key, size.label))}
      onSkip={isRequired ? null : onSkip}
    >
      <div className={`${styles.selects} ${styles.sizeSelects}`}>
        <SelectField
          text={labels.first === null ? texts.firstNone : texts.first(labels.first)}
          selected={labels.first !== null}
          onTap={() =>
            choose(
              new SizeFinderSelectionSheet(
                texts.firstNone,
                firstDimensionLabels(system.sizes),
                (label) => label,
                (label) => label === labels.first,
                "sizeSelection",
              ),
              (first) =>
                setLabels((now) => ({
                  first,
                  second: secondAfterFirstChange(system.sizes, first, now.second),
                })),
            )
          }
        />
        <SelectField
          text={labels.second === null ? texts.secondNone : texts.second(labels.second)}
          selected={labels.second !== null}
          disabled={labels.first === null}
          onTap={() => {
            // The field is disabled in this state as well; the check also narrows labels.first to
            // a string, which secondDimensionLabels needs to list the second labels for that first
            // one.
            if (labels.first === null) return;
            choose(
              new SizeFinderSelectionSheet(
                texts.secondNone,
                secondDimensionLabels(system.sizes, labels.first),
                (label) => label,
                (label) => label === labels.second,
                "sizeSelection",
              ),
              (second) => setLabels((now) => ({ ...now, second })),
            );
          }}
        />
      </div>
    </QuestionLayout>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Shoe size

export function ShoeSizeQuestion({
  brand,
  profile,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  brand: ReferenceBrand;
  profile: Profile;
  onAnswer: (size: ReferenceSize) => void;
}) {
  const service = useOptionalGet(SizeFinderServiceKey) ?? missingService;
  const gender = profileGender(profile);
  // Shares its bloc with the other reference sizes and differs only in the category. The category
  // is constant here, so brand key and gender are enough as dependencies.
  const bloc = useOwned(
    () => new SizeFinderReferenceSizesBloc(brand.key, ClothingCategory.shoes, gender, service),
    [brand.key, gender],
  );
  const late = useValue(bloc);
  // ShoeSizeSelection is mounted only with at least one system, though that may still be a
  // two-dimensional one, which initialShoeSizeChoice filters out.
  return loadedView(late, onSkip, (systems: readonly SizeSystem[]) =>
    systems.length === 0 ? null : (
      <ShoeSizeSelection
        systems={systems}
        current={profile.shoeReferenceSize}
        isRequired={isRequired}
        onSkip={onSkip}
        onAnswer={onAnswer}
      />
    ),
  );
}

function ShoeSizeSelection({
  systems,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  systems: readonly SizeSystem[];
  current: ReferenceSize | null;
  onAnswer: (size: ReferenceSize) => void;
}) {
  const t = useTranslations();
  // Kept in state without a setter, so the filtered list and the starting choice are worked out
  // once per mount. In the tests, bra, EU and US systems leave EU and US: a saved "shoesUS:8"
  // opens on US with 8 chosen, while an unknown "x" opens on EU with nothing chosen.
  const [initial] = useState(() => initialShoeSizeChoice(systems, current));
  const [system, setSystem] = useState(initial.system);
  // Separate from the shown system, so the answer need not be visible in the grid. After choosing
  // EU 39 and switching to US, Submit still sends the key and label of EU 39 until a US tile is
  // tapped.
  const [size, setSize] = useState(initial.size);
  // Without a one-dimensional system to show, the field and the grid are left out and only the
  // question and its buttons remain. The field is marked as selected unconditionally because, when
  // it is drawn, some system is on display.
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name="shoe" />}
      question={t.sizeFinderQuestionShoeSizeQuestion}
      canSubmit={size !== null}
      onSubmit={() => size !== null && onAnswer(new ReferenceSize(size.key, size.label))}
      onSkip={isRequired ? null : onSkip}
    >
      {system !== null && (
        <div className={`${styles.shoeSizes} ${styles.sizeSelects}`}>
          <SelectField
            text={sizeSystemTranslation(t, system)}
            selected
            onTap={() =>
              choose(
                new SizeFinderSelectionSheet(
                  t.sizeFinderDisplayed,
                  initial.systems,
                  (s) => sizeSystemTranslation(t, s),
                  (s) => s === system,
                  PageTypes.sizeSystemSelection,
                  sizeSystemFlag,
                ),
                // The chosen size stays chosen when the shown system changes.
                setSystem,
              )
            }
          />
          <div className={styles.sizeGrid} role="radiogroup" aria-label={sizeSystemTranslation(t, system)}>
            {system.sizes.map((entry) => (
              <Touch
                key={entry.key}
                role="radio"
                checked={entry.equals(size)}
                scale={false}
                onTap={() => setSize(entry)}
              >
                <span
                  className={
                    entry.equals(size) ? `${styles.sizeTile} ${styles.sizeTileSelected}` : styles.sizeTile
                  }
                >
                  {entry.label}
                </span>
              </Touch>
            ))}
          </div>
        </div>
      )}
    </QuestionLayout>
  );
}

// ---------------------------------------------------------------------------------------------------------
// Shoe type

export function ShoeTypeQuestion({
  brand,
  profile,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  brand: ReferenceBrand;
  profile: Profile;
  onAnswer: (type: ReferenceType) => void;
}) {
  const service = useOptionalGet(SizeFinderServiceKey) ?? missingService;
  const gender = profileGender(profile);
  const bloc = useOwned(() => new SizeFinderShoeTypesBloc(brand.key, gender, service), [brand.key, gender]);
  const late = useValue(bloc);
  // No check for an empty list is needed here: the bloc reports an answer without shoe types as a
  // failure, which loadedView shows as the loading error.
  return loadedView(late, onSkip, (types: readonly ShoeType[]) => (
    <ShoeTypeSelection
      brand={brand}
      types={types}
      current={profile.shoeReferenceType}
      isRequired={isRequired}
      onSkip={onSkip}
      onAnswer={onAnswer}
    />
  ));
}

function ShoeTypeSelection({
  brand,
  types,
  current,
  isRequired,
  onSkip,
  onAnswer,
}: QuestionCallbacks & {
  brand: ReferenceBrand;
  types: readonly ShoeType[];
  /**
   * Its id may be that of a type or of a model, since both are saved in this one shape.
   */
  current: ReferenceType | null;
  onAnswer: (type: ReferenceType) => void;
}) {
  const t = useTranslations();
  // Finds the saved id among types and models. In the tests, 12 gives Sneakers with the model
  // Court, 2 gives Boots without a model, and the unknown 99 gives neither, so the question starts
  // open.
  const [choice, setChoice] = useState<{ type: ShoeType | null; model: ShoeModel | null }>(() =>
    initialShoeTypeChoice(types, current),
  );
  // The model wins over its type: Sneakers with Runner answers with id 11 and "Runner", and Boots
  // alone with id 2 and "Boots". The result is null only without a type, so Submit is enabled once
  // a type is chosen and the model stays optional.
  const answer = selectedReferenceType(choice.type, choice.model);
  // The model field appears only for a type that has models, so Boots in the tests would show a
  // single field. The empty-list fallback in its tap handler is there for the compiler, which
  // doesn't carry the null check on choice.type into the callback.
  return (
    <QuestionLayout
      picture={<SizeFinderPicture name="shoe" />}
      question={t.sizeFinderQuestionShoeTypeQuestion(brand.name)}
      canSubmit={answer !== null}
      onSubmit={() => answer !== null && onAnswer(answer)}
      onSkip={isRequired ? null : onSkip}
    >
      <div className={styles.selects}>
        <SelectField
          text={choice.type?.name ?? t.sizeFinderChooseShoeType}
          selected={choice.type !== null}
          onTap={() =>
            choose(
              new SizeFinderSelectionSheet(
                t.sizeFinderChooseShoeType,
                types,
                (type) => type.name,
                (type) => type === choice.type,
                "sizeTypeSelection",
              ),
              // A model belongs to its type: another type clears it.
              (type) => setChoice({ type, model: null }),
            )
          }
        />
        {choice.type !== null && choice.type.models.length > 0 && (
          <SelectField
            text={choice.model?.name ?? t.sizeFinderChooseModel}
            selected={choice.model !== null}
            onTap={() =>
              choose(
                new SizeFinderSelectionSheet(
                  t.sizeFinderChooseShoeType,
                  choice.type?.models ?? [],
                  (model) => model.name,
                  (model) => model === choice.model,
                  PageTypes.sizeModelSelection,
                ),
                (model) => setChoice((now) => ({ ...now, model })),
              )
            }
          />
        )}
      </div>
    </QuestionLayout>
  );
}
