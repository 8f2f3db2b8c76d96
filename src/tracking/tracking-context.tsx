import {
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
} from "react";
import { inTest } from "../core/in-test";
import { reportException } from "../core/report";
import type { SectionTracker } from "../core/trackers/section-tracker";
import type { StreamTracker } from "../core/trackers/stream-tracker";
import type { TrackEvent } from "../core/trackers/track-event";
import { appStore } from "../stated/store/app-store";
import type { Store } from "../stated/store/store";
import { useStoreProvider } from "../stated/store/store-provider";
import { useVisibility } from "../toolkit/visibility/observe-visibility";
import type { MainTab } from "./main-tab";
import { Trackers } from "./trackers";
import type { PageTracker } from "./tracking-page-context";
import { TrackingRouter } from "./tracking-router";
import { VdTracking } from "./vd-tracking";

/** What the providers above a view declare; each field comes from the nearest provider of its kind. */
interface TrackingScope {
  readonly tab?: MainTab;
  readonly stream?: StreamTracker;
  readonly section?: SectionTracker;
  readonly sectionIndex?: number;
  readonly elementIndex?: number;
}

const TrackingScopeContext = createContext<TrackingScope>({});

function ScopeProvider({ scope, children }: { scope: Partial<TrackingScope>; children?: ReactNode }) {
  const outer = useContext(TrackingScopeContext);
  const { tab, stream, section, sectionIndex, elementIndex } = scope;
  const value = useMemo(
    () => ({
      ...outer,
      ...(tab !== undefined ? { tab } : {}),
      ...(stream !== undefined ? { stream } : {}),
      ...(section !== undefined ? { section } : {}),
      ...(sectionIndex !== undefined ? { sectionIndex } : {}),
      ...(elementIndex !== undefined ? { elementIndex } : {}),
    }),
    [outer, tab, stream, section, sectionIndex, elementIndex],
  );
  return <TrackingScopeContext.Provider value={value}>{children}</TrackingScopeContext.Provider>;
}

/** Declares the main tab of the views below. */
export function TabTrackerProvider({ tab, children }: { tab: MainTab; children?: ReactNode }) {
  return <ScopeProvider scope={{ tab }}>{children}</ScopeProvider>;
}

/** Declares the product stream of the views below. */
export function StreamTrackerProvider({ stream, children }: { stream: StreamTracker; children?: ReactNode }) {
  return <ScopeProvider scope={{ stream }}>{children}</ScopeProvider>;
}

/** Declares the section (or promotion) of the views below. */
export function SectionTrackerProvider({
  section,
  children,
}: {
  section: SectionTracker;
  children?: ReactNode;
}) {
  return <ScopeProvider scope={{ section }}>{children}</ScopeProvider>;
}

/** Declares the position of the section on the page. */
export function SectionIndexProvider({ index, children }: { index: number; children?: ReactNode }) {
  return <ScopeProvider scope={{ sectionIndex: index }}>{children}</ScopeProvider>;
}

/** Declares the position of the element inside its section, from 0. */
export function ElementIndexProvider({ index, children }: { index: number; children?: ReactNode }) {
  return <ScopeProvider scope={{ elementIndex: index }}>{children}</ScopeProvider>;
}

/**
 * Gives each element of a list its element index: the builder's view for the element at position i sits
 * below an `ElementIndexProvider` of index i.
 */
export function mapIndexedElement<T>(
  items: Iterable<T>,
  builder: (item: T, index: number) => ReactNode,
  key: (item: T, index: number) => string | number = (_item, index) => index,
): ReactNode[] {
  return Array.from(items, (item, index) => (
    <ElementIndexProvider key={key(item, index)} index={index}>
      {builder(item, index)}
    </ElementIndexProvider>
  ));
}

export interface TrackArguments {
  /** Wins over the page of `trackers` and the router's page. */
  readonly page?: PageTracker | null;
  /** Wins over the section of `trackers` and of the providers. */
  readonly section?: SectionTracker | null;
  /** An explicit context; its absent fields leave the lookups in force. */
  readonly trackers?: Trackers | null;
}

/** The tracking context of a view: the lookups of `Tracker` and the `track` and `trackers` operations. */
export interface TrackingContext {
  /** The nearest declared tab, else the router's current tab. */
  readonly tab: MainTab | null;
  /** The router's current page context. */
  readonly page: PageTracker | null;
  readonly stream: StreamTracker | null;
  readonly section: SectionTracker | null;
  readonly sectionIndex: number | null;
  readonly elementIndex: number | null;
  /** The context of the view, each given value replacing the lookup. */
  trackers(overrides?: {
    stream?: StreamTracker | null;
    section?: SectionTracker | null;
    sectionIndex?: number | null;
    elementIndex?: number | null;
  }): Trackers;
  /** Tracks the event with the view's context; a failure is reported and never reaches the view. */
  track(event: TrackEvent, args?: TrackArguments): void;
}

