/*
 * Follows a bloc owned by a view through its life: created from the inputs, kept while they stay
 * equal, replaced when they change, disposed on removal. The view helper collects each bloc it
 * creates in an array, which lets the tests count creations and look at a bloc after it was
 * replaced. The last group checks the list comparison on its own.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { areListsEqual } from "../stated/react/are-lists-equal";
import { StateQueue } from "../stated/state-queue";
import { WithBloc } from "./with-bloc";

class CounterBloc extends StateQueue<number> {
  constructor(readonly start: number) {
    super(start);
  }
  increment() {
    this.run((n) => [n + 1]);
  }
}

describe("WithBloc", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  // StrictMode repeats renders and effects in development, so the counts of blocs also show that
  // those repeats create no extra one. The first input is the starting number.
  function view(inputs: unknown[], blocs: CounterBloc[], renders: number[] = []) {
    return (
      <StrictMode>
        <WithBloc
          create={() => {
            const bloc = new CounterBloc(Number(inputs[0] ?? 0));
            blocs.push(bloc);
            return bloc;
          }}
          inputs={inputs}
          builder={(bloc, value) => {
            renders.push(value);
            return (
              <button type="button" onClick={() => bloc.increment()}>
                {value}
              </button>
            );
          }}
        />
      </StrictMode>
    );
  }

  it("keeps its bloc for equal inputs and follows its value", async () => {
    const blocs: CounterBloc[] = [];
    const renders: number[] = [];
    const tree = render(view([1, "a"], blocs, renders));
    // This is a new array with equal elements, so keeping the bloc depends on comparing elements,
    // not arrays.
    tree.rerender(view([1, "a"], blocs, renders));
    expect(blocs).toHaveLength(1);
    await act(async () => {
      screen.getByRole("button").click();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole("button").textContent).toBe("2");
    expect(blocs[0]!.isDisposed).toBe(false);
    tree.unmount();
    // The empty async act lets pending work run before disposal is checked.
    await act(async () => {});
    expect(blocs[0]!.isDisposed).toBe(true);
  });

  it.each([
    ["a changed input", [2, "a"]],
    ["another number of inputs", [1, "a", "b"]],
  ])("with %s, disposes the old bloc and creates a new one", async (_, next) => {
    const blocs: CounterBloc[] = [];
    const tree = render(view([1, "a"], blocs));
    tree.rerender(view(next, blocs));
    await act(async () => {});
    expect(blocs).toHaveLength(2);
    expect(blocs[0]!.isDisposed).toBe(true);
    expect(blocs[1]!.isDisposed).toBe(false);
    // The new bloc starts from its own first input: 2 for the changed input, 1 again when only "b"
    // was added.
    expect(screen.getByRole("button").textContent).toBe(String(next[0]));
  });
});

describe("areListsEqual", () => {
  // Order and length count, and objects are equal only by identity, so two separate empty objects
  // differ.
  it.each([
    [[], [], true],
    [[1, "a", null], [1, "a", null], true],
    [[1], [1, 2], false],
    [[1, 2], [2, 1], false],
    [[{}], [{}], false],
  ])("%j and %j: %s", (a, b, equal) => {
    expect(areListsEqual(a, b)).toBe(equal);
  });
});
