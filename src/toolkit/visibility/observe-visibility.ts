/**
 * Visibility of elements on IntersectionObserver. Callers always name the thresholds at which they want to
 * hear (the visible fraction crossing 0.5, for instance, needs 0.5 in the list; hearing when an element
 * becomes hidden needs 0). Elements observed with the same thresholds and root margin share one observer.
 *
 * The visible fraction is the share of the element inside the viewport (or `root`): a page hidden with
 * `display: none` reports 0, but an element covered by another layer still counts as visible.
 */
import { type RefObject, useEffect, useRef } from "react";

export interface VisibilityInfo {
  /** 0 (hidden) to 1 (fully visible). */
  readonly visibleFraction: number;
  readonly isIntersecting: boolean;
  /** The element's box in the viewport's coordinates when the fraction was measured. */
  readonly boundingClientRect: DOMRectReadOnly;
}

export type VisibilityCallback = (info: VisibilityInfo) => void;

export interface VisibilityOptions {
  /** Fractions 0..1 at whose crossing the callback runs; required, so every caller states them. */
  readonly thresholds: readonly number[];
  /** Grows or shrinks the viewport, CSS margin syntax ("0px 0px -56px 0px" leaves out a tab bar). */
  readonly rootMargin?: string;
  /** A scroll container to measure against instead of the viewport. */
  readonly root?: Element | null;
}

type ObserverFactory = (
  callback: IntersectionObserverCallback,
  options: IntersectionObserverInit,
) => IntersectionObserver;

const browserFactory: ObserverFactory = (callback, options) => new IntersectionObserver(callback, options);
let factory: ObserverFactory = browserFactory;

/**
 * Replaces how observers are made (tests); `undefined` restores the browser's.
 * @internal
 */
export function setIntersectionObserverFactory(next: ObserverFactory | undefined): void {
  factory = next ?? browserFactory;
  shared.clear();
}

interface SharedObserver {
  readonly observer: IntersectionObserver;
  readonly callbacks: Map<Element, Set<VisibilityCallback>>;
}

const shared = new Map<string, SharedObserver>();
const roots = new WeakMap<Element, number>();
let nextRootId = 1;

function keyOf(options: VisibilityOptions): string {
  let rootId = 0;
  if (options.root) {
    rootId = roots.get(options.root) ?? nextRootId++;
    roots.set(options.root, rootId);
  }
  const thresholds = [...new Set(options.thresholds)].sort((a, b) => a - b).join(",");
  return `${thresholds}|${options.rootMargin ?? "0px"}|${rootId}`;
}

/** Calls `callback` whenever the element's visible fraction crosses one of the thresholds; returns the stop. */
export function observeVisibility(
  element: Element,
  callback: VisibilityCallback,
  options: VisibilityOptions,
): () => void {
  if (options.thresholds.length === 0) throw new Error("observeVisibility needs at least one threshold");
  const key = keyOf(options);
  let entry = shared.get(key);
  if (!entry) {
    const callbacks = new Map<Element, Set<VisibilityCallback>>();
    const observer = factory(
      (entries) => {
        for (const change of entries) {
          const info = {
            visibleFraction: change.intersectionRatio,
            isIntersecting: change.isIntersecting,
            boundingClientRect: change.boundingClientRect,
          };
          for (const cb of [...(callbacks.get(change.target) ?? [])]) cb(info);
        }
      },
      { threshold: [...options.thresholds], rootMargin: options.rootMargin, root: options.root ?? null },
    );
    entry = { observer, callbacks };
    shared.set(key, entry);
  }
  const { observer, callbacks } = entry;
  let set = callbacks.get(element);
  if (!set) {
    set = new Set();
    callbacks.set(element, set);
    observer.observe(element);
  }
  set.add(callback);
  return () => {
    const current = callbacks.get(element);
    if (!current) return;
    current.delete(callback);
    if (current.size > 0) return;
    callbacks.delete(element);
    observer.unobserve(element);
    if (callbacks.size === 0) {
      observer.disconnect();
      if (shared.get(key) === entry) shared.delete(key);
    }
  };
}

/** Observes the element of `ref` while the view is mounted; the callback may change between renders. */
export function useVisibility(
  ref: RefObject<Element | null>,
  callback: VisibilityCallback,
  options: VisibilityOptions,
): void {
  const latest = useRef(callback);
  latest.current = callback;
  const { rootMargin, root } = options;
  const thresholds = options.thresholds.join(",");
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    return observeVisibility(element, (info) => latest.current(info), {
      thresholds: thresholds.split(",").map(Number),
      rootMargin,
      root,
    });
  }, [ref, thresholds, rootMargin, root]);
}
