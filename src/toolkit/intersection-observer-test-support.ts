/**
 * An intersection observer for view tests: it records what is observed and reports only what the test tells
 * it to. `install()` makes the visibility code use it, `uninstall()` restores the browser's and forgets all.
 */
import { act } from "@testing-library/react";
import { setIntersectionObserverFactory } from "./visibility/observe-visibility";

export class FakeIntersectionObserver {
  /** Every observer made since `install`, in creation order. */
  static all: FakeIntersectionObserver[] = [];
  /** Every element observed since `install`, in the order observed. */
  static observed: Element[] = [];

  readonly targets = new Set<Element>();

  constructor(
    readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.targets.add(element);
    FakeIntersectionObserver.observed.push(element);
  }

  unobserve(element: Element): void {
    this.targets.delete(element);
  }

  disconnect(): void {
    this.targets.clear();
  }

  static install(): void {
    setIntersectionObserverFactory(
      (callback, options) =>
        new FakeIntersectionObserver(callback, options) as unknown as IntersectionObserver,
    );
  }

  static uninstall(): void {
    setIntersectionObserverFactory(undefined);
    FakeIntersectionObserver.all = [];
    FakeIntersectionObserver.observed = [];
  }

  /** Tells every observer that watches `element` that this share of it is visible. */
  static report(element: Element, ratio: number): void {
    for (const observer of FakeIntersectionObserver.all) {
      if (!observer.targets.has(element)) continue;
      act(() => {
        observer.callback([entry(element, ratio)], observer as unknown as IntersectionObserver);
      });
    }
  }

  /** Tells every observer that this share of each element it watches is visible. */
  static reportAll(ratio: number): void {
    for (const observer of FakeIntersectionObserver.all) {
      const entries = [...observer.targets].map((target) => entry(target, ratio));
      if (entries.length === 0) continue;
      act(() => {
        observer.callback(entries, observer as unknown as IntersectionObserver);
      });
    }
  }
}

function entry(target: Element, ratio: number): IntersectionObserverEntry {
  return {
    target,
    intersectionRatio: ratio,
    isIntersecting: ratio > 0,
    boundingClientRect: target.getBoundingClientRect(),
  } as IntersectionObserverEntry;
}
