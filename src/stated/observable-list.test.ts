/*
 * Pins down how `ObservableList` changes, notifies and reads. Mutations run from tables against a
 * list with a counting listener, so each row checks both the content and the number of
 * notifications. Failing calls must leave both untouched. The reading tests then show that lazy
 * results follow later changes and that walking them notifies nobody.
 */
import { describe, expect, it } from "vitest";
import { ObservableList } from "./observable-list";

/**
 * The listener is attached after construction, so the counter holds just the notifications caused
 * by what a test does next.
 */
function observed<T>(initial: T[]) {
  const list = new ObservableList(initial);
  const counter = { count: 0 };
  list.addListener(() => counter.count++);
  return { list, counter };
}

describe("ObservableList mutations", () => {
  // Columns: title, initial elements, mutation, expected elements, expected notifications. Calls
  // that leave the content as it was still notify, except `remove` without a match. In the
  // `setRange` row, skipping 1 of [7, 8, 9] leaves 8 and 9 for positions 1 and 2. The numeric sort
  // row guards against JavaScript's default text order, which would give 10, 100, 9.
  const cases: [string, number[], (list: ObservableList<number>) => unknown, number[], number][] = [
    ["add", [1], (l) => l.add(2), [1, 2], 1],
    ["addAll", [1], (l) => l.addAll([2, 3]), [1, 2, 3], 1],
    ["addAll of nothing", [1], (l) => l.addAll([]), [1], 1],
    ["index assignment", [1, 2], (l) => l.set(1, 5), [1, 5], 1],
    ["remove of a present element", [1, 2, 1], (l) => l.remove(1), [2, 1], 1],
    ["remove of an absent element", [1, 2], (l) => l.remove(9), [1, 2], 0],
    ["removeLast", [1, 2], (l) => l.removeLast(), [1], 1],
    ["removeRange", [1, 2, 3, 4], (l) => l.removeRange(1, 3), [1, 4], 1],
    ["removeRange of an empty range", [1, 2], (l) => l.removeRange(1, 1), [1, 2], 1],
    ["removeAfter(0) on three", [1, 2, 3], (l) => l.removeAfter(0), [1], 1],
    ["removeAfter(0) on one", [1], (l) => l.removeAfter(0), [1], 1],
    ["setRange with skip", [0, 0, 0, 0], (l) => l.setRange(1, 3, [7, 8, 9], 1), [0, 8, 9, 0], 1],
    ["sort in natural (numeric) order", [10, 9, 100], (l) => l.sort(), [9, 10, 100], 1],
    ["sort with a comparison", [1, 3, 2], (l) => l.sort((a, b) => b - a), [3, 2, 1], 1],
    ["clear", [1, 2], (l) => l.clear(), [], 1],
    ["clear of an empty list", [], (l) => l.clear(), [], 1],
    ["replaceWith", [1, 2, 3], (l) => l.replaceWith([8, 9]), [8, 9], 1],
  ];

  it.each(cases)("%s", (_name, initial, mutate, expected, notifications) => {
    const { list, counter } = observed(initial);
    mutate(list);
    expect(list.toList()).toEqual(expected);
    expect(counter.count).toBe(notifications);
  });

  it("returns what remove and removeLast report", () => {
    const { list } = observed([1, 2]);
    expect(list.remove(9)).toBe(false);
    expect(list.remove(1)).toBe(true);
    expect(list.removeLast()).toBe(2);
  });

  it("notifies after the change, once for a whole replacement", () => {
    const list = new ObservableList([1, 2, 3]);
    const seen: number[][] = [];
    // `toList` takes a copy at each notification; storing the list itself would show only its
    // final state. A single entry [4, 5] proves that listeners never see the emptied list in
    // between.
    list.addListener(() => seen.push(list.toList()));
    list.replaceWith([4, 5]);
    expect(seen).toEqual([[4, 5]]);
  });

  // `removeAfter(2)` on two elements becomes `removeRange(3, 2)`, whose start 3 lies beyond the
  // length 2, so the range check rejects it.
  const invalid: [string, number[], (list: ObservableList<number>) => unknown][] = [
    ["indexing past the end", [1], (l) => l.get(1)],
    ["assigning past the end", [1], (l) => l.set(1, 0)],
    ["removeLast on an empty list", [], (l) => l.removeLast()],
    ["removeRange outside the list", [1, 2], (l) => l.removeRange(1, 3)],
    ["setRange outside the list", [1, 2], (l) => l.setRange(0, 3, [1, 2, 3])],
    ["removeAfter past the end", [1, 2], (l) => l.removeAfter(2)],
  ];

  it.each(invalid)("%s fails with a RangeError before any change", (_name, initial, mutate) => {
    const { list, counter } = observed(initial);
    expect(() => mutate(list)).toThrow(RangeError);
    expect(list.toList()).toEqual(initial);
    expect(counter.count).toBe(0);
  });

  // Kept out of the table above because this failure is a plain `Error`, not a `RangeError`. The
  // range 0 to 3 is valid, but two elements cannot fill three positions, and that is found before
  // the first write.
  it("setRange with too few elements fails without a change", () => {
    const { list, counter } = observed([1, 2, 3]);
    expect(() => list.setRange(0, 3, [9, 9])).toThrow("Too few elements");
    expect([list.toList(), counter.count]).toEqual([[1, 2, 3], 0]);
  });
});

