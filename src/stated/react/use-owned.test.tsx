/*
 * Checks how long an object created by a view lives and when it is disposed. The view passes its
 * object to a callback at every render, so the tests can compare identities and read the disposed
 * flag after the deferred disposal has had its turn.
 */
import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { PublicEmitter } from "../emitter";
import { useOwned } from "./use-owned";

afterEach(cleanup);

let created = 0;

class Bloc extends PublicEmitter {
  readonly id = ++created;
}

function OwningView({ id = 0, onRender }: { id?: number; onRender: (bloc: Bloc) => void }) {
  const bloc = useOwned(() => new Bloc(), [id]);
  onRender(bloc);
  return <span>{bloc.id}</span>;
}

/** Lets the deferred disposal of a removed view run. */
const settle = () => act(async () => {});

describe("useOwned", () => {
  it("creates once under strict mode's double mount and disposes on the real unmount only", async () => {
    const blocs: Bloc[] = [];
    const tree = () => (
      <StrictMode>
        <OwningView onRender={(bloc) => blocs.push(bloc)} />
      </StrictMode>
    );
    const view = render(tree());
    await settle();
    view.rerender(tree());
    await settle();
    // Strict mode's extra clean-up only marks the object as releasing; the set-up that follows
    // clears the mark before the microtask looks at it.
    expect(new Set(blocs).size).toBe(1);
    expect(blocs[0]!.disposed).toBe(false);
    view.unmount();
    await settle();
    expect(blocs[0]!.disposed).toBe(true);
  });

  it("replaces the object when its inputs change and disposes the old one after the commit", async () => {
    const seen: Bloc[] = [];
    const onRender = (bloc: Bloc) => seen.push(bloc);
    const view = render(<OwningView id={1} onRender={onRender} />);
    view.rerender(<OwningView id={1} onRender={onRender} />);
    view.rerender(<OwningView id={2} onRender={onRender} />);
    await settle();
    // The three renders have ids 1, 1 and 2, so the middle one must repeat the first object and is
    // skipped here.
    const [first, , second] = seen;
    expect(seen[1]).toBe(first);
    expect(second).not.toBe(first);
    expect(first!.disposed).toBe(true);
    expect(second!.disposed).toBe(false);
  });
});
