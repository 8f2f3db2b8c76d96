/**
 * The filter questionnaire sheet of a category: the intro, then one step at a time with a progress bar, the
 * question, the number of matching products and the step's buttons. It closes with the filter of the
 * shopper's answers, or with none when abandoned.
 */

import type { ReactNode } from "react";
import type { Filter } from "../../core/filters/filter";
import { ImageMedia, VideoMedia } from "../../core/images/media";
import { reportException } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import type { CategoryPageAppModels } from "../../data/loaders/category-page-mappers";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { QuestionnaireAction, QuestionnaireStep } from "../../orlena/features/filters/questionnaire";
import { useEmitter } from "../../stated/react/use-emitter";
import { appStore } from "../../stated/store/app-store";
import type { Store } from "../../stated/store/store";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { Touch } from "../../toolkit/touch/touch";
import { ContentViewEvent } from "../../tracking/events";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { pageInfoStepped } from "../../tracking/providers/firebase-analytics/page-history";
import { useTracking } from "../../tracking/tracking-context";
import { VdTracking } from "../../tracking/vd-tracking";
import { NetworkVideoPlayer } from "../../widgets/auto-video/simple-video-players";
import { ImageBox } from "../../widgets/image-box/image-box";
import { VdSpinner } from "../../widgets/loaders/vd-spinner";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./filter-questionnaire.module.css";
import {
  FilterQuestionnaireBloc,
  type FilterQuestionnaireServices,
  IntroFilterQuestionnaireState,
  StepFilterQuestionnaireState,
} from "./filter-questionnaire-bloc";
import { JeansSizeView } from "./jeans-size-view";
import { NavigatorView, QuestionOverview, QuestionView } from "./question-view";

/**
 * Joins the bloc to navigation and tracking: the bloc reports a step change, a result or a cancel
 * through callbacks, and this class turns each into a tracked event or a pop. The views below get
 * only the bloc and reach tracking through its services.
 */
export class FilterQuestionnairePage extends AppSheetView<Filter> implements AppPageTracker {
  readonly pageTracker: TrackingPageContext;
  /**
   * Null until the `bloc` getter is first read, then kept, so repeated builds share one
   * questionnaire and its answers.
   */
  #bloc: FilterQuestionnaireBloc | null = null;

  private constructor(
    readonly categoryId: number,
    readonly store: Store,
  ) {
    super();
    this.pageTracker = new TrackingPageContext({
      pageType: PageTypes.categoryFilterQuestionnaire,
      pageId: categoryId,
    });
  }

  /**
   * The default store is looked up on each call that omits it, not once when the module loads.
   */
  static category(categoryId: number, store: Store = appStore()): FilterQuestionnairePage {
    return new FilterQuestionnairePage(categoryId, store);
  }

  /** The page info of a step number: "categoryFilterQuestionnaire:3|<category id>". */
  pageInfo(stepNumber: number): string | null {
    // Step numbers start at 1 while the bloc counts from 0, so callers add one: stepIndex 2
    // becomes step 3, as in the example above.
    return pageInfoStepped(this.pageTracker, stepNumber);
  }

  track(event: Parameters<VdTracking["track"]>[0], attributes?: Readonly<Record<string, unknown>>): void {
    // With no VdTracking in the store the event is dropped silently. Omitted attributes are sent
    // as null.
    this.store.tryGet(VdTracking)?.track(event, { page: this.pageTracker, attributes: attributes ?? null });
  }

