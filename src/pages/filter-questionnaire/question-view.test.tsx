/*
 * Checks how a question step turns options, answers and help into markup, and then three
 * neighbours: the height of carousel cards, the pending choices of the options sheet and the field
 * texts of the jeans size view. The QuestionView tests use a hand-made bloc with fixed answers, so
 * a tap is recorded but never changes what is drawn. The last test instead drives a real
 * FilterQuestionnaireBloc over in-memory services, waits for it to load, selects sizes and renders
 * the view again to read them back.
 */
import { cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Color } from "../../core/color";
import { Filter } from "../../core/filters/filter";
import { ImageModel } from "../../core/images/image-model";
import {
  JeansSizeStep,
  NextQuestionnaireAction,
  Question,
  Questionnaire,
  QuestionnaireIntro,
  QuestionnaireResult,
  QuestionnaireStep,
  SelectInputQuestion,
  SizeChartAction,
} from "../../orlena/features/filters/questionnaire";
import {
  QuestionnaireHelp,
  QuestionnaireHelpContent,
  TextQuestionnaireHelpItem,
} from "../../orlena/features/filters/questionnaire-help";
import {
  CarouselQuestionnaireOptions,
  ColorsQuestionnaireOptions,
  Grid2x2QuestionnaireOptions,
  ListQuestionnaireOptions,
  QuestionnaireColorOption,
  QuestionnaireOption,
  type QuestionnaireOptions,
  WrapQuestionnaireOptions,
} from "../../orlena/features/filters/questionnaire-options";
import { SolidBubbleColor } from "../../orlena/models/bubble-color";
import type { SizeChartsData } from "../../orlena/models/size-charts";
import { renderWidget } from "../../theme/theme-test-support";
import { Curves } from "../../utils/curves";
import { FilterQuestionnaireBloc, IntroFilterQuestionnaireState } from "./filter-questionnaire-bloc";
import { JeansSizeView } from "./jeans-size-view";
import { changedChoices, tapPendingChoice } from "./question-options-sheet";
import { carouselItemScale, QuestionView } from "./question-view";

// A tree left over from an earlier test would make single-element queries such as getByTestId find
// duplicates and throw.
afterEach(cleanup);

/**
 * The content is filler, because no test here opens the dialog or page that would show it.
 */
const help = (label: string) =>
  new QuestionnaireHelp(label, new QuestionnaireHelpContent("Help", [new TextQuestionnaireHelpItem("Text")]));

/**
 * The defaults give a single-choice question without options help. The slug "q" comes back as the
 * first argument of the recorded bloc calls, and multi as the last one of selectOption.
 */
const question = ({ multi = false, optionsHelp = null as QuestionnaireHelp | null } = {}) =>
  new Question({
    slug: "q",
    title: "Question",
    input: new SelectInputQuestion(multi),
    isMandatory: false,
    dependsOn: [],
    optionsHelp,
  });

// Option 1 is enabled, option 2 disabled; both are selected.
const plain = [new QuestionnaireOption(1n, "One", true), new QuestionnaireOption(2n, "Two", false)];
/**
 * Both colour options share one swatch, since the tests look at selection and taps and not at the
 * fill.
 */
const swatch = new SolidBubbleColor(new Color(255, 0, 0, 255), false);
/**
 * The keys are the layout names used by the table of the first test. Each entry offers the same
 * two options, so a difference between the rows comes from the layout alone.
 */
const layouts: Record<string, QuestionnaireOptions> = {
  list: new ListQuestionnaireOptions(plain),
  wrap: new WrapQuestionnaireOptions(plain),
  colors: new ColorsQuestionnaireOptions([
    new QuestionnaireColorOption(1n, "One", true, swatch),
    new QuestionnaireColorOption(2n, "Two", false, swatch),
  ]),
  carousel: new CarouselQuestionnaireOptions(plain),
  grid2x2: new Grid2x2QuestionnaireOptions(plain),
};

