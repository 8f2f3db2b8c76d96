/*
 * Drives the questionnaire bloc through whole walks with in-memory services and checks which steps
 * it shows, which answers it fills in itself and what it reports at the end. A walk test hands its
 * steps and a table of options by slug to makeBloc, and started takes the bloc past the intro. The
 * fakes record the step indexes and results, so a test can assert the path as well as the final
 * state. The bloc queues its work, so tests await a walk or waitIdle before they read the value.
 * The last test builds the page from a Store and checks page infos and tracking.
 */
import { describe, expect, it, vi } from "vitest";
import { Filter } from "../../core/filters/filter";
import { ImageModel } from "../../core/images/image-model";
import { CategoryPageData } from "../../data/loaders/category-page-data";
import {
  ApplyQuestionnaireAction,
  NavigatorStep,
  NextQuestionnaireAction,
  Question,
  Questionnaire,
  QuestionnaireIntro,
  QuestionnaireNavigatorItem,
  QuestionnaireResult,
  QuestionnaireStep,
  QuestionStep,
  SelectInputQuestion,
} from "../../orlena/features/filters/questionnaire";
import {
  ListQuestionnaireOptions,
  QuestionnaireOption,
  type QuestionnaireOptions,
} from "../../orlena/features/filters/questionnaire-options";
import { Store } from "../../stated/store/store";
import { VdTracking } from "../../tracking/vd-tracking";
import {
  type Answers,
  FilterQuestionnaireBloc,
  IntroFilterQuestionnaireState,
  type StepFilterQuestionnaireState,
} from "./filter-questionnaire-bloc";
import { FilterQuestionnairePage } from "./filter-questionnaire-page";

const next = new NextQuestionnaireAction("Next");
/**
 * Optional and single-select unless told otherwise, so a walk preselects nothing here while two or
 * more options exist.
 */
const question = (slug: string, { multi = false, mandatory = false } = {}) =>
  new Question({
    slug,
    title: slug,
    input: new SelectInputQuestion(multi),
    isMandatory: mandatory,
    dependsOn: [],
  });
const step = (q: Question) => new QuestionnaireStep(next, new QuestionStep(q));
const navigator = (...slugs: string[]) =>
  new QuestionnaireStep(
    next,
    new NavigatorStep(
      "Pick one",
      slugs.map((slug) => new QuestionnaireNavigatorItem(slug, slug)),
    ),
  );
/**
 * A bare number is an enabled option and a pair sets the flag itself: options(1, [2, false]) gives
 * o1 enabled and o2 disabled.
 */
const options = (...ids: (number | [number, boolean])[]) =>
  new ListQuestionnaireOptions(
    ids.map((entry) => {
      const [id, enabled] = Array.isArray(entry) ? entry : [entry, true];
      return new QuestionnaireOption(BigInt(id), `o${id}`, enabled);
    }),
  );
const intro = new QuestionnaireIntro("Title", "Sub", "Go", new ImageModel(""));

/**
 * The count function turns the current answers into the product count, which lets a test make one
 * choice lead to 0 products. The filter's name carries the number of answer entries, so n0 marks a
 * result asked for before anything was answered.
 */
function makeBloc(
  steps: QuestionnaireStep[],
  optionsBySlug: Record<string, QuestionnaireOptions>,
  count: (answers: Answers) => number = () => 5,
) {
  const results: (Filter | null)[] = [];
  const stepsShown: number[] = [];
  const resultCalls: Answers[] = [];
  const bloc = new FilterQuestionnaireBloc(
    {
      questionnaire: async () => new Questionnaire(intro, steps),
      // A slug missing from the table yields null, which the bloc treats as a question without
      // options.
      options: async (_answers, slug) => optionsBySlug[slug] ?? null,
      result: async (answers) => {
        resultCalls.push(answers);
        return new QuestionnaireResult(
          BigInt(count(answers)),
          Filter.empty.withBool(`n${answers.size}`, true),
        );
      },
      track: vi.fn(),
      pageInfo: (n) => `categoryFilterQuestionnaire:${n}|7`,
      reportException: vi.fn(),
    },
    {
      onStepChanged: (index) => stepsShown.push(index),
      onResult: ({ result }) => results.push(result),
      onCancel: vi.fn(),
    },
  );
  return { bloc, results, stepsShown, resultCalls };
}

/**
 * The questions load asynchronously from the constructor, so the start has to wait for the intro;
 * waitIdle then lets the first walk settle.
 */
async function started(made: ReturnType<typeof makeBloc>) {
  await vi.waitFor(() => expect(made.bloc.value).toBeInstanceOf(IntroFilterQuestionnaireState));
  made.bloc.startQuestionnaire();
  await made.bloc.waitIdle();
  return made;
}

/**
 * The cast checks nothing at run time, so use it only once a step is on screen.
 */
const shown = (bloc: FilterQuestionnaireBloc) => bloc.value as StepFilterQuestionnaireState;

