/**
 * A vertical list in which chosen rows never leave the view: a chosen row scrolled above the top sticks to
 * the top, one still below the bottom sticks to the bottom, and several stack (see `layoutPinnedRows`). The
 * basket page shows its sections in it, with the checkout section among the chosen rows.
 *
 * The list itself is lazily built and shows every row at its natural place. Each chosen row has a second
 * copy laid over the list, shown only while the row is pinned; the two do not share state. The controller
 * joins them: it lays the copies out again on every scroll change, directly on the copies' elements, and
 * remembers where each chosen row lies in the list.
 */
import { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import { Emitter } from "../stated/emitter";
import { useValue } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";
import type { ScrollController } from "../toolkit/scroll/scroll-controller";
import { ScrollView } from "../toolkit/scroll-view";
import { layoutPinnedRows, PinInfo, parkedY } from "./pinned-layout";
import styles from "./pinned-list.module.css";
import { SliverList } from "./sliver-list";

/** Joins the list and its pinned copies; notifies on every change of the scroll position. */
export class PinnedSliverListController extends Emitter {
  readonly pins = new Map<number, PinInfo>();
  /** The element of each row the list has built now. */
  readonly children = new Map<number, HTMLElement>();
  #scrollController: ScrollController;
  readonly #forward = () => this.notifyListeners();

  constructor(scrollController: ScrollController) {
    super();
    this.#scrollController = scrollController;
    scrollController.addListener(this.#forward);
  }

  get scrollController(): ScrollController {
    return this.#scrollController;
  }

  /** Follows another scroll controller and lays the copies out again. */
  update(scrollController: ScrollController): void {
    this.#scrollController.removeListener(this.#forward);
    this.#scrollController = scrollController;
    scrollController.addListener(this.#forward);
    this.notifyListeners();
  }

  getPin(index: number): PinInfo {
    let pin = this.pins.get(index);
    if (!pin) {
      pin = new PinInfo();
      this.pins.set(index, pin);
    }
    return pin;
  }

  override dispose(): void {
    if (this.disposed) return;
    this.#scrollController.removeListener(this.#forward);
    super.dispose();
  }
}

export interface PinnedListProps {
  /** Builds row i: for the list, and once more per render for the copy of every chosen row. */
  readonly itemBuilder: (index: number) => ReactNode;
  readonly itemCount: number;
  /** The rows that pin, in ascending order. */
  readonly pinnedIndexes: readonly number[];
  /** Owned by the caller. */
  readonly scrollController: ScrollController;
  readonly "aria-label"?: string;
}

/** The separator of a copy follows its row's raised state; the content is built by the list. */
function PinnedCopy({
  pin,
  index,
  copyRef,
  children,
}: {
  pin: PinInfo;
  index: number;
  copyRef: (node: HTMLDivElement | null) => void;
  children: ReactNode;
}) {
  const raised = useValue(pin.raisedNotifier);
  return (
    <div
      ref={copyRef}
      className={raised ? `${styles.copy} ${styles.raised}` : styles.copy}
      data-pinned-copy={index}
    >
      {children}
    </div>
  );
}

export function PinnedList({
  itemBuilder,
  itemCount,
  pinnedIndexes,
  scrollController,
  ...rest
}: PinnedListProps) {
  const controller = useOwned(() => new PinnedSliverListController(scrollController));
  const frame = useRef<HTMLDivElement>(null);
  const copies = useRef(new Map<number, HTMLDivElement>());
  const latest = useRef({ pinnedIndexes, scrollController });
  latest.current = { pinnedIndexes, scrollController };

  const layout = useCallback(() => {
    const view = frame.current;
    if (!view || controller.disposed) return;
    const { pinnedIndexes: indexes } = latest.current;
    const records = indexes.map((i) => controller.getPin(i));
    const measures = indexes.map((i) => ({
      offset: controller.children.get(i)?.offsetTop,
      height: copies.current.get(i)?.offsetHeight ?? 0,
    }));
    const scroll = controller.scrollController;
    const ys = layoutPinnedRows(
      records,
      measures,
      () => (scroll.hasClients ? scroll.position.pixels : 0),
      view.clientHeight,
    );
    indexes.forEach((index, n) => {
      const copy = copies.current.get(index);
      if (!copy) return;
      const pinned = records[n].pinned;
      copy.style.transform = `translateY(${ys[n]}px)`;
      copy.toggleAttribute("inert", !pinned);
      if (pinned) copy.removeAttribute("aria-hidden");
      else copy.setAttribute("aria-hidden", "true");
    });
    for (const record of records) record.notify();
  }, [controller]);

  // A new scroll controller, another list of chosen rows or another row count reaches the controller after
  // the render, which lays the copies out again.
  const previous = useRef({ pinnedIndexes, scrollController, itemCount });
  useEffect(() => {
    const before = previous.current;
    previous.current = { pinnedIndexes, scrollController, itemCount };
    if (
      before.pinnedIndexes !== pinnedIndexes ||
      before.scrollController !== scrollController ||
      before.itemCount !== itemCount
    ) {
      queueMicrotask(() => {
        if (!controller.disposed) controller.update(scrollController);
      });
    }
  }, [controller, pinnedIndexes, scrollController, itemCount]);

  // Rows that the lazy list builds, drops or resizes move the chosen rows: lay out again after the frame.
  const pendingFrame = useRef<number | undefined>(undefined);
  const scheduleLayout = useCallback(() => {
    if (pendingFrame.current !== undefined || typeof requestAnimationFrame !== "function") return;
    pendingFrame.current = requestAnimationFrame(() => {
      pendingFrame.current = undefined;
      layout();
    });
  }, [layout]);
  const resizes = useRef<ResizeObserver | null>(null);
  if (resizes.current === null && typeof ResizeObserver !== "undefined") {
    resizes.current = new ResizeObserver(() => scheduleLayout());
  }

  useLayoutEffect(() => {
    controller.addListener(layout);
    if (frame.current) resizes.current?.observe(frame.current);
    for (const copy of copies.current.values()) resizes.current?.observe(copy);
    layout();
    return () => {
      controller.removeListener(layout);
      if (pendingFrame.current !== undefined) cancelAnimationFrame(pendingFrame.current);
      pendingFrame.current = undefined;
    };
  }, [controller, layout]);

  // One ref callback per index, so that a new render does not register the elements again.
  const refs = useRef(new Map<string, (node: HTMLDivElement | null) => (() => void) | undefined>());
  const cachedRef = (
    key: string,
    create: () => (node: HTMLDivElement | null) => (() => void) | undefined,
  ) => {
    let ref = refs.current.get(key);
    if (!ref) {
      ref = create();
      refs.current.set(key, ref);
    }
    return ref;
  };
  const rowRef = (index: number) =>
    cachedRef(`row-${index}`, () => (node) => {
      if (!node) return;
      controller.children.set(index, node);
      resizes.current?.observe(node);
      scheduleLayout();
      return () => {
        resizes.current?.unobserve(node);
        if (controller.children.get(index) === node) controller.children.delete(index);
        scheduleLayout();
      };
    });
  const copyRef = (index: number) =>
    cachedRef(`copy-${index}`, () => (node) => {
      if (!node) return;
      // Parked until the first layout has measured it.
      node.style.transform = `translateY(${parkedY(node.offsetHeight) - 10000}px)`;
      node.setAttribute("aria-hidden", "true");
      node.toggleAttribute("inert", true);
      copies.current.set(index, node);
      resizes.current?.observe(node);
      return () => {
        if (copies.current.get(index) === node) copies.current.delete(index);
      };
    });

  return (
    <div ref={frame} className={styles.frame}>
      <ScrollView controller={scrollController} className={styles.body} aria-label={rest["aria-label"]}>
        <SliverList
          childCount={itemCount}
          builder={(i) => (
            <div ref={rowRef(i)} data-row={i}>
              {itemBuilder(i)}
            </div>
          )}
        />
      </ScrollView>
      {pinnedIndexes.map((index) => (
        <PinnedCopy key={index} index={index} pin={controller.getPin(index)} copyRef={copyRef(index)}>
          {itemBuilder(index)}
        </PinnedCopy>
      ))}
    </div>
  );
}