/** The store the view tree runs with: the test's provider under the test runner, the app's otherwise. */
function useStoreSource(): () => Store {
  let provided: Store | null = null;
  try {
    // biome-ignore lint/correctness/useHookAtTopLevel: it reads one context on every render, then may throw.
    provided = useStoreProvider();
  } catch {
    provided = null;
  }
  return useCallback(() => {
    if (inTest()) {
      if (provided === null) throw new Error("No StoreProvider above this view");
      return provided;
    }
    return appStore();
  }, [provided]);
}

/**
 * The tracking context of the calling view. Lookups read the providers above the view while it is
 * mounted; once it is unmounted only the router's tab and page remain.
 */
export function useTracking(): TrackingContext {
  const scope = useContext(TrackingScopeContext);
  const store = useStoreSource();
  const latest = useRef(scope);
  latest.current = scope;
  const unmounted = useRef(false);
  useEffect(() => {
    unmounted.current = false;
    return () => {
      unmounted.current = true;
    };
  }, []);

  return useMemo(() => {
    const currentScope = (): TrackingScope => (unmounted.current ? {} : latest.current);
    const router = (): TrackingRouter | undefined => {
      try {
        return store().tryGet(TrackingRouter);
      } catch {
        return undefined;
      }
    };
    const lookups = {
      get tab() {
        return currentScope().tab ?? router()?.currentMainTab ?? null;
      },
      get page() {
        return router()?.currentPageTracker.value ?? null;
      },
      get stream() {
        return currentScope().stream ?? null;
      },
      get section() {
        return currentScope().section ?? null;
      },
      get sectionIndex() {
        return currentScope().sectionIndex ?? null;
      },
      get elementIndex() {
        return currentScope().elementIndex ?? null;
      },
    };
    const context: TrackingContext = {
      get tab() {
        return lookups.tab;
      },
      get page() {
        return lookups.page;
      },
      get stream() {
        return lookups.stream;
      },
      get section() {
        return lookups.section;
      },
      get sectionIndex() {
        return lookups.sectionIndex;
      },
      get elementIndex() {
        return lookups.elementIndex;
      },
      trackers(overrides = {}) {
        return new Trackers({
          tab: lookups.tab,
          page: lookups.page,
          stream: overrides.stream ?? lookups.stream,
          section: overrides.section ?? lookups.section,
          sectionIndex: overrides.sectionIndex ?? lookups.sectionIndex,
          elementIndex: overrides.elementIndex ?? lookups.elementIndex,
        });
      },
      track(event, { page, section, trackers } = {}) {
        try {
          const record = new Trackers({
            tab: trackers?.tab ?? lookups.tab,
            page: page ?? trackers?.page ?? lookups.page,
            stream: trackers?.stream ?? lookups.stream,
            section: section ?? trackers?.section ?? lookups.section,
            sectionIndex: trackers?.sectionIndex ?? lookups.sectionIndex,
            elementIndex: trackers?.elementIndex ?? lookups.elementIndex,
          });
          store().get(VdTracking).track(event, { trackers: record });
        } catch (error) {
          if (inTest()) throw error;
          reportException(error, error instanceof Error ? error.stack : undefined);
        }
      },
    };
    return context;
  }, [store]);
}

/** How often an observed view counts as seen. */
export type VisibilityTrackingFrequency = "once" | "oncePerPage" | "always";

/**
 * Calls `onVisible` when at least `threshold` of the element is on screen: with `once` the first time only,
 * with `oncePerPage` once per router location, with `always` each time after it was below the threshold.
 */
export function useVisibleTrigger(
  ref: RefObject<Element | null>,
  onVisible: () => void,
  { frequency, threshold = 0.5 }: { frequency: VisibilityTrackingFrequency; threshold?: number },
): void {
  const state = useRef({ triggered: false, wasVisible: false });
  const store = useStoreSource();
  useEffect(() => {
    if (frequency !== "oncePerPage") return;
    let location: TrackingRouter["location"] | undefined;
    try {
      location = store().tryGet(TrackingRouter)?.location;
    } catch {
      location = undefined;
    }
    if (!location) return;
    const rearm = () => {
      state.current.triggered = false;
    };
    location.addListener(rearm);
    return () => location.removeListener(rearm);
  }, [frequency, store]);
  useVisibility(
    ref,
    ({ visibleFraction }) => {
      const current = state.current;
      if (frequency !== "always" && current.triggered) return;
      if (visibleFraction >= threshold && !current.wasVisible) {
        onVisible();
        current.triggered = true;
        current.wasVisible = true;
      } else {
        current.wasVisible = false;
      }
    },
    { thresholds: [0, threshold] },
  );
}

export interface ImpressionProps {
  readonly children?: ReactNode;
  /** What to track when the child becomes half visible. */
  readonly event?: TrackEvent | null;
  /** Runs after the event is tracked. */
  readonly onImpression?: (() => void) | null;
  readonly frequency: VisibilityTrackingFrequency;
}

/** Tracks its event, with the surrounding context, when its child becomes half visible. */
export function Impression({ children, event, onImpression, frequency }: ImpressionProps) {
  const ref = useRef<HTMLDivElement>(null);
  const tracking = useTracking();
  useVisibleTrigger(
    ref,
    () => {
      if (event) tracking.track(event);
      onImpression?.();
    },
    { frequency, threshold: 0.5 },
  );
  return <div ref={ref}>{children}</div>;
}