describe("FilterQuestionnaireBloc walks", () => {
  it("finishes at once with the no-answer result when no step has options", async () => {
    const { bloc, results, stepsShown } = await started(
      makeBloc([step(question("a")), step(question("b"))], {}),
    );
    // The walk that runs out of steps queues its submit as a separate job, so the result is read
    // only after the queue is idle.
    await bloc.waitIdle();
    expect(stepsShown).toEqual([]);
    expect(results).toEqual([Filter.empty.withBool("n0", true)]);
  });

  it("answers a one-option step by itself and skips it, also walking back", async () => {
    const made = makeBloc([step(question("a")), step(question("one")), step(question("c"))], {
      a: options(1, 2),
      one: options(9),
      c: options(3, 4),
    });
    const { bloc, stepsShown } = await started(made);
    expect(shown(bloc).stepIndex).toBe(0);
    await bloc.goNext();
    expect(shown(bloc).stepIndex).toBe(2);
    expect(bloc.getSelectedOptions("one")).toEqual([9]);
    await bloc.goBack();
    expect(shown(bloc).stepIndex).toBe(0);
    // Step 1 is missing in both directions: it was answered without being shown, so it never
    // entered the history that goBack pops.
    expect(stepsShown).toEqual([0, 2, 0]);
  });

  // Only a mandatory single choice needs an answer and has room for just one; the other two cases
  // must stay empty for the user.
  it.each([
    { case: "a mandatory single choice", q: question("a", { mandatory: true }), answer: [1] },
    { case: "an optional single choice", q: question("a"), answer: [] },
    { case: "a mandatory multiple choice", q: question("a", { mandatory: true, multi: true }), answer: [] },
  ])("preselects the first option only for $case", async ({ q, answer }) => {
    const { bloc } = await started(makeBloc([step(q)], { a: options(1, 2, 3) }));
    expect(shown(bloc).stepIndex).toBe(0);
    expect(bloc.getSelectedOptions("a")).toEqual(answer);
  });

  // Two options exist, so the one-option rule does not answer the step, yet with a single enabled
  // one there is nothing to choose.
  it("skips a step with one of two options enabled, unanswered", async () => {
    const { bloc } = await started(
      makeBloc([step(question("half")), step(question("b"))], {
        half: options(1, [2, false]),
        b: options(3, 4),
      }),
    );
    expect(shown(bloc).stepIndex).toBe(1);
    expect(bloc.isQuestionAnswered("half")).toBe(false);
  });

  it("clears the shown step's answers when going back at 0 products", async () => {
    const { bloc } = await started(
      makeBloc(
        [step(question("a")), step(question("b"))],
        { a: options(1, 2), b: options(3, 4) },
        (answers) => ((answers.get("b")?.length ?? 0) > 0 ? 0 : 5),
      ),
    );
    await bloc.goNext();
    bloc.selectOption("b", 3, false);
    await bloc.waitIdle();
    expect(shown(bloc).result?.productCount).toBe(0n);
    // The question is optional, so the missing products alone block both Next and Apply.
    expect(bloc.canInvokeAction(next)).toBe(false);
    expect(bloc.canInvokeAction(new ApplyQuestionnaireAction("Apply"))).toBe(false);
    await bloc.goBack();
    await bloc.waitIdle();
    expect(bloc.getSelectedOptions("b")).toEqual([]);
    expect(shown(bloc).stepIndex).toBe(0);
  });

  it("returns to the navigator after a jump and back", async () => {
    const { bloc } = await started(
      makeBloc([navigator("x", "y"), step(question("x")), step(question("y"))], {
        x: options(1, 2),
        y: options(3, 4),
      }),
    );
    expect(shown(bloc).stepIndex).toBe(0);
    await bloc.goToQuestion("y");
    // The steps are navigator 0, x 1 and y 2; going back pops the 0 pushed by the jump and does
    // not pass through x.
    expect(shown(bloc).stepIndex).toBe(2);
    await bloc.goBack();
    expect(shown(bloc).stepIndex).toBe(0);
  });

  it("queues two quick Next taps as two walks", async () => {
    const { bloc } = await started(
      makeBloc([step(question("a")), step(question("b")), step(question("c"))], {
        a: options(1, 2),
        b: options(3, 4),
        c: options(5, 6),
      }),
    );
    // Neither call is awaited, so the second is queued while the first is pending. It reads the
    // step index when it runs, going 0 to 1 and then 1 to 2.
    void bloc.goNext();
    void bloc.goNext();
    await bloc.waitIdle();
    expect(shown(bloc).stepIndex).toBe(2);
  });

  it("notifies for every change of an answer, also when a digest of the ids would not change", async () => {
    const { bloc } = await started(makeBloc([step(question("m", { multi: true }))], { m: options(17, 18) }));
    const listener = vi.fn();
    bloc.addListener(listener);
    bloc.selectOption("m", 17, true);
    // Read before the queued result update can run, so the one call comes from the selection
    // itself.
    expect(listener).toHaveBeenCalledTimes(1);
    expect(bloc.isOptionSelected("m", 17)).toBe(true);
    // The same tap on a multiple choice takes the option away again, which is a second change.
    bloc.selectOption("m", 17, true);
    expect(listener).toHaveBeenCalledTimes(2);
    expect(bloc.isOptionSelected("m", 17)).toBe(false);
  });
});

describe("FilterQuestionnairePage tracking", () => {
  it("names step 3 of a category, and tracks a close at the intro as step 0", async () => {
    const tracked: unknown[] = [];
    const store = new Store();
    store.add(VdTracking, { track: (event: unknown) => tracked.push(event) } as unknown as VdTracking);
    store.add(CategoryPageData, {
      filterQuestionnaire: async () => new Questionnaire(intro, [step(question("a"))]),
    } as unknown as CategoryPageData);
    const page = FilterQuestionnairePage.category(4711, store);
    expect(page.pageInfo(3)).toBe("categoryFilterQuestionnaire:3|4711");
    const bloc = page.bloc;
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(IntroFilterQuestionnaireState));
    // No step is shown yet, so the index is -1 and the page info counts it as step 0.
    bloc.cancel();
    expect(tracked.map(String)).toEqual([
      "TrackingFilter(close, filter_questionnaire, null, null, categoryFilterQuestionnaire:0|4711)",
    ]);
  });
});
