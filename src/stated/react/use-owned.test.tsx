import { act, cleanup, render } from "@testing-library/react";
import { StrictMode } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { PublicEmitter } from "../emitter";
import { BlocBuilder } from "./bloc-builder";
import { StatedBuilder } from "./stated-builder";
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
    const [first, , second] = seen;
    expect(seen[1]).toBe(first);
    expect(second).not.toBe(first);
    expect(first!.disposed).toBe(true);
    expect(second!.disposed).toBe(false);
  });
});

describe("StatedBuilder and BlocBuilder", () => {
  it("a given object is followed but never disposed; replacing it moves the listener and rebuilds", async () => {
    const a = new Bloc();
    const b = new Bloc();
    const texts: string[] = [];
    const builder = (bloc: Bloc) => {
      texts.push(`bloc ${bloc.id}`);
      return null;
    };
    const view = render(<StatedBuilder stated={a} builder={builder} />);
    act(() => a.notifyListeners());
    view.rerender(<StatedBuilder stated={b} builder={builder} />);
    await settle();
    expect(a.hasListeners).toBe(false);
    expect(b.hasListeners).toBe(true);
    act(() => b.notifyListeners());
    view.unmount();
    await settle();
    expect(texts).toEqual([`bloc ${a.id}`, `bloc ${a.id}`, `bloc ${b.id}`, `bloc ${b.id}`]);
    expect(a.disposed || b.disposed).toBe(false);
  });

  it("an object created by StatedBuilder stays for the view's life, even with a new create, and is disposed", async () => {
    const blocs: Bloc[] = [];
    const builder = (bloc: Bloc) => {
      blocs.push(bloc);
      return null;
    };
    const view = render(<StatedBuilder create={() => new Bloc()} builder={builder} />);
    view.rerender(<StatedBuilder create={() => new Bloc()} builder={builder} />);
    act(() => blocs[0]!.notifyListeners());
    expect(blocs).toHaveLength(3);
    expect(new Set(blocs).size).toBe(1);
    view.unmount();
    await settle();
    expect(blocs[0]!.disposed).toBe(true);
  });

  it("BlocBuilder creates once, does not follow the bloc, and disposes it with the view", async () => {
    const blocs: Bloc[] = [];
    const builder = (bloc: Bloc) => {
      blocs.push(bloc);
      return null;
    };
    const view = render(<BlocBuilder create={() => new Bloc()} builder={builder} />);
    view.rerender(<BlocBuilder create={() => new Bloc()} builder={builder} />);
    act(() => blocs[0]!.notifyListeners());
    expect(blocs).toHaveLength(2);
    expect(blocs[1]).toBe(blocs[0]);
    view.unmount();
    await settle();
    expect(blocs[0]!.disposed).toBe(true);
  });
});
