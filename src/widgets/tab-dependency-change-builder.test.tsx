/*
 * Checks that a notification from either source remounts the built subtree, while an ordinary
 * render of the parent leaves its state alone.
 */
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { PublicEmitter } from "../stated/emitter";
import { TabDependencyChangeBuilder } from "./tab-dependency-change-builder";

afterEach(cleanup);

/**
 * Its count lives in local state, so a return to 0 shows that the component was mounted anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount((c) => c + 1)}>
      count {count}
    </button>
  );
}

describe("TabDependencyChangeBuilder", () => {
  it("discards every state inside when a source changes, and keeps it on other renders", () => {
    const shop = new PublicEmitter();
    const session = new PublicEmitter();
    const sources = [session, shop];
    const view = render(<TabDependencyChangeBuilder sources={sources} builder={() => <Counter />} />);
    fireEvent.click(screen.getByRole("button"));
    fireEvent.click(screen.getByRole("button"));
    expect(screen.getByRole("button").textContent).toBe("count 2");
    // The builder is a new function here, yet the count survives because the fragment's key has
    // not changed.
    view.rerender(<TabDependencyChangeBuilder sources={sources} builder={() => <Counter />} />);
    expect(screen.getByRole("button").textContent).toBe("count 2");
    // `act` flushes the state update that the listener makes, so the remounted button can be read
    // at once.
    act(() => shop.notifyListeners());
    expect(screen.getByRole("button").textContent).toBe("count 0");
    // Raises the count to 1 first; otherwise a reset by the second source could not be seen.
    fireEvent.click(screen.getByRole("button"));
    act(() => session.notifyListeners());
    expect(screen.getByRole("button").textContent).toBe("count 0");
  });
});