/**
 * Implements just the members that QuestionView reaches in these tests, hence the cast through
 * unknown. The two mocks are returned beside the bloc so that a test can inspect their calls.
 */
function fakeBloc(options: QuestionnaireOptions, selected: number[] = []) {
  const selectOption = vi.fn();
  const clearQuestionAnswers = vi.fn();
  const bloc = {
    getOptions: () => options,
    // The ids here are numbers while the options carry bigints. The view has to convert before
    // asking, because includes compares without conversion and would not find 1n in [1, 2].
    isOptionSelected: (_slug: string, id: number) => selected.includes(id),
    // Derived from the same list as the selection, so the no-preference tile and the options
    // cannot disagree.
    isQuestionAnswered: () => selected.length > 0,
    selectOption,
    clearQuestionAnswers,
    services: { track: vi.fn(), pageInfo: (n: number) => `p:${n}` },
  } as unknown as FilterQuestionnaireBloc;
  return { bloc, selectOption, clearQuestionAnswers };
}

// The button only needs the label; the charts open on a tap, which these tests do not make.
const sizeChart = new SizeChartAction("Size chart", {} as SizeChartsData);

describe("QuestionView layouts", () => {
  // In the list row, for example, option 2 is selected but must read as unchecked and ignore its
  // tap. In the colours row it ignores the tap too, yet must read as checked.
  it.each([
    // layout, a tap on the disabled option chooses it, the selected disabled option is drawn chosen, extras
    { layout: "list", disabledTaps: false, disabledChosen: false, extras: true },
    { layout: "wrap", disabledTaps: false, disabledChosen: false, extras: true },
    { layout: "colors", disabledTaps: false, disabledChosen: true, extras: true },
    { layout: "carousel", disabledTaps: false, disabledChosen: true, extras: false },
    { layout: "grid2x2", disabledTaps: true, disabledChosen: true, extras: false },
  ])("$layout: disabled taps $disabledTaps, drawn chosen $disabledChosen", (row) => {
    const options = layouts[row.layout]!;
    // Both ids are selected, so an unchecked disabled option can only result from the layout's
    // drawing rule and not from a missing selection.
    const { bloc, selectOption } = fakeBloc(options, [1, 2]);
    renderWidget(
      <QuestionView
        bloc={bloc}
        question={question({ optionsHelp: help("Why greyed out?") })}
        stepIndex={0}
        sizeChartAction={sizeChart}
      />,
    );
    const [enabled, disabled] = screen.getAllByTestId("question-option");
    fireEvent.click(enabled!);
    fireEvent.click(disabled!);
    // Comparing the whole call list also catches an unexpected extra call, which a check for one
    // particular call would let through.
    expect(selectOption.mock.calls).toEqual(
      row.disabledTaps
        ? [
            ["q", 1, false],
            ["q", 2, false],
          ]
        : [["q", 1, false]],
    );
    expect(enabled?.getAttribute("aria-checked")).toBe("true");
    expect(disabled?.getAttribute("aria-checked")).toBe(String(row.disabledChosen));
    // Every row supplies options help, a disabled option and a size chart, so a count of 0 shows
    // that the layout itself leaves them out.
    expect(screen.queryAllByTestId("options-help")).toHaveLength(row.extras ? 1 : 0);
    expect(screen.queryAllByTestId("size-chart-button")).toHaveLength(row.extras ? 1 : 0);
  });

  it("strikes a disabled option through in the list", () => {
    renderWidget(<QuestionView bloc={fakeBloc(layouts.list!).bloc} question={question()} stepIndex={0} />);
    const [enabled, disabled] = screen.getAllByTestId("question-option");
    // The disabled mark sits on the span around the label, hence the step up to the parent. On an
    // enabled option the attribute is absent rather than "false".
    expect(within(disabled!).getByText("Two").parentElement?.getAttribute("data-disabled")).toBe("true");
    expect(within(enabled!).getByText("One").parentElement?.getAttribute("data-disabled")).toBeNull();
  });

  // Takes the two halves of the condition in turn: first help without a disabled option, then a
  // disabled option without help.
  it("shows the options help only when an option is disabled and the question has one", () => {
    const allEnabled = new ListQuestionnaireOptions([plain[0]!]);
    renderWidget(
      <QuestionView
        bloc={fakeBloc(allEnabled).bloc}
        question={question({ optionsHelp: help("Why?") })}
        stepIndex={0}
      />,
    );
    expect(screen.queryByTestId("options-help")).toBeNull();
    cleanup();
    renderWidget(<QuestionView bloc={fakeBloc(layouts.list!).bloc} question={question()} stepIndex={0} />);
    expect(screen.queryByTestId("options-help")).toBeNull();
  });

  it("leaves the no-preference tile inert without a colour and clears the colours with one", () => {
    const none = fakeBloc(layouts.colors!);
    renderWidget(<QuestionView bloc={none.bloc} question={question()} stepIndex={0} />);
    fireEvent.click(screen.getByTestId("no-preference"));
    expect(none.clearQuestionAnswers).not.toHaveBeenCalled();
    // Without this the document would hold two no-preference tiles, and the next getByTestId would
    // throw.
    cleanup();
    const some = fakeBloc(layouts.colors!, [1]);
    renderWidget(<QuestionView bloc={some.bloc} question={question()} stepIndex={0} />);
    fireEvent.click(screen.getByTestId("no-preference"));
    expect(some.clearQuestionAnswers).toHaveBeenCalledWith("q");
  });

  it("draws an option without a picture in the carousel as an empty card", () => {
    const options = new CarouselQuestionnaireOptions([
      new QuestionnaireOption(1n, "Bare", true),
      new QuestionnaireOption(2n, "Pictured", true, new ImageModel("/file/x")),
    ]);
    renderWidget(<QuestionView bloc={fakeBloc(options).bloc} question={question()} stepIndex={0} />);
    const [bare, pictured] = screen.getAllByTestId("question-option");
    // The image span is rendered in both cases. Its child count tells whether a picture was put
    // inside.
    const picture = (option: HTMLElement) => within(option).getByTestId("carousel-image").childElementCount;
    expect([picture(bare!), picture(pictured!)]).toEqual([0, 1]);
  });
});