  /**
   * The services and callbacks close over this page, so creating the bloc on first read rather
   * than in the constructor means the page's fields are already set.
   */
  get bloc(): FilterQuestionnaireBloc {
    this.#bloc ??= this.own(
      new FilterQuestionnaireBloc(questionnaireServices(this), {
        onStepChanged: (stepIndex) =>
          this.track(new ContentViewEvent(false), { page_type: this.pageInfo(stepIndex + 1) }),
        // A null result becomes undefined, so it closes the sheet with the same value as the plain
        // pop() of a cancel.
        onResult: ({ result }) => this.pop(result ?? undefined),
        // The close event is tracked first, with the step the shopper left from, and then the
        // sheet pops without a value.
        onCancel: ({ stepIndex }) => {
          this.track(
            TrackingFilter.close("filter_questionnaire", { pageInfo: this.pageInfo(stepIndex + 1) }),
          );
          this.pop();
        },
      }),
    );
    return this.#bloc;
  }

  /**
   * A getter of a class cannot call React hooks, so the text comes from `appText` and not from
   * `useTranslations` as in the components below.
   */
  override get sheetLabel(): string {
    return appText("filterQuestionnaireTitle");
  }

  build(_scrollController: ScrollController): ReactNode {
    return <SheetScaffold child={<FilterQuestionnaireView bloc={this.bloc} />} />;
  }
}

/** The bloc's services over the store's category page loader, for the page's category. */
function questionnaireServices(page: FilterQuestionnairePage): FilterQuestionnaireServices {
  // Holds the promise and not the loaded object, so calls made before the first one settles share
  // a single resolve. Whatever it settles to serves all later calls of this page.
  let data: Promise<CategoryPageData<CategoryPageAppModels>> | undefined;
  const loader = () => {
    // The cast asserts the app's model types; the compiler does not check them against what the
    // store resolves.
    data ??= page.store.resolve(CategoryPageData) as Promise<CategoryPageData<CategoryPageAppModels>>;
    return data;
  };
  const categoryId = page.categoryId;
  return {
    // Nothing is resolved until one of these services is called. Because each awaits the loader
    // inside an async function, a failure to get it reaches the bloc as a rejected promise, like a
    // failure of the request itself.
    questionnaire: async () => (await loader()).filterQuestionnaire(categoryId),
    options: async (answers, questionSlug) =>
      (await loader()).filterQuestionnaireOptions({ answers, categoryId, questionSlug }),
    result: async (answers) => (await loader()).filterQuestionnaireResult({ answers, categoryId }),
    // Forwards the event alone, so the page's `attributes` argument stays null here. Callers with
    // step data put it in the event itself, as StepBody does with `page_type`.
    track: (event) => page.track(event),
    pageContext: page.pageTracker,
    // The arrow keeps `page` as the receiver; passing the method bare would lose the `this` it
    // reads the page tracker from.
    pageInfo: (step) => page.pageInfo(step),
    reportException,
  };
}

export function FilterQuestionnaireView({ bloc }: { bloc: FilterQuestionnaireBloc }) {
  // The state is a plain read of `bloc.value`, so this subscription is what makes the view render
  // again when the bloc emits.
  useEmitter(bloc);
  const state = bloc.value;
  let child: ReactNode;
  if (state instanceof StepFilterQuestionnaireState) {
    // The key ties the view to its step: going from index 1 to 2 mounts a fresh view, so no local
    // state of the old question carries over, while a new product count on the same step updates
    // the view in place.
    child = <QuestionnaireStepView key={state.stepIndex} bloc={bloc} state={state} />;
  } else if (state instanceof IntroFilterQuestionnaireState) {
    child = <QuestionnaireIntroView key="intro" bloc={bloc} state={state} />;
  } else {
    // The fallback for any state that is neither a step nor the intro.
    child = (
      <div key="loading" className={styles.loading} data-testid="questionnaire-loading">
        <VdSpinner strokeWidth={4} />
      </div>
    );
  }
  // Only steps have a white background. The intro and the spinner sit on black, which is why the
  // intro asks for the light close button.
  return (
    <div
      className={styles.root}
      style={{ background: state instanceof StepFilterQuestionnaireState ? "#ffffff" : "#000000" }}
      data-testid="filter-questionnaire"
    >
      <div className={styles.fade}>{child}</div>
    </div>
  );
}

