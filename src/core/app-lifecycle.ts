import { report } from "./report";

/**
 * Where the app stands in its process lifecycle, in the order the app passes through them when it leaves
 * the foreground: `resumed` (visible and focused), `inactive` (visible but not focused), `hidden` (on the
 * way to the background), `paused` (in the background or frozen), `detached` (the page is going away).
 */
export type AppLifecycleState = "resumed" | "inactive" | "hidden" | "paused" | "detached";

const order: readonly AppLifecycleState[] = ["resumed", "inactive", "hidden", "paused", "detached"];

/** Receives every lifecycle state the app passes through. */
export interface AppLifecycleObserver {
  didChangeAppLifecycleState(state: AppLifecycleState): void;
}

/** What the lifecycle is read from: the page in a browser, nothing elsewhere. */
export interface LifecycleSource {
  /** The state the app is in now. */
  read(): AppLifecycleState;
  /** Calls `changed` whenever the state may have changed; returns the way to stop. */
  listen(changed: () => void): () => void;
}

/**
 * The page's lifecycle: a document that is hidden or frozen counts as paused, one that is being unloaded
 * as detached, a visible one without focus as inactive, a visible focused one as resumed.
 */
export function domLifecycleSource(win: Window = window): LifecycleSource {
  let frozen = false;
  let unloading: AppLifecycleState | undefined;
  return {
    read(): AppLifecycleState {
      const doc = win.document;
      if (unloading !== undefined) return unloading;
      if (frozen || doc.visibilityState === "hidden") return "paused";
      return doc.hasFocus() ? "resumed" : "inactive";
    },
    listen(changed: () => void): () => void {
      const onFreeze = () => {
        frozen = true;
        changed();
      };
      const onResume = () => {
        frozen = false;
        changed();
      };
      const onPageHide = (event: Event) => {
        unloading = (event as PageTransitionEvent).persisted === false ? "detached" : "paused";
        changed();
      };
      const onPageShow = () => {
        unloading = undefined;
        frozen = false;
        changed();
      };
      const doc = win.document;
      doc.addEventListener("visibilitychange", changed);
      doc.addEventListener("freeze", onFreeze);
      doc.addEventListener("resume", onResume);
      win.addEventListener("focus", changed);
      win.addEventListener("blur", changed);
      win.addEventListener("pagehide", onPageHide);
      win.addEventListener("pageshow", onPageShow);
      return () => {
        doc.removeEventListener("visibilitychange", changed);
        doc.removeEventListener("freeze", onFreeze);
        doc.removeEventListener("resume", onResume);
        win.removeEventListener("focus", changed);
        win.removeEventListener("blur", changed);
        win.removeEventListener("pagehide", onPageHide);
        win.removeEventListener("pageshow", onPageShow);
      };
    },
  };
}

/** Without a page (Node), the process is always in the foreground. */
const foregroundSource: LifecycleSource = {
  read: () => "resumed",
  listen: () => () => {},
};

/**
 * The app's lifecycle binding: the current lifecycle state and the observers that follow it. A change is
 * delivered as the walk through every state between the old and the new one (going to the background from
 * `resumed` passes `inactive`, `hidden` and `paused`), so observers see the same sequence however the page
 * reports it. Observers are called in registration order; one that throws is reported and the others
 * still run.
 */
export class LifecycleBinding {
  private state: AppLifecycleState | null = null;
  private observers: AppLifecycleObserver[] = [];
  private stopListening: (() => void) | undefined;

  constructor(private source: LifecycleSource) {
    this.attach(source);
  }

  /** The state last reported, or null while none was reported. */
  get currentState(): AppLifecycleState | null {
    return this.state;
  }

  addObserver(observer: AppLifecycleObserver): void {
    this.observers.push(observer);
  }

  /** Removes the observer's first registration; true when it was registered. */
  removeObserver(observer: AppLifecycleObserver): boolean {
    const at = this.observers.indexOf(observer);
    if (at < 0) return false;
    this.observers.splice(at, 1);
    return true;
  }

  /**
   * Moves the app to `state` as the platform would, notifying the observers on the way.
   * @internal
   */
  setStateForTest(state: AppLifecycleState): void {
    this.moveTo(state);
  }

  /**
   * Reads the lifecycle from another source from now on; the state follows it at once.
   * @internal
   */
  setSource(source: LifecycleSource): void {
    this.stopListening?.();
    this.attach(source);
  }

  /** Re-reads the source and moves to what it reports. */
  refresh(): void {
    this.moveTo(this.source.read());
  }

  private attach(source: LifecycleSource): void {
    this.source = source;
    this.stopListening = source.listen(() => this.refresh());
    this.moveTo(source.read());
  }

  private moveTo(target: AppLifecycleState): void {
    const from = this.state;
    if (from === target) return;
    if (from === null) {
      this.deliver(target);
      return;
    }
    const start = order.indexOf(from);
    const end = order.indexOf(target);
    const step = end > start ? 1 : -1;
    for (let i = start + step; i !== end + step; i += step) this.deliver(order[i]);
  }

  private deliver(state: AppLifecycleState): void {
    this.state = state;
    for (const observer of [...this.observers]) {
      if (!this.observers.includes(observer)) continue;
      try {
        observer.didChangeAppLifecycleState(state);
      } catch (error) {
        report(error, error instanceof Error ? error.stack : undefined);
      }
    }
  }
}

/** The one lifecycle binding of the app. */
export const lifecycleBinding = new LifecycleBinding(
  typeof window !== "undefined" && typeof document !== "undefined" ? domLifecycleSource() : foregroundSource,
);
