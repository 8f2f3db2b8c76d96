/**
 * The walk of a category's filter questionnaire: it loads the questions, decides which steps to show, skip
 * or answer by themselves, keeps the answers, asks for the matching product count after every change and
 * finishes with the filter of the latest result.
 */

import type { Filter } from "../../core/filters/filter";
import type { TrackEvent } from "../../core/trackers/track-event";
import type { PageContextLike } from "../../core/trackers/tracking-page-context";
import { Model } from "../../core/value";
import {
  type Question,
  type Questionnaire,
  type QuestionnaireAction,
  type QuestionnaireIntro,
  type QuestionnaireResult,
  type QuestionnaireStep,
  SelectInputQuestion,
} from "../../orlena/features/filters/questionnaire";
import {
  ListQuestionnaireOptions,
  type QuestionnaireOptions,
} from "../../orlena/features/filters/questionnaire-options";
import { Stated } from "../../stated/stated";
import { TrackingFilter } from "../../tracking/filter-tracking";
import { containsSameValues } from "../../utils/sequences";

/**
 * Also the state that remains when the load fails, since the loading flag is then left set and the
 * bloc cancels.
 */
export class LoadingFilterQuestionnaireState extends Model {
  static readonly typeName = "FilterQuestionnaireState.loading";
  static readonly fields = [] as const;
}

export class IntroFilterQuestionnaireState extends Model {
  static readonly typeName = "FilterQuestionnaireState.intro";
  static readonly fields = ["intro"] as const;

  constructor(readonly intro: QuestionnaireIntro) {
    super();
  }
}

export class StepFilterQuestionnaireState extends Model {
  static readonly typeName = "FilterQuestionnaireState.step";
  static readonly fields = [
    "step",
    "stepCount",
    "stepIndex",
    "completedSteps",
    "canGoBack",
    "showProductCount",
    "result",
    "revision",
  ] as const;

  readonly completedSteps: readonly number[];

  constructor(
    readonly step: QuestionnaireStep,
    readonly stepCount: number,
    readonly stepIndex: number,
    completedSteps: Iterable<number>,
    readonly canGoBack: boolean,
    readonly showProductCount: boolean,
    readonly result: QuestionnaireResult | null,
    /** Counts every change of an answer, so that each change is a new state. */
    readonly revision: number,
  ) {
    super();
    // Copies the input and sorts it by number; the default sort compares text and would put 10
    // before 2.
    this.completedSteps = [...completedSteps].sort((a, b) => a - b);
  }
}

export type FilterQuestionnaireState =
  LoadingFilterQuestionnaireState | IntroFilterQuestionnaireState | StepFilterQuestionnaireState;

/**
 * Question slugs mapped to the ids of the chosen options. An empty list means the answer was
 * cleared and counts as unanswered.
 */
export type Answers = ReadonlyMap<string, readonly number[]>;

/** What the bloc needs of the app: the three calls, tracking with step page infos, and the reporter. */
export interface FilterQuestionnaireServices {
  questionnaire(): Promise<Questionnaire>;
  /**
   * Null means no options, just like an empty list, and a rejected call is reported and then
   * handled the same way.
   */
  options(answers: Answers, slug: string): Promise<QuestionnaireOptions | null>;
  result(answers: Answers): Promise<QuestionnaireResult>;
  track(event: TrackEvent): void;
  /** The page context of the questionnaire's page, for the sheets it opens. */
  readonly pageContext?: PageContextLike | null;
  /** The page info of a step number ("categoryFilterQuestionnaire:3|<id>"). */
  pageInfo(stepNumber: number): string | null;
  reportException(error: unknown, stackTrace?: string): void;
}

export interface FilterQuestionnaireCallbacks {
  onStepChanged(stepIndex: number): void;
  /**
   * The step index is that of the step on screen, or -1 when the walk ended without showing one;
   * the result is null when no result call has succeeded.
   */
  onResult(args: { result: Filter | null; stepIndex: number }): void;
  onCancel(args: { stepIndex: number }): void;
}

const emptyOptions = new ListQuestionnaireOptions([]);

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/**
 * Any input other than a select counts as single choice.
 */
function isMulti(question: Question): boolean {
  return question.input instanceof SelectInputQuestion && question.input.isMultiSelect;
}

