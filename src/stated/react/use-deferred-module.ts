import { useEffect, useState } from "react";
import { Chrono } from "../../core/chrono";
import { report } from "../../core/report";
import { loadOnce } from "../../utils/function";
import { importAgain } from "../../utils/import-again";

/** Code that loads as a chunk of its own on first request; a failed load is tried again by the next request. */
export interface DeferredModule<T> {
  /** The module once it has loaded. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
  /** Reports a failed load, the first one only. */
  failed(error: unknown): void;
}

export function deferredModule<T>(importModule: () => Promise<T>): DeferredModule<T> {
  let loaded: T | undefined;
  let reported = false;
  const load = importAgain(importModule);
  return {
    get loaded() {
      return loaded;
    },
    load: loadOnce(async () => {
      loaded = await load();
      return loaded;
    }),
    failed(error) {
      if (reported) return;
      reported = true;
      report(error, error instanceof Error ? error.stack : undefined);
    },
  };
}

/**
 * The module once it has loaded, undefined until then. While `wanted`, it is loaded, and a failed load is tried
 * again every `retryMs` until the module is there.
 */
export function useDeferredModule<T>(
  module: DeferredModule<T>,
  wanted: boolean,
  retryMs: number,
): T | undefined {
  const [loaded, setLoaded] = useState(() => module.loaded);
  useEffect(() => {
    if (loaded !== undefined || !wanted) return;
    let live = true;
    let retry: { cancel(): void } | undefined;
    const attempt = () => {
      module.load().then(
        (value) => {
          if (live) setLoaded(() => value);
        },
        (error: unknown) => {
          module.failed(error);
          if (live) retry = Chrono.timer(retryMs, attempt);
        },
      );
    };
    attempt();
    return () => {
      live = false;
      retry?.cancel();
    };
  }, [module, loaded, wanted, retryMs]);
  return loaded;
}
