/**
 * The size finder's sheet: one question of the shopper's size profile per page, with an onboarding page on
 * the first run and a success page, a header with the progress of the questions, and every answer saved at
 * once. A failed save is shown and its old answer comes back.
 */

import { lazy, type ReactNode, Suspense, useEffect, useId, useRef, useState } from "react";
import { pushLink } from "../../blocs/history/history-extensions";
import { BusKey } from "../../bus/bus";
import { CustomerGender } from "../../core/locale/customer-gender";
import type { SizeFinderProfileAttribute } from "../../core/locale/size-finder";
import { TargetGroup } from "../../core/locale/target-group";
import { reportException } from "../../core/report";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { ConfigKey } from "../../data/config/config";
import { NotificationService } from "../../globals/notifications/notification-service";
import type { ProfileChanges, SizeFinderBloc } from "../../globals/size-finder/size-finder-bloc";
import { SizeFinderBlocKey } from "../../globals/size-finder/size-finder-bloc-key";
import { useTranslations } from "../../localization/localization-context";
import type { Translations } from "../../localization/translations";
import { appText } from "../../localization/translations";
import { PreferredFit } from "../../models/size-finder/preferred-fit";
import type { Profile } from "../../models/size-finder/profile";
import { ShoeWidth } from "../../models/size-finder/shoe-width";
import { StaticPage } from "../../models/static-page";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { RecommendedProfileAttribute } from "../../orlena/models/size-finder-hint";
import { useEmitter } from "../../stated/react/use-emitter";
import { useOptionalGet, useResolvedGet } from "../../stated/store/store-provider";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import { VendaroTheme } from "../../theme/vendaro-theme";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { useTracking } from "../../tracking/tracking-context";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { VdLogo } from "../../widgets/logos/vd-logo";
import { SheetCloseBar } from "../../widgets/sheets/sheet-close-bar";
import { SheetBody } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { SizeFinderChanged } from "../size-selection/size-finder-changed";
import styles from "./size-finder.module.css";
import type { ReferenceBrandAttribute } from "./size-finder-brand-question";
import {
  BodyShapeQuestion,
  ReferenceSizeQuestion,
  ShoeSizeQuestion,
  ShoeTypeQuestion,
} from "./size-finder-choice-questions";
import {
  getMissingProfileAttributes,
  isValidAnswer,
  type NumberQuestion,
  numberQuestions,
  preferredFitText,
  SizeFinderFlowOnboardingPage,
  type SizeFinderFlowOpeningElement,
  type SizeFinderFlowPage,
  SizeFinderFlowQuestionPage,
  SizeFinderFlowSuccessPage,
  SizeFinderFlowTracking,
  sizeFinderPages,
  sizeFinderStartIndex,
} from "./size-finder-flow";
import { QuestionLayout } from "./size-finder-question-layout";
import {
  NumberQuestionPicture,
  SizeFinderPicture,
  type SizeFinderPictureName,
} from "./size-finder-question-pictures";
import { SizeFinderRecommendationWidget, SizeFinderSuccessWidget } from "./size-finder-recommendation";

export type { SizeFinderFlowOpeningElement } from "./size-finder-flow";

export interface SizeFinderPageOptions {
  readonly openingElement: SizeFinderFlowOpeningElement;
  readonly productId?: bigint | null;
  /** The profile attributes to ask, in asking order. */
  readonly attributes: readonly RecommendedProfileAttribute[];
  readonly continuousFlow?: boolean;
  readonly initialProfileAttribute?: SizeFinderProfileAttribute | null;
}

export class SizeFinderPage extends AppSheetView<void> implements AppPageTracker {
  static readonly typeName = "SizeFinderPage";
  readonly pageTracker = new TrackingPageContext({ pageType: PageTypes.sizeFinder });

  constructor(readonly options: SizeFinderPageOptions) {
    super();
  }

  override get sheetLabel(): string {
    return appText("sizeFinderHeadline");
  }