describe("ObservableList reading", () => {
  it("copies the initial collection", () => {
    const source = [1, 2];
    const list = new ObservableList(source);
    source.push(3);
    expect(list.length).toBe(2);
    expect(list.value).toBe(list);
  });

  it("never notifies and reads the list when lazy results are walked", () => {
    const { list, counter } = observed([1, 2, 3, 4]);
    const evens = list.where((n) => n % 2 === 0);
    const doubled = list.map((n) => n * 2);
    const reversed = list.reversed;
    // Added after the lazy results were created, so the 6 shows up in them only if they read the
    // list when walked. The counter is reset next because this call notifies.
    list.add(6);
    counter.count = 0;
    expect([...evens]).toEqual([2, 4, 6]);
    // A second walk gives the same elements because each one starts a new generator; a bare
    // generator would be exhausted by now.
    expect([...evens]).toEqual([2, 4, 6]);
    expect([...doubled]).toEqual([2, 4, 6, 8, 12]);
    expect([...reversed]).toEqual([6, 4, 3, 2, 1]);
    expect([list.first, list.last, list.get(1), list.elementAt(2)]).toEqual([1, 6, 2, 3]);
    // `indexOf(1, 1)` starts searching at position 1, past the only 1, and so gives -1.
    expect([list.isEmpty, list.isNotEmpty, list.contains(3), list.indexOf(3), list.indexOf(1, 1)]).toEqual([
      false,
      true,
      true,
      2,
      -1,
    ]);
    expect([list.indexWhere((n) => n > 2), list.any((n) => n > 5), list.every((n) => n > 0)]).toEqual([
      2,
      true,
      true,
    ]);
    expect(list.firstWhere((n) => n > 9, { orElse: () => -1 })).toBe(-1);
    expect(list.singleWhere((n) => n === 4)).toBe(4);
    // 1 + 2 + 3 + 4 + 6 is 16, and 1 * 2 * 3 * 4 * 6 is 144.
    expect([list.fold(0, (a, n) => a + n), list.reduce((a, n) => a * n)]).toEqual([16, 144]);
    expect([list.join(), list.join(", ")]).toEqual(["12346", "1, 2, 3, 4, 6"]);
    expect([...list.take(2), ...list.skip(4), ...list.takeWhile((n) => n < 3)]).toEqual([1, 2, 6, 1, 2]);
    // The parts are [2, 3] from positions 1 and 2, [4, 6] from position 3 on, and the whole list
    // followed by 7.
    expect([...list.getRange(1, 3), ...list.sublist(3), ...list.followedBy([7])]).toEqual([
      2, 3, 4, 6, 1, 2, 3, 4, 6, 7,
    ]);
    expect([...list.expand((n) => [n, n])].length).toBe(10);
    expect(list.asMap().get(4)).toBe(6);
    expect(list.toSet().size).toBe(5);
    expect(counter.count).toBe(0);
  });

  it("fails on empty or ambiguous reads", () => {
    const list = new ObservableList<number>([1, 1]);
    expect(() => new ObservableList<number>().first).toThrow("No element");
    expect(() => list.single).toThrow("Too many elements");
    expect(() => list.singleWhere((n) => n === 1)).toThrow("Too many elements");
    expect(() => list.firstWhere((n) => n === 2)).toThrow("No element");
  });

  it("finds elements by value equality and by class", () => {
    // The instances searched for below are new objects, so they are found through this `equals`
    // and not by identity.
    class Tag {
      constructor(readonly name: string) {}
      equals(other: unknown) {
        return other instanceof Tag && other.name === this.name;
      }
    }
    class Special extends Tag {}
    const list = new ObservableList<Tag>([new Tag("a"), new Special("b")]);
    expect(list.contains(new Tag("a"))).toBe(true);
    expect(list.remove(new Tag("a"))).toBe(true);
    expect([...list.whereType(Special)].map((t) => t.name)).toEqual(["b"]);
  });

  it("forEach fails when the action changes the length", () => {
    const list = new ObservableList([1, 2, 3]);
    expect(() =>
      list.forEach((n) => {
        // The length is compared after every action, so the failure comes right after the first
        // element, when it has gone from 3 to 4.
        if (n === 1) list.add(4);
      }),
    ).toThrow("Concurrent modification");
  });

  it("a listener may mutate again, starting a nested notification", () => {
    const list = new ObservableList<number>();
    const lengths: number[] = [];
    list.addListener(() => {
      lengths.push(list.length);
      // The length test ends the recursion: the nested `add(2)` notifies at length 2, where
      // nothing more is added. It runs inside the outer notification, giving 1 and then 2.
      if (list.length === 1) list.add(2);
    });
    list.add(1);
    expect(lengths).toEqual([1, 2]);
  });
});