function CloseButton({ onTap, light }: { onTap: () => void; light?: boolean }) {
  const t = useTranslations();
  return (
    <Touch onTap={onTap} semanticLabel={t.text("close")}>
      <span className={styles.iconButton} style={{ color: light ? "#ffffff" : "#000000" }}>
        <VdIcon glyph={VdIcons.close} size={24} />
      </span>
    </Touch>
  );
}

/**
 * The cover is drawn by its media type; a cover that is neither an image nor a video leaves the
 * content on the black background. Cover and logo are hidden from assistive technology, so the
 * title is the first text announced after the close button.
 */
function QuestionnaireIntroView({
  bloc,
  state,
}: {
  bloc: FilterQuestionnaireBloc;
  state: IntroFilterQuestionnaireState;
}) {
  const tracking = useTracking();
  const { intro } = state;
  return (
    <div className={styles.intro} data-testid="questionnaire-intro">
      {intro.cover instanceof ImageMedia && (
        <div className={styles.cover} aria-hidden="true">
          <ImageBox.adaptive
            model={intro.cover.image}
            fit="cover"
            constraints={{ width: "expand", height: "expand" }}
          />
        </div>
      )}
      {intro.cover instanceof VideoMedia && (
        <div className={styles.cover} aria-hidden="true">
          <NetworkVideoPlayer url={intro.cover.video.url} data-testid="questionnaire-video-cover" />
        </div>
      )}
      <div className={styles.introClose}>
        <CloseButton light onTap={() => bloc.cancel()} />
      </div>
      <div className={styles.introContent}>
        <div className={styles.logo} aria-hidden="true">
          <ImageBox.adaptive model={intro.logo} fit="contain" fadeIn={200} />
        </div>
        <h2 className={styles.introTitle}>{intro.title}</h2>
        <p className={styles.introSubtitle}>{intro.subtitle}</p>
        <VdButton.text
          text={intro.ctaLabel}
          theme={VdButtonTheme.secondary}
          expanded
          onPressed={() => {
            // The click is recorded before the bloc starts, and through the tracking context
            // rather than `bloc.services.track`, which the help clicks of the steps use.
            tracking.track(new Feature("click", "filter_questionnaire_start", "intro_screen"));
            bloc.startQuestionnaire();
          }}
        />
      </div>
    </div>
  );
}

/** The progress bar: one segment per step, the current one twice as wide. */
export function QuestionnaireStepper({ stepIndex, stepCount }: { stepIndex: number; stepCount: number }) {
  // For stepIndex 1 of 4 the label reads "2 / 4" and the segments are done, current, next, next
  // with flex 1, 2, 1, 1, so the current one takes two fifths of the width the segments share.
  return (
    <div
      className={styles.stepper}
      role="progressbar"
      aria-label={`${stepIndex + 1} / ${stepCount}`}
      aria-valuemin={1}
      aria-valuemax={stepCount}
      aria-valuenow={stepIndex + 1}
    >
      {Array.from({ length: stepCount }, (_, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the segments are the steps in order.
          key={i}
          className={styles.segment}
          data-state={i === stepIndex ? "current" : i < stepIndex ? "done" : "next"}
          style={{
            flex: i === stepIndex ? 2 : 1,
            background: i === stepIndex ? "#000000" : i < stepIndex ? "#9cfdd1" : "#d9d9d9",
          }}
        />
      ))}
    </div>
  );
}

/**
 * Here `map` is not an array map: it takes one handler per kind of body and returns the node of
 * the handler that matches. A new kind of body needs its own handler here.
 */