/** The questions a step asks: one for a question or size step, several for a jeans step, none otherwise. */
export function stepQuestions(step: QuestionnaireStep): readonly Question[] {
  return step.body.map<readonly Question[]>({
    question: (body) => [body.question],
    sizeQuestion: (body) => [body.question],
    jeansSize: (body) => body.items,
    navigator: () => [],
    gridNavigator: () => [],
  });
}

/** The slugs of a step: its questions', or its items' for a navigator or grid step. */
export function stepSlugs(step: QuestionnaireStep): readonly string[] {
  return step.body.map<readonly string[]>({
    question: (body) => [body.question.slug],
    sizeQuestion: (body) => [body.question.slug],
    jeansSize: (body) => body.items.map((q) => q.slug),
    // These are the slugs of the questions the items lead to, so loading a navigator step loads
    // their options, and the step is skipped when none of them has any.
    navigator: (body) => body.items.map((item) => item.slug),
    gridNavigator: (body) => body.items.map((item) => item.slug),
  });
}

/**
 * Walks, jumps, submits and result updates run as jobs on the inherited queue, so each starts from
 * the step index and answers the previous one left. Selecting, clearing and cancelling act at
 * once, even while a job waits for a call.
 */
export class FilterQuestionnaireBloc extends Stated<FilterQuestionnaireState> {
  #questionnaire: Questionnaire | null = null;
  /**
   * Lists are replaced, not changed in place, so one handed out earlier keeps its contents.
   */
  readonly #answers = new Map<string, number[]>();
  readonly #loadedOptions = new Map<string, QuestionnaireOptions>();
  /**
   * Maps each question's slug to the slugs it depends on; filled once per load and read when an
   * answer changes.
   */
  readonly #dependencies = new Map<string, readonly string[]>();
  /**
   * A stack of the steps to return to. Steps skipped or answered automatically are not pushed, so
   * going back passes over them.
   */
  readonly #history: number[] = [];
  /**
   * Stays null until the first call succeeds, and a failed call leaves the previous value in
   * place.
   */
  #result: QuestionnaireResult | null = null;
  #isLoading = true;
  #revision = 0;
  /**
   * -1 stands for the intro, before any step is shown.
   */
  currentStepIndex = -1;

  constructor(
    readonly services: FilterQuestionnaireServices,
    readonly callbacks: FilterQuestionnaireCallbacks,
  ) {
    super();
    void this.init();
  }

  get questionnaire(): Questionnaire | null {
    return this.#questionnaire;
  }

  async init(): Promise<void> {
    this.setState(() => {
      this.#isLoading = true;
    });
    try {
      const questionnaire = await this.services.questionnaire();
      this.#questionnaire = questionnaire;
      this.#answers.clear();
      this.#loadedOptions.clear();
      this.#dependencies.clear();
      for (const step of questionnaire.steps) {
        for (const question of stepQuestions(step)) this.#dependencies.set(question.slug, question.dependsOn);
      }
      this.setState(() => {
        this.#isLoading = false;
      });
    } catch (error) {
      this.services.reportException(error, stackOf(error));
      // The loading flag stays set, so listeners keep the loading state while the owner is told to
      // cancel with index -1.
      this.cancel();
    }
  }

