import { cleanup, fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { CustomerGender } from "../../core/locale/customer-gender";
import { ClothingCategory } from "../../core/locale/size-finder";
import { BodyShape, BodyShapeOption, BodyShapePart } from "../../models/size-finder/body-shape";
import {
  BodyShapeStep1,
  BodyShapeStep2,
  Step1Option,
  Step2Option,
} from "../../models/size-finder/body-shape-steps";
import { ReferenceSize, ReferenceType } from "../../models/size-finder/profile-references";
import { ShoeModel, ShoeType } from "../../models/size-finder/shoe-types";
import {
  OneDimensionalSize,
  OneDimensionalSizeSystem,
  OneDimensionalSizeType,
  TwoDimensionalSize,
  TwoDimensionalSizeSystem,
  TwoDimensionalSizeType,
} from "../../models/size-finder/size-systems";
import { LateError, LateValue } from "../../stated/late";
import { renderWidget } from "../../theme/theme-test-support";
import { BodyShapeSteps } from "./size-finder-choice-questions";
import {
  initialBodyShapeChoice,
  initialShoeSizeChoice,
  initialShoeTypeChoice,
  selectedReferenceType,
} from "./size-finder-choices";
import { SizeFinderReferenceSizesBloc, SizeFinderShoeTypesBloc } from "./size-finder-question-blocs";

vi.mock("../../core/report", async (original) => ({
  ...(await original<typeof import("../../core/report")>()),
  reportException: vi.fn(),
}));

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Hips in two pictures, each leading to bellies of its own. */
const step2 = (hip: string) =>
  new BodyShapeStep2(
    BodyShapePart.belly,
    ["flat", "round"].map(
      (belly) => new Step2Option(`/${hip}-${belly}.svg`, `${hip}-${belly}`, BodyShapeOption.invalid, []),
    ),
  );
const firstStep = new BodyShapeStep1(
  BodyShapePart.hip,
  ["narrow", "wide"].map((hip) => new Step1Option(`/${hip}.svg`, BodyShapeOption.invalid, step2(hip))),
);

describe("starting choices from the saved profile", () => {
  it("finds the body shape under the first-step picture that leads to it", () => {
    const choice = initialBodyShapeChoice(firstStep, new BodyShape("wide-round", []));
    expect(choice.first).toBe(firstStep.options[1]);
    expect(choice.second?.bodyShapeKey).toBe("wide-round");
    expect(initialBodyShapeChoice(firstStep, new BodyShape("gone", []))).toEqual({
      first: null,
      second: null,
    });
    expect(initialBodyShapeChoice(firstStep, null)).toEqual({ first: null, second: null });
  });

  const system = (type: OneDimensionalSizeType, ...labels: string[]) =>
    new OneDimensionalSizeSystem(
      type,
      labels.map((label) => new OneDimensionalSize(`${type.name}:${label}`, label)),
    );
  const eu = system(OneDimensionalSizeType.shoesEu, "38", "39");
  const us = system(OneDimensionalSizeType.shoesUS, "7", "8");
  const bras = new TwoDimensionalSizeSystem(TwoDimensionalSizeType.bras, [
    new TwoDimensionalSize("b", "70A", "70", "A"),
  ]);

  it.each([
    ["a US size shows the US system with it", new ReferenceSize("shoesUS:8", "8"), us, "8"],
    ["an unknown size shows the first system, nothing chosen", new ReferenceSize("x", "x"), eu, null],
    ["no size shows the first system", null, eu, null],
  ])("shoe sizes: %s", (_, current, shown, label) => {
    const choice = initialShoeSizeChoice([bras, eu, us], current);
    expect(choice.systems).toEqual([eu, us]);
    expect(choice.system).toBe(shown);
    expect(choice.size?.label ?? null).toBe(label);
  });

  const sneakers = new ShoeType(1, "Sneakers", [new ShoeModel(11, "Runner"), new ShoeModel(12, "Court")]);
  const boots = new ShoeType(2, "Boots", []);

  it.each([
    ["a model of the first type", 12, sneakers, "Court"],
    ["a type without a model", 2, boots, null],
    ["an unknown id", 99, null, null],
  ])("shoe types: %s", (_, id, type, model) => {
    const choice = initialShoeTypeChoice([sneakers, boots], new ReferenceType(id, "saved"));
    expect(choice.type).toBe(type);
    expect(choice.model?.name ?? null).toBe(model);
  });

  it("answers with the model when one is chosen, else with the type", () => {
    expect(selectedReferenceType(sneakers, sneakers.models[0]!)).toEqual(new ReferenceType(11, "Runner"));
    expect(selectedReferenceType(boots, null)).toEqual(new ReferenceType(2, "Boots"));
    expect(selectedReferenceType(null, null)).toBeNull();
  });
});

describe("the question lists", () => {
  const sizes = [new OneDimensionalSizeSystem(OneDimensionalSizeType.confection, [])];

  it.each([
    [
      "sizes",
      () =>
        new SizeFinderReferenceSizesBloc("b", ClothingCategory.upper, CustomerGender.male, {
          getSizes: async () => sizes,
        }),
    ],
    [
      "shoe types",
      () =>
        new SizeFinderShoeTypesBloc("b", CustomerGender.male, {
          getShoeTypes: async () => [new ShoeType(1, "Boots", [])],
        }),
    ],
  ])("load their %s", async (_, create) => {
    const bloc = create();
    await settle();
    expect(bloc.value).toBeInstanceOf(LateValue);
  });

  it.each([
    [
      "an empty size answer",
      () =>
        new SizeFinderReferenceSizesBloc(null, ClothingCategory.bra, CustomerGender.female, {
          getSizes: async () => [],
        }),
    ],
    [
      "a failed size answer",
      () =>
        new SizeFinderReferenceSizesBloc("b", ClothingCategory.lower, CustomerGender.female, {
          getSizes: () => Promise.reject(new Error("down")),
        }),
    ],
    [
      "no shoe types",
      () => new SizeFinderShoeTypesBloc("b", CustomerGender.female, { getShoeTypes: async () => [] }),
    ],
  ])("report %s and fail", async (_, create) => {
    const { reportException } = await import("../../core/report");
    vi.mocked(reportException).mockClear();
    const bloc = create();
    await settle();
    expect(bloc.value).toBeInstanceOf(LateError);
    expect(reportException).toHaveBeenCalledOnce();
  });
});

describe("the body-shape question", () => {
  afterEach(cleanup);

  it("starts at the saved shape and forgets the second step when the first changes", () => {
    const onAnswer = vi.fn();
    renderWidget(
      <BodyShapeSteps
        firstStep={firstStep}
        female
        current={new BodyShape("wide-round", [])}
        isRequired
        onSkip={() => {}}
        onAnswer={onAnswer}
      />,
    );
    const submit = screen.getByRole("button", { name: "Submit" }) as HTMLButtonElement;
    expect(submit.disabled).toBe(false);
    expect(screen.queryByRole("button", { name: "Skip" })).toBeNull();

    // Another first-step picture: its own second step shows, nothing of it chosen, and Submit waits.
    fireEvent.click(screen.getAllByRole("radio")[0]!);
    expect(screen.getAllByRole("radio", { checked: true })).toHaveLength(1);
    expect(submit.disabled).toBe(true);

    fireEvent.click(screen.getAllByRole("radio")[3]!);
    fireEvent.click(submit);
    expect(onAnswer).toHaveBeenCalledWith(expect.objectContaining({ key: "narrow-round" }));
  });
});