describe("carouselItemScale", () => {
  it("keeps the centred card tall and its neighbours at the ease-out of 0.7", () => {
    const neighbour = Curves.easeOut.transform(0.7);
    // With page 2 in the centre, index 1 is one page away and gives 1 - 0.3 = 0.7, and index 0 is
    // two away and gives 0.4. Both then pass through the curve, which leaves the centre at 1.
    expect([0, 1, 2, 3, 4].map((index) => carouselItemScale(2, index))).toEqual([
      Curves.easeOut.transform(0.4),
      neighbour,
      1,
      neighbour,
      Curves.easeOut.transform(0.4),
    ]);
    // Before the carousel is laid out the first card is tall.
    expect([carouselItemScale(null, 0), carouselItemScale(null, 3)]).toEqual([1, neighbour]);
  });
});

describe("options sheet choices", () => {
  const map = (entries: [number, boolean][]) => new Map(entries);

  // Pending entries map an option id to its wanted state. Unticking in a multiple choice keeps the
  // entry with false, a new single answer drops the old id, and a null result means that the tap
  // changes nothing.
  it.each([
    { name: "ticks an option of a multiple choice", pending: [], id: 4, multi: true, next: [[4, true]] },
    { name: "unticks a ticked one", pending: [[4, true]], id: 4, multi: true, next: [[4, false]] },
    { name: "keeps a single answer on a second tap", pending: [[4, true]], id: 4, multi: false, next: null },
    { name: "replaces a single answer", pending: [[4, true]], id: 5, multi: false, next: [[5, true]] },
  ] as {
    name: string;
    pending: [number, boolean][];
    id: number;
    multi: boolean;
    next: [number, boolean][] | null;
  }[])("$name", ({ pending, id, multi, next }) => {
    const result = tapPendingChoice(map(pending), id, multi);
    expect(result === null ? null : [...result]).toEqual(next);
  });

  // After the two taps the map holds 1 and 3 as true, 2 as false and 7 as true. Compared with the
  // answer 1, 2, 3, only 2 and 7 differ, so the unchanged sizes are not sent again.
  it("sends one removal and one addition after unticking one of three sizes and ticking a new one", () => {
    const answer = [1, 2, 3];
    let pending = map(answer.map((id) => [id, true]));
    pending = tapPendingChoice(pending, 2, true)! as Map<number, boolean>;
    pending = tapPendingChoice(pending, 7, true)! as Map<number, boolean>;
    expect(changedChoices(pending, (id) => answer.includes(id))).toEqual([2, 7]);
  });
});