  build(scrollController: ScrollController): ReactNode {
    return <SizeFinder page={this} scrollController={scrollController} />;
  }
}

function SizeFinder({
  page,
  scrollController,
}: {
  page: SizeFinderPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const bloc = useResolvedGet(SizeFinderBlocKey);
  useEmitter(bloc ?? null);
  const profile = bloc?.profile ?? null;
  if (bloc === undefined) {
    return (
      <SheetScaffold
        body={
          <div className={styles.centred} role="progressbar" aria-label={t.loading}>
            <VdSpinner />
          </div>
        }
      />
    );
  }
  if (profile === null) {
    return (
      <SheetScaffold
        body={
          <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
            <div className={styles.body}>
              <h2 className={styles.title}>{t.sizeFinderHeadline}</h2>
              <p>{t.sizeFinderSignInHint}</p>
            </div>
          </SheetBody>
        }
        bottomBar={<SheetCloseBar onClose={() => page.pop()} />}
      />
    );
  }
  return <SizeFinderFlow page={page} bloc={bloc} profile={profile} scrollController={scrollController} />;
}

/** A page's identity in the flow: the attribute of a question, else its kind. */
function keyOf(page: SizeFinderFlowPage | undefined): string {
  if (page instanceof SizeFinderFlowQuestionPage) return page.profileAttribute.name;
  if (page instanceof SizeFinderFlowOnboardingPage) return "onboarding";
  return "success";
}

function SizeFinderFlow({
  page,
  bloc,
  profile,
  scrollController,
}: {
  page: SizeFinderPage;
  bloc: SizeFinderBloc;
  profile: Profile;
  scrollController: ScrollController;
}) {
  const config = useOptionalGet(ConfigKey);
  const bus = useOptionalGet(BusKey);
  const notifications = useOptionalGet(NotificationService);
  const tracking = useTracking();
  const { attributes, initialProfileAttribute = null, continuousFlow = false } = page.options;
  const productId = page.options.productId == null ? null : Number(page.options.productId);
  const onboardingFlag = config?.onboardSizeFinderComplete ?? null;
  useEmitter(onboardingFlag);

  // At the start: the onboarding is skipped (and marked done) once some answer exists.
  const [start] = useState(() => {
    let due = onboardingFlag !== null && !onboardingFlag.value;
    if (due && getMissingProfileAttributes(attributes, profile).length < attributes.length) {
      if (onboardingFlag) onboardingFlag.value = true;
      due = false;
    }
    const shown = sizeFinderPages(initialProfileAttribute, profile, attributes, due, {
      isContinuousFlow: continuousFlow,
    });
    const index = sizeFinderStartIndex(initialProfileAttribute, profile, attributes, due, shown);
    return { due, key: keyOf(shown[index]) };
  });
  const onboarding = onboardingFlag !== null && !onboardingFlag.value && start.due;
  const pages = sizeFinderPages(initialProfileAttribute, profile, attributes, onboarding, {
    isContinuousFlow: continuousFlow,
  });
  // The shown page is kept by its key, so pages joining or leaving the list around it do not move the
  // shopper. A move counts from the page it starts at, in the list as it stands once the move's own save
  // is in: a saved brand adds its size page right after the brand, and Submit lands on it.
  const [position, setPosition] = useState({ key: start.key, by: 0 });
  const anchor = pages.findIndex((p) => keyOf(p) === position.key);
  const shownIndex = useRef(0);
  const index =
    anchor < 0
      ? Math.min(shownIndex.current, pages.length - 1)
      : (anchor + position.by + pages.length) % pages.length;
  shownIndex.current = index;
  const current = pages[index]!;
  const currentKey = keyOf(current);
  // The run's tracking counts pages from its start, the onboarding included: once the shopper has passed
  // it, the onboarding leaves the list, and the index shown is one less than the run's own.
  const passedOnboarding = start.due && !onboarding ? 1 : 0;
  const latest = useRef({ key: currentKey, index, runIndex: index + passedOnboarding });
  latest.current = { key: currentKey, index, runIndex: index + passedOnboarding };
  useEffect(() => {
    if (position.by !== 0) setPosition({ key: currentKey, by: 0 });
  }, [position.by, currentKey]);

  const flowTracking = useRef<SizeFinderFlowTracking | null>(null);
  useEffect(() => {
    bloc.resetProfiledUpdate();
    const run = new SizeFinderFlowTracking(
      attributes.map((entry) => entry.attribute),
      page.options.openingElement,
      (event) => tracking.track(event),
      null,
      start.due,
      () => latest.current.runIndex,
    );
    flowTracking.current = run;
    run.trackSizeFinderStart();
    return () => {
      run.trackSizeFinderClose();
      if (bloc.profiledUpdate) bus?.publish(new SizeFinderChanged());
    };
  }, [bloc, bus, tracking, attributes, page, start.due]);

  const move = (by: number) => setPosition({ key: latest.current.key, by });
  const next = () => move(1);
  const previous = () => move(-1);
  const group = profile.gender === CustomerGender.male ? TargetGroup.male : TargetGroup.female;
  const save = (changes: ProfileChanges) => {
    bloc.updateProfile(group, changes).catch((error) => {
      reportException(error);
      notifications?.showError(error);
    });
  };

  let body: ReactNode;
  if (current instanceof SizeFinderFlowOnboardingPage) {
    body = (
      <OnboardingView
        onStart={() => {
          if (onboardingFlag) onboardingFlag.value = true;
          next();
        }}
      />
    );
  } else if (current instanceof SizeFinderFlowSuccessPage) {
    body = (
      <SizeFinderSuccessWidget
        productId={productId}
        profileKey={profile.key}
        onClose={() => page.pop()}
        onShopNow={() => {
          if (config) config.sizeFinderShopNowTapped.value = true;
          page.pop();
        }}
      />
    );
  } else {
    body = (
      <QuestionView
        key={currentKey}
        question={current as SizeFinderFlowQuestionPage}
        profile={profile}
        onNext={next}
        onSave={save}
      />
    );
  }
  return (
    <SheetScaffold
      appBar={
        <>
          <SizeFinderAppBar pages={pages} current={current} onBack={previous} onClose={() => page.pop()} />
          {productId !== null && !(current instanceof SizeFinderFlowSuccessPage) && (
            <SizeFinderRecommendationWidget profile={profile} productId={productId} />
          )}
        </>
      }
      body={
        <SheetBody scrollController={scrollController} crossAxisAlignment="stretch">
          <div className={styles.page} data-testid="size-finder">
            {body}
          </div>
        </SheetBody>
      }
    />
  );
}

/** Back arrow (from the second question on), one progress bar per question, and the close button. */
export function SizeFinderAppBar({
  pages,
  current,
  onBack,
  onClose,
}: {
  pages: readonly SizeFinderFlowPage[];
  current: SizeFinderFlowPage;
  onBack: () => void;
  onClose: () => void;
}) {
  const t = useTranslations();
  const questions = pages.filter(
    (p): p is SizeFinderFlowQuestionPage => p instanceof SizeFinderFlowQuestionPage,
  );
  const progress =
    current instanceof SizeFinderFlowQuestionPage || current instanceof SizeFinderFlowSuccessPage;
  const position = questions.findIndex((p) => p.equals(current));
  const back = current instanceof SizeFinderFlowSuccessPage || position >= 1;
  return (
    <div className={styles.appBar}>
      {back ? (
        <Touch semanticLabel={t.back} onTap={onBack} scale={false}>
          <VdIcon glyph={VdIcons.chevronStart} size={24} matchTextDirection />
        </Touch>
      ) : (
        <span className={styles.iconSpace} />
      )}
      <span className={styles.indicators} aria-hidden="true">
        {progress &&
          questions.map((question) => (
            <span
              key={question.profileAttribute.name}
              data-testid="size-finder-indicator"
              data-state={question.equals(current) ? "active" : question.isCompleted ? "completed" : "open"}
              className={
                question.equals(current)
                  ? `${styles.indicator} ${styles.indicatorActive}`
                  : question.isCompleted
                    ? `${styles.indicator} ${styles.indicatorCompleted}`
                    : styles.indicator
              }
            />
          ))}
      </span>
      <Touch semanticLabel={t.close} onTap={onClose} scale={false}>
        <VdIcon glyph={VdIcons.close} size={24} />
      </Touch>
    </div>
  );
}

/** The logo lettering of the onboarding, 20 high. */
const onboardingLogoStyle = { ...VendaroTheme.vendaroLogoFontStyle, fontSize: 20, letterSpacing: -0.8 };

function OnboardingView({ onStart }: { onStart: () => void }) {
  const t = useTranslations();
  return (
    <div className={styles.onboarding}>
      <div className={styles.onboardingList}>
        <div className={styles.onboardingLogo} role="img" aria-label="Vendaro" data-testid="size-finder-logo">
          <VdLogo isSimple textStyle={onboardingLogoStyle} />
        </div>
        <h2 className={styles.onboardingHeadline}>{t.sizeFinderHeadline}</h2>
        <OnboardingRow
          picture="clothes"
          headline={t.sizeFinderOnboardingClothesHeadline}
          sub={t.sizeFinderOnboardingClothesSubline}
        />
        <OnboardingRow
          picture="planet"
          headline={t.sizeFinderOnboardingSustainabilityHeadline}
          sub={t.sizeFinderOnboardingSustainabilitySubline}
        />
        <OnboardingRow
          picture="secure"
          headline={t.sizeFinderOnboardingSafetyHeadline}
          sub={
            <>
              {t.sizeFinderOnboardingSafetySubline1}{" "}
              <Touch
                inline
                role="link"
                scale={false}
                onTap={() => void pushLink(StaticPage.privacy.path).catch((error) => reportException(error))}
              >
                <span className={styles.underlined}>{t.sizeFinderOnboardingSafetySubline2}</span>
              </Touch>
            </>
          }
        />
      </div>
      <div className={styles.onboardingButton}>
        <VdButton.text text={t.sizeFinderStart} expanded onPressed={onStart} />
      </div>
    </div>
  );
}

/** One reason to use the size finder: its picture beside a headline and a line below it. */
function OnboardingRow({
  picture,
  headline,
  sub,
}: {
  picture: SizeFinderPictureName;
  headline: string;
  sub: ReactNode;
}) {
  return (
    <section className={styles.onboardingRow} aria-label={headline} data-testid="size-finder-onboarding-row">
      <SizeFinderPicture name={picture} width={60} height={50} />
      <div className={styles.onboardingRowText}>
        <h3 className={styles.onboardingRowHeadline}>{headline}</h3>
        <p className={styles.onboardingRowSub}>{sub}</p>
      </div>
    </section>
  );
}

const numberTexts: Record<
  NumberQuestion,
  (t: Translations) => { question: string; unit: string; hint: string; error: string }
> = {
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

const referenceBrandPictures: Record<ReferenceBrandAttribute, SizeFinderPictureName> = {
  upperReferenceBrand: "upper-garment",
  lowerReferenceBrand: "lower-garment",
  shoeReferenceBrand: "shoe",
};

const referenceBrandFields = {
  upperReferenceBrand: "upperBodyReferenceBrand",
  lowerReferenceBrand: "lowerBodyReferenceBrand",
  shoeReferenceBrand: "shoeReferenceBrand",
} as const;

function referenceBrandQuestion(t: Translations, attribute: ReferenceBrandAttribute): string {
  switch (attribute) {
    case "upperReferenceBrand":
      return t.sizeFinderQuestionReferenceBrandUpper;
    case "lowerReferenceBrand":
      return t.sizeFinderQuestionReferenceBrandLower;
    default:
      return t.sizeFinderQuestionReferenceBrandShoe;
  }
}

function QuestionView({
  question,
  profile,
  onNext,
  onSave,
}: {
  question: SizeFinderFlowQuestionPage;
  profile: Profile;
  onNext: () => void;
  onSave: (changes: ProfileChanges) => void;
}) {
  const t = useTranslations();
  const attribute = question.profileAttribute.name;
  // A choice saves first: an answered brand adds its size question right after the brand's page, which
  // the move then reaches.
  const answer = (changes: ProfileChanges) => {
    onSave(changes);
    onNext();
  };
  const skippable = { isRequired: question.isRequired, onSkip: onNext };
  if (attribute === "height" || attribute === "weight" || attribute === "age") {
    return (
      <NumberQuestionView
        question={attribute}
        value={profile[attribute]}
        isRequired={question.isRequired}
        onSkip={onNext}
        onAnswer={(value) => {
          onNext();
          onSave({ [attribute]: value });
        }}
      />
    );
  }
  if (attribute === "preferredUpperBodyFit" || attribute === "preferredLowerBodyFit") {
    const field = attribute === "preferredUpperBodyFit" ? "upperBodyPreferredFit" : "lowerBodyPreferredFit";
    return (
      <PreferredFitView
        upper={attribute === "preferredUpperBodyFit"}
        value={profile[field]}
        isRequired={question.isRequired}
        onSkip={onNext}
        onAnswer={(fit) => {
          onSave({ [field]: fit });
          onNext();
        }}
      />
    );
  }
  if (
    attribute === "upperReferenceBrand" ||
    attribute === "lowerReferenceBrand" ||
    attribute === "shoeReferenceBrand"
  ) {
    const field = referenceBrandFields[attribute];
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
  if (attribute === "shoeWidth") {
    return <FeetShapeView value={profile.shoeWidth} onAnswer={(width) => answer({ shoeWidth: width })} />;
  }
  if (attribute === "bodyShape") {
    return (
      <BodyShapeQuestion profile={profile} {...skippable} onAnswer={(bodyShape) => answer({ bodyShape })} />
    );
  }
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
  const targetGroupSource = config?.targetGroup ?? null;
  useEmitter(targetGroupSource);
  const targetGroup = targetGroupSource?.value ?? TargetGroup.female;
  const texts = numberTexts[question](t);
  const { digits } = numberQuestions[question];
  const [text, setText] = useState(value !== null && value > 0 ? String(value) : "");
  // Shown only after a failed submit; from then on it follows the validity of every edit.
  const [showError, setShowError] = useState(false);
  const field = useRef<HTMLInputElement>(null);
  // The question is shown only while it is the flow's current page: it takes the focus as it comes.
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const submit = () => {
    const parsed = parsedNumber(text);
    if (isValidAnswer(question, parsed)) onAnswer(parsed as number);
    else setShowError(true);
  };
  const fieldId = useId();
  return (
    <QuestionLayout
      picture={<NumberQuestionPicture question={question} female={targetGroup !== TargetGroup.male} />}
      question={texts.question}
      canSubmit={text !== ""}
      onSubmit={submit}
      submitText={t.sizeFinderContinue}
      onSkip={isRequired ? null : onSkip}
      information={
        question === "age" ? (
          <p className={styles.information}>
            <VdIcon glyph={VdIcons.info} size={16} />
            <span>{t.sizeFinderInformationAge}</span>
          </p>
        ) : null
      }
    >
      <form
        className={styles.numberField}
        onSubmit={(event) => {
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
              const next = event.target.value.replace(/\D/g, "").slice(0, digits);
              setText(next);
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

function FeetShapeView({
  value,
  onAnswer,
}: {
  value: ShoeWidth | null;
  onAnswer: (width: ShoeWidth) => void;
}) {
  const t = useTranslations();
  const [selected, setSelected] = useState<ShoeWidth | null>(value);
  const widths: [ShoeWidth, string][] = [
    [ShoeWidth.narrow, t.sizeFinderUserAreaFeetShapeNarrow],
    [ShoeWidth.average, t.sizeFinderUserAreaFeetShapeAverage],
    [ShoeWidth.wide, t.sizeFinderUserAreaFeetShapeWide],
  ];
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
