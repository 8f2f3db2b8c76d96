/*
 * Checks when views that follow an emitter render again, by recording a text at every render. The
 * probe views use the hooks differently: the whole value, one selected field, a selected tuple or
 * no selection. Changes go through act, so the renders they cause are done before the recorded
 * texts are compared.
 */
import { act, cleanup, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { Model } from "../../core/value";
import { Emitter, ValueEmitter } from "../emitter";
import type { ValueListenable } from "../read-only-value-notifier";
import { useEmitter, useValue } from "./use-emitter";

afterEach(cleanup);

class Point extends Model {
  static readonly typeName = "Point";
  static readonly fields = ["x", "y"] as const;
  constructor(
    readonly x: number,
    readonly y: number,
  ) {
    super();
  }
}

/** A value holder that notifies whenever told to, changed or not. */
class Loud<T> extends Emitter {
  constructor(public value: T) {
    super();
  }
  /**
   * Sets without comparing, so even an equal value notifies and the hook alone must hold back the
   * needless render.
   */
  set(value: T) {
    this.value = value;
    this.notifyListeners();
  }
}

interface Probe<S> {
  source: S;
  onRender: (text: string) => void;
}

function ValueView({ source, onRender }: Probe<ValueListenable<unknown>>) {
  onRender(String(useValue(source)));
  return null;
}

function SelectedView({ source, onRender }: Probe<Loud<Point>>) {
  onRender(String(useEmitter(source, (s) => s.value.x)));
  return null;
}

function TupleView({ source, onRender }: Probe<Loud<Point>>) {
  // The array is new at every read. The hook compares its elements and returns the earlier array
  // when they match; otherwise useSyncExternalStore would see a changed snapshot each time and
  // render without end.
  const [positive, big] = useEmitter(source, (s) => [s.value.x > 0, s.value.x > 10] as const);
  onRender(`${positive},${big}`);
  return null;
}

function EveryView({ source, onRender }: Probe<Loud<Point>>) {
  useEmitter(source);
  onRender(String(source.value));
  return null;
}

describe("useEmitter and useValue", () => {
  it("render once per real change, not per notification of an equal value", () => {
    const source = new Loud(new Point(0, 0));
    const renders: string[] = [];
    render(<ValueView source={source} onRender={(t) => renders.push(t)} />);
    // A different object with equal fields: the hook keeps returning the Point it remembered, so
    // React sees no change.
    act(() => source.set(new Point(0, 0)));
    act(() => source.notifyListeners());
    act(() => source.set(new Point(1, 0)));
    expect(renders).toEqual(["Point(x: 0, y: 0)", "Point(x: 1, y: 0)"]);
  });

  it("with select, render only when the selected part changes; without, at every notification", () => {
    const source = new Loud(new Point(0, 0));
    const selected: string[] = [];
    const every: string[] = [];
    render(
      <>
        <SelectedView source={source} onRender={(t) => selected.push(t)} />
        <EveryView source={source} onRender={(t) => every.push(t)} />
      </>,
    );
    // Only y changes, so the selected x stays 0 and just the unselected view renders. The next set
    // moves x to 2 and renders both, giving two texts against three.
    act(() => source.set(new Point(0, 5)));
    act(() => source.set(new Point(2, 5)));
    expect(selected).toEqual(["0", "2"]);
    expect(every).toHaveLength(3);
  });

  it("with a select that builds a fresh tuple at every read, renders once per change of its parts", () => {
    const source = new Loud(new Point(0, 0));
    const renders: string[] = [];
    render(<TupleView source={source} onRender={(t) => renders.push(t)} />);
    act(() => source.set(new Point(1, 0)));
    // Going from 1 to 2 leaves the flags at true and false, so no text is added; 20 then turns the
    // second flag.
    act(() => source.set(new Point(2, 0)));
    act(() => source.set(new Point(20, 0)));
    expect(renders).toEqual(["false,false", "true,false", "true,true"]);
  });

  it("follows a new emitter given by the parent and lets go of the old one", () => {
    const a = new ValueEmitter("a");
    const b = new ValueEmitter("b");
    const texts: string[] = [];
    const onRender = (t: string) => texts.push(t);
    const view = render(<ValueView source={a} onRender={onRender} />);
    view.rerender(<ValueView source={b} onRender={onRender} />);
    // A new source makes a new subscribe function, so React drops the old subscription; "a2" below
    // is therefore never rendered.
    expect(a.hasListeners).toBe(false);
    act(() => {
      a.value = "a2";
    });
    act(() => {
      b.value = "b2";
    });
    expect(texts).toEqual(["a", "b", "b2"]);
    view.unmount();
    expect(b.hasListeners).toBe(false);
  });
});