describe("JeansSizeView fields", () => {
  const sizeQuestion = (slug: string, multi: boolean, slugLabel: string | null) =>
    new Question({
      slug,
      title: slug,
      input: new SelectInputQuestion(multi),
      isMandatory: false,
      dependsOn: [],
      slugLabel,
    });
  // The label doubles as the id, so selecting 31 on the bloc picks the option that reads "31".
  const sizes = (...labels: string[]) =>
    new ListQuestionnaireOptions(labels.map((label) => new QuestionnaireOption(BigInt(label), label, true)));

  it("reads All <size label> unanswered, then the chosen sizes in option order", async () => {
    const step = new JeansSizeStep(
      "Your size",
      [
        sizeQuestion("waist", true, null),
        sizeQuestion("length", false, "Length"),
        sizeQuestion("rise", false, "Rise"),
      ],
      help("Guide"),
      help("Why greyed out?"),
    );
    // The rise question is left out on purpose: the options service below then answers null for
    // it.
    const options: Record<string, QuestionnaireOptions> = {
      waist: sizes("29", "30", "31"),
      length: sizes("32", "34"),
    };
    const bloc = new FilterQuestionnaireBloc(
      {
        questionnaire: async () =>
          new Questionnaire(new QuestionnaireIntro("T", "S", "Go", new ImageModel("")), [
            new QuestionnaireStep(new NextQuestionnaireAction("Next"), step),
          ]),
        options: async (_answers, slug) => options[slug] ?? null,
        result: async () => new QuestionnaireResult(5n, Filter.empty),
        track: vi.fn(),
        pageInfo: () => null,
        reportException: vi.fn(),
      },
      { onStepChanged: vi.fn(), onResult: vi.fn(), onCancel: vi.fn() },
    );
    // The questionnaire arrives asynchronously after construction, so the test starts it only once
    // the intro state is reached.
    await vi.waitFor(() => expect(bloc.value).toBeInstanceOf(IntroFilterQuestionnaireState));
    bloc.startQuestionnaire();
    // The first render must come after this wait, since its expected texts need the options of
    // waist and length.
    await bloc.waitIdle();
    const labels = () => screen.getAllByTestId("jeans-field-label").map((label) => label.textContent);

    const view = renderWidget(<JeansSizeView bloc={bloc} step={step} stepIndex={0} />);
    // The rise question has no options: no field, not even its title.
    expect(screen.queryByText("rise")).toBeNull();
    // The waist question has no size label, so its text ends right after "All ".
    expect(labels()).toEqual(["All ", "All Length"]);

    // 31 is picked before 30, yet the expected text lists 30 first: the order follows the options
    // and not the taps.
    bloc.selectOption("waist", 31, true);
    bloc.selectOption("waist", 30, true);
    bloc.selectOption("length", 34, false);
    view.rerender(<JeansSizeView bloc={bloc} step={step} stepIndex={0} />);
    expect(labels()).toEqual([" 30, 31", "34"]);
    bloc.dispose();
  });
});
