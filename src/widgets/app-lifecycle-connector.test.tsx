/*
 * Mounts the connector with recording callbacks and drives it through a binding whose state moves
 * only when a test sets it. The first test follows the app to the background and back and compares
 * the recorded calls in order. The second unmounts first and then changes the state, so it covers
 * the removal of the observer.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type AppLifecycleState, LifecycleBinding } from "../core/app-lifecycle";
import { AppLifecycleConnector } from "./app-lifecycle-connector";

afterEach(cleanup);

function binding(initial: AppLifecycleState = "resumed") {
  const state = initial;
  // The listener is dropped and a no-op unsubscribe returned, so `setStateForTest` is the one
  // source of changes.
  const source = { read: () => state, listen: () => () => {} };
  const result = new LifecycleBinding(source);
  return result;
}

describe("AppLifecycleConnector", () => {
  it("starts once and turns resume, inactive and pause into calls; hidden and detached only rebuild", () => {
    const lifecycle = binding();
    const calls: string[] = [];
    let builds = 0;
    render(
      <StrictMode>
        <AppLifecycleConnector
          binding={lifecycle}
          builder={() => {
            builds++;
            return <p>app</p>;
          }}
          onStart={() => calls.push("start")}
          onResume={() => calls.push("resume")}
          onInactive={() => calls.push("inactive")}
          onPause={() => calls.push("pause")}
        />
      </StrictMode>,
    );
    expect(screen.getByText("app")).toBeTruthy();
    // Strict mode runs the effect, its cleanup and the effect again; the connector's `started` ref
    // survives that, which keeps this to one start.
    expect(calls).toEqual(["start"]);
    // Going to the background passes inactive and hidden on the way to paused.
    act(() => lifecycle.setStateForTest("paused"));
    expect(calls).toEqual(["start", "inactive", "pause"]);
    const before = builds;
    act(() => lifecycle.setStateForTest("detached"));
    expect(calls).toEqual(["start", "inactive", "pause"]);
    expect(builds).toBeGreaterThan(before);
    act(() => lifecycle.setStateForTest("resumed"));
    // The way back from detached passes paused and inactive too, so pause is called a second time
    // before resume; `slice(3)` drops the start, inactive and pause checked above.
    expect(calls.slice(3)).toEqual(["pause", "inactive", "resume"]);
  });

  it("stops following the lifecycle when it leaves", () => {
    const lifecycle = binding();
    const onPause = vi.fn();
    const view = render(<AppLifecycleConnector binding={lifecycle} builder={() => null} onPause={onPause} />);
    view.unmount();
    lifecycle.setStateForTest("paused");
    expect(onPause).not.toHaveBeenCalled();
  });
});