function StepBody({
  bloc,
  step,
  stepIndex,
}: {
  bloc: FilterQuestionnaireBloc;
  step: QuestionnaireStep;
  stepIndex: number;
}) {
  // A function, so the page info is worked out when help is tapped and not on each render.
  const pageInfo = () => bloc.services.pageInfo(stepIndex + 1);
  return step.body.map<ReactNode>({
    question: (body) => (
      <QuestionView
        bloc={bloc}
        question={body.question}
        stepIndex={stepIndex}
        onHelp={() =>
          bloc.services.track(
            new Feature("click", "learn_more", body.question.slug, { page_type: pageInfo() }),
          )
        }
      />
    ),
    // Differs from a plain question in two ways: it hands the size chart action to the view, and
    // its help click is tracked under the attribute the bloc gives for the slug instead of the
    // slug itself.
    sizeQuestion: (body) => (
      <QuestionView
        bloc={bloc}
        question={body.question}
        stepIndex={stepIndex}
        sizeChartAction={body.action}
        onHelp={() =>
          bloc.services.track(
            TrackingFilter.click("filter_questionnaire", {
              attributeGroup: bloc.trackingAttribute(body.question.slug),
              pageInfo: pageInfo(),
            }),
          )
        }
      />
    ),
    // Gets the whole body because it holds several questions, and the step index because it tracks
    // its own guide click.
    jeansSize: (body) => <JeansSizeView bloc={bloc} step={body} stepIndex={stepIndex} />,
    // Items without selectable options are left out, checked again on each render against the
    // bloc's current options. The grid navigator below receives its items unfiltered.
    navigator: (body) => (
      <NavigatorView
        bloc={bloc}
        title={body.title}
        items={body.items.filter((item) => bloc.getOptions(item.slug).hasSelectableOptions)}
      />
    ),
    gridNavigator: (body) => (
      <QuestionOverview bloc={bloc} headline={body.headline} subline={body.subline} items={body.items} />
    ),
  });
}

function QuestionnaireStepView({
  bloc,
  state,
}: {
  bloc: FilterQuestionnaireBloc;
  state: StepFilterQuestionnaireState;
}) {
  const t = useTranslations();
  const rtl = useTextDirection() === "rtl";
  // The count needs both a result and the state's `showProductCount`. The result is compared with
  // null, so a count of 0 is still shown as "0".
  const { step, result } = state;
  // The primary action goes last, and the buttons below rely on that: all but the last get the
  // secondary theme. With one action, index 0 is the last and keeps the default theme. Labels
  // serve as React keys, so the two labels of a step must differ.
  const actions: QuestionnaireAction[] = [
    ...(step.secondaryAction ? [step.secondaryAction] : []),
    step.primaryAction,
  ];
  // The slot for the back button is rendered even when going back is not possible, which keeps the
  // bar at three children. Whether an action is enabled is asked of the bloc on each render, so a
  // button follows the answers only as the bloc emits.
  return (
    <div className={styles.step} data-testid="questionnaire-step" data-step-index={state.stepIndex}>
      <div className={styles.stepBar}>
        <span className={styles.slot}>
          {state.canGoBack && (
            <Touch onTap={() => void bloc.goBack()} semanticLabel={t.text("back")}>
              <span className={styles.iconButton}>
                <VdIcon glyph={rtl ? VdIcons.chevronEnd : VdIcons.chevronStart} size={24} />
              </span>
            </Touch>
          )}
        </span>
        <QuestionnaireStepper stepIndex={state.stepIndex} stepCount={state.stepCount} />
        <span className={styles.slot}>
          <CloseButton onTap={() => bloc.cancel()} />
        </span>
      </div>
      <div className={styles.body}>
        <StepBody bloc={bloc} step={step} stepIndex={state.stepIndex} />
      </div>
      {result !== null && state.showProductCount && (
        <div className={styles.count} data-testid="questionnaire-count" role="status">
          <span className={styles.countPill}>{String(result.productCount)}</span>
          <span>{t.filterQuestionnaireProductsMatching}</span>
        </div>
      )}
      <div className={styles.actions}>
        {actions.map((action, index) => (
          <div key={action.label} className={styles.action}>
            <VdButton.text
              text={action.label}
              theme={index < actions.length - 1 ? VdButtonTheme.secondary : undefined}
              expanded
              disabled={!bloc.canInvokeAction(action)}
              onPressed={() => bloc.invokeAction(action)}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