  protected build(): FilterQuestionnaireState {
    const questionnaire = this.#questionnaire;
    if (this.#isLoading || questionnaire === null) return new LoadingFilterQuestionnaireState();
    const step = questionnaire.steps[this.currentStepIndex];
    if (this.currentStepIndex < 0 || step === undefined)
      return new IntroFilterQuestionnaireState(questionnaire.intro);
    const completed: number[] = [];
    for (let i = 0; i < questionnaire.steps.length; i++) if (this.#isStepAnswered(i)) completed.push(i);
    return new StepFilterQuestionnaireState(
      step,
      questionnaire.steps.length,
      this.currentStepIndex,
      completed,
      this.currentStepIndex >= 1,
      true,
      this.#result,
      this.#revision,
    );
  }

  #step(index: number): QuestionnaireStep | null {
    return (index >= 0 ? this.#questionnaire?.steps[index] : undefined) ?? null;
  }

  /**
   * A question is settled by an answer or by leaving no real choice: with options 1 enabled and 2
   * disabled, one enabled option is left and no answer is needed. Options not loaded, or an empty
   * list, do not settle it.
   */
  #isSettled(slug: string): boolean {
    if ((this.#answers.get(slug)?.length ?? 0) > 0) return true;
    const options = this.#loadedOptions.get(slug);
    if (options === undefined || options.length === 0) return false;
    return options.items.filter((item) => item.isEnabled).length < 2;
  }

  #isStepAnswered(index: number): boolean {
    const step = this.#step(index);
    if (step === null) return false;
    const slugs = step.body.map<readonly string[]>({
      question: (body) => [body.question.slug],
      sizeQuestion: (body) => [body.question.slug],
      navigator: (body) =>
        body.items.map((item) => item.slug).filter((slug) => this.getOptions(slug).hasSelectableOptions),
      jeansSize: () => [],
      gridNavigator: () => [],
    });
    // Steps without slugs to check, such as jeans and grid steps or a navigator with nothing
    // selectable, count as done once the walk has reached them.
    if (slugs.length === 0) return this.currentStepIndex >= index;
    return slugs.every((slug) => this.#isSettled(slug));
  }

  #isStepMandatory(index: number): boolean {
    const step = this.#step(index);
    if (step === null) return false;
    return step.body.map({
      question: (body) => body.question.isMandatory,
      sizeQuestion: (body) => body.question.isMandatory,
      navigator: () => false,
      jeansSize: () => false,
      gridNavigator: () => false,
    });
  }

  /**
   * Next and Apply both need a result with at least one product, so they stay off until the first
   * result arrives. Next also needs an answer when the step is mandatory.
   */
  canInvokeAction(action: QuestionnaireAction): boolean {
    const hasProducts = this.#result !== null && this.#result.productCount >= 1n;
    return action.map({
      next: () =>
        hasProducts &&
        (!this.#isStepMandatory(this.currentStepIndex) || this.#isStepAnswered(this.currentStepIndex)),
      apply: () => hasProducts,
      cancel: () => true,
    });
  }

  invokeAction(action: QuestionnaireAction): void {
    // The clicks are sent before the action runs, because both the slugs and the page info are
    // read from the current step, which the action may change.
    for (const slug of this.slugsForTracking) {
      const ids = this.#answers.get(slug) ?? [];
      if (ids.length === 0) continue;
      this.services.track(
        TrackingFilter.click("filter_questionnaire", {
          attributeGroup: slug,
          attributes: ids.join("|"),
          pageInfo: this.#pageInfo(),
        }),
      );
    }
    action.map({
      next: () => void this.goNext(),
      apply: () => void this.submit(),
      cancel: () => this.cancel(),
    });
  }

  startQuestionnaire(): void {
    this.currentStepIndex = -1;
    // Queued ahead of the walk so that a result for no answers exists even if every step is
    // skipped and the walk submits straight away.
    this.#queueResultUpdate();
    void this.goNext();
  }

  /**
   * Looks for the next step worth showing, loading each candidate's options with the answers given
   * so far. With option totals of 2, 1 and 2, a walk from step 0 answers step 1 itself and stops
   * at step 2.
   */
  goNext(): Promise<void> {
    return this.enqueue(async () => {
      const steps = this.#questionnaire?.steps ?? [];
      if (steps.length === 0) {
        this.cancel();
        return;
      }
      for (let i = this.currentStepIndex + 1; ; i++) {
        if (i >= steps.length) {
          // Not awaited: submit queues its own job, which cannot start before this one ends. Being
          // last in line, it also sees the result updates queued by options chosen on the way.
          void this.submit();
          return;
        }
        const { total, selectable } = await this.#loadStepOptions(i);
        if (total === 0) continue;
        if (total === 1) {
          this.#selectFirstOption(i);
          this.#trackShownOptions();
          continue;
        }
        // Several options exist but none of the step's questions offers a choice, so the step is
        // passed over without an answer.
        if (!selectable) continue;
        this.#selectFirstOption(i);
        // Must come before the index changes, as it saves the step being left. The intro's -1 is
        // not saved.
        if (this.currentStepIndex >= 0) this.#history.push(this.currentStepIndex);
        this.#setCurrentStepIndex(i);
        this.#trackShownOptions();
        this.setState();
        return;
      }
    });
  }

  goBack(): Promise<void> {
    return this.enqueue(async () => {
      const current = this.#step(this.currentStepIndex);
      // With 0 products the shown step's answers led to a dead end, so they are dropped before
      // leaving; otherwise the earlier step would still show no products and have Next blocked.
      if (this.#result !== null && this.#result.productCount === 0n && current !== null) {
        for (const question of stepQuestions(current)) {
          this.#answers.set(question.slug, []);
          this.#revision++;
          this.#queueResultUpdate();
        }
      }
      while (this.#history.length > 0) {
        const index = this.#history.pop() as number;
        // Options are loaded again because answers may have changed since the step was shown; a
        // step left with none or just one is passed over, and the loop pops the next entry.
        const { total } = await this.#loadStepOptions(index);
        if (total === 0) continue;
        this.#selectFirstOption(index);
        if (total === 1) continue;
        this.#setCurrentStepIndex(index);
        return;
      }
      this.setState();
    });
  }

  /**
   * Jumps to the first step that asks this question; an unknown slug does nothing. Navigator steps
   * ask no question themselves, so they cannot be the target. The step being left goes on the
   * history, which is how goBack returns to the navigator.
   */
  goToQuestion(slug: string): Promise<void> {
    return this.enqueue(async () => {
      const steps = this.#questionnaire?.steps ?? [];
      const index = steps.findIndex((step) => stepQuestions(step).some((q) => q.slug === slug));
      if (index < 0) return;
      try {
        await this.#loadQuestionOptions(slug);
        this.#history.push(this.currentStepIndex);
        this.#setCurrentStepIndex(index);
        this.#trackOptions(slug);
        this.setState();
      } catch (error) {
        this.services.reportException(error, stackOf(error));
      }
    });
  }

  submit(): Promise<void> {
    return this.enqueue(() => {
      this.callbacks.onResult({
        result: this.#result?.appliedFilters ?? null,
        stepIndex: this.currentStepIndex,
      });
    });
  }

  cancel(): void {
    this.callbacks.onCancel({ stepIndex: this.currentStepIndex });
  }

  /**
   * A multiple choice toggles the id, while a single choice replaces the answer, so tapping the
   * chosen option again changes nothing and returns early without a new revision or result call.
   */
  selectOption(slug: string, id: number, multi: boolean): void {
    const old = this.#answers.get(slug) ?? [];
    let next: number[];
    if (multi) next = old.includes(id) ? old.filter((x) => x !== id) : [...old, id];
    else next = [id];
    if (containsSameValues(next, old)) return;
    this.#answers.set(slug, next);
    this.#revision++;
    // Answers to questions that depend on this one may no longer fit, so they are emptied before
    // any options are requested with the new answers.
    for (const [other, dependsOn] of this.#dependencies) {
      if (other !== slug && dependsOn.includes(slug)) this.#answers.set(other, []);
    }
    const current = this.#step(this.currentStepIndex);
    // Only dependents on the current step are reloaded now; those of other steps are loaded when a
    // walk or jump reaches them.
    for (const other of current === null ? [] : stepSlugs(current)) {
      if (other !== slug && (this.#dependencies.get(other) ?? []).includes(slug)) {
        void this.#loadQuestionOptions(other);
      }
    }
    this.#queueResultUpdate();
    this.setState();
  }

  clearQuestionAnswers(slug: string): void {
    const answer = this.#answers.get(slug);
    if (answer !== undefined) {
      this.#answers.set(slug, []);
      this.#revision++;
    }
    // Runs even if there was no answer to clear, and the new state follows when the result
    // arrives.
    this.#queueResultUpdate();
  }

  isQuestionAnswered(slug: string): boolean {
    return (this.#answers.get(slug)?.length ?? 0) > 0;
  }

  isOptionSelected(slug: string, id: number): boolean {
    return this.#answers.get(slug)?.includes(id) ?? false;
  }

  getSelectedOptions(slug: string): readonly number[] {
    return this.#answers.get(slug) ?? [];
  }

  getOptions(slug: string): QuestionnaireOptions {
    return this.#loadedOptions.get(slug) ?? emptyOptions;
  }

  /** The chosen options' labels in option order, joined by ", "; none without an answer or options. */
  fieldNavigatorLabel(slug: string): string | null {
    const options = this.#loadedOptions.get(slug);
    const answer = this.#answers.get(slug);
    if (options === undefined || answer === undefined) return null;
    // Answers hold numbers while option ids are bigints, hence the conversion. The order is that
    // of the options: picking 18 and then 17 still gives "o17, o18" for options 17 and 18 labelled
    // that way.
    const text = options.items
      .filter((item) => answer.includes(Number(item.id)))
      .map((item) => item.label)
      .join(", ");
    return text === "" ? null : text;
  }

  trackingAttribute(slug: string): string {
    return (this.#answers.get(slug) ?? []).join("|");
  }

  /**
   * Size, navigator and grid steps give no slugs, so neither invokeAction nor #trackShownOptions
   * sends events for them.
   */
  get slugsForTracking(): readonly string[] {
    const step = this.#step(this.currentStepIndex);
    if (step === null) return [];
    return step.body.map<readonly string[]>({
      question: (body) => [body.question.slug],
      jeansSize: (body) => body.items.map((q) => q.slug),
      sizeQuestion: () => [],
      navigator: () => [],
      gridNavigator: () => [],
    });
  }

  /** The answers as the calls send them. */
  get answers(): Answers {
    // Copies the lists as well as the map, so a call in progress keeps the answers it was made
    // with.
    return new Map([...this.#answers].map(([slug, ids]) => [slug, [...ids]]));
  }

  #pageInfo(): string | null {
    // Step numbers start at 1 for the first step and are 0 at the intro, where the index is -1.
    return this.services.pageInfo(this.currentStepIndex + 1);
  }

  #setCurrentStepIndex(index: number): void {
    if (index === this.currentStepIndex) return;
    this.currentStepIndex = index;
    if (index !== -1) this.callbacks.onStepChanged(index);
    this.setState();
  }

  #queueResultUpdate(): void {
    void this.enqueue(async () => {
      try {
        // The answers are read when the job runs, not when it was queued, so after quick taps even
        // the first waiting call sends the newest ones. One call at a time also keeps an older
        // reply from overwriting a newer one.
        this.#result = await this.services.result(this.answers);
        this.setState();
      } catch (error) {
        this.services.reportException(error, stackOf(error));
      }
    });
  }

  /**
   * Returns the number of options. A failure is reported and stored as an empty list, so the walk
   * skips the question instead of breaking off.
   */
  async #loadQuestionOptions(slug: string): Promise<number> {
    try {
      const options = await this.services.options(this.answers, slug);
      this.#loadedOptions.set(slug, options ?? emptyOptions);
      return options?.length ?? 0;
    } catch (error) {
      this.services.reportException(error, stackOf(error));
      this.#loadedOptions.set(slug, emptyOptions);
      return 0;
    }
  }

  /**
   * The total adds up the options of all the step's slugs, disabled ones included: options 1
   * enabled and 2 disabled give a total of 2 but are not selectable. A missing step gives 0, so
   * callers pass over it.
   */
  async #loadStepOptions(index: number): Promise<{ total: number; selectable: boolean }> {
    const step = this.#step(index);
    const slugs = step === null ? [] : stepSlugs(step);
    const counts = await Promise.all(slugs.map((slug) => this.#loadQuestionOptions(slug)));
    return {
      total: counts.reduce((a, b) => a + b, 0),
      selectable: slugs.some((slug) => this.getOptions(slug).hasSelectableOptions),
    };
  }

  /**
   * Fills in answers that need no decision: the sole option of a question, or the first option of
   * a mandatory single choice. In a jeans step only mandatory single choices are considered.
   */
  #selectFirstOption(index: number): void {
    const step = this.#step(index);
    if (step === null) return;
    const candidates = step.body.map<readonly Question[]>({
      question: (body) => [body.question],
      sizeQuestion: (body) => [body.question],
      jeansSize: (body) => body.items.filter((q) => q.isMandatory && !isMulti(q)),
      navigator: () => [],
      gridNavigator: () => [],
    });
    for (const question of candidates) {
      const ids = this.getOptions(question.slug).items.map((item) => Number(item.id));
      // Existing answers must be left alone: selectOption toggles multiple choices, so choosing a
      // sole option a second time on the way back would remove it.
      if (ids.length === 0 || this.isQuestionAnswered(question.slug)) continue;
      if (ids.length === 1 || (question.isMandatory && !isMulti(question))) {
        this.selectOption(question.slug, ids[0] as number, isMulti(question));
      }
    }
  }

  #trackShownOptions(): void {
    for (const slug of this.slugsForTracking) this.#trackOptions(slug);
  }

  #trackOptions(slug: string): void {
    const options = this.#loadedOptions.get(slug);
    if (options === undefined || options.length === 0) return;
    this.services.track(
      TrackingFilter.impression(
        slug,
        options.items.map((item) => String(item.id)).join("|"),
        this.#pageInfo(),
      ),
    );
  }
}
