/*
 * Mounts lazy views with loaders the tests control. One test holds the code back to see the empty
 * state before the view draws; the other lets the first load fail into an error boundary, then
 * mounts again to see a second load succeed.
 */
import { act, render, screen } from "@testing-library/react";
import { Component, type ComponentType, type ReactNode } from "react";
import { describe, expect, it, vi } from "vitest";
import { lazySectionView } from "./lazy-section-view";
import type { SectionBloc, SectionViewProps } from "./section-bloc";

/**
 * An empty object is enough, as `NamedView` reads no props.
 */
const bloc = {} as SectionBloc;

function NamedView() {
  return <p>the section</p>;
}

/**
 * Once failed it stays failed, so the retry needs a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>failed</p> : this.props.children;
  }
}

/**
 * The promise executor runs synchronously, so both functions are assigned before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

type View = ComponentType<SectionViewProps<SectionBloc>>;

describe("lazySectionView", () => {
  it("shows nothing until its code arrives, then draws", async () => {
    const code = deferred<View>();
    const Lazy = lazySectionView(() => code.promise);
    render(
      <div data-testid="row">
        <Lazy bloc={bloc} />
      </div>,
    );
    expect(screen.getByTestId("row").textContent).toBe("");
    await act(async () => code.resolve(NamedView));
    expect(screen.getByText("the section")).toBeDefined();
  });

  it("fails into the error boundary above it, and the next list showing the kind loads it again", async () => {
    // React reports errors caught by a boundary through `console.error`; muting it keeps the
    // expected failure out of the output.
    const silence = vi.spyOn(console, "error").mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<View>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValueOnce(NamedView);
    const Lazy = lazySectionView(load);
    const first = render(
      <Boundary>
        <Lazy bloc={bloc} />
      </Boundary>,
    );
    expect(await screen.findByText("failed")).toBeDefined();
    first.unmount();

    render(
      <Boundary>
        <Lazy bloc={bloc} />
      </Boundary>,
    );
    expect(await screen.findByText("the section")).toBeDefined();
    // The rejection cleared the remembered promise, so the second mount calls the loader again.
    expect(load).toHaveBeenCalledTimes(2);
    silence.mockRestore();
  });
});
