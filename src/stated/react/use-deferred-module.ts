import { useEffect, useState } from "react";
import { Chrono } from "../../core/chrono";
import { report } from "../../core/report";
import { loadOnce } from "../../utils/function";

/** Code that loads as a chunk of its own on first request; a failed load is tried again by the next request. */
export interface DeferredModule<T> {
  /** The module once it has loaded. */
  readonly loaded: T | undefined;
  load(): Promise<T>;
  /** Reports a failed load, the first one only. */
  failed(error: unknown): void;
}

/** The script named by a failed dynamic import's error ("Failed to fetch dynamically imported module: …"). */
const failedScript = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?/;

/**
 * Browsers keep a module whose script failed to load as failed for the page's life, so importing it again
 * fails at once. A retry asks for the script the failure names under an address of its own.
 */
function retryAddress(error: unknown, attempt: number): string | undefined {
  const found = error instanceof Error ? failedScript.exec(error.message) : null;
  return found === null ? undefined : `${found[1]}?retry=${attempt}`;
}

export function deferredModule<T>(importModule: () => Promise<T>): DeferredModule<T> {
  let loaded: T | undefined;
  let reported = false;
  let retry: string | undefined;
  let attempts = 0;
  return {
    get loaded() {
      return loaded;
    },
    load: loadOnce(async () => {
      try {
        loaded = retry === undefined ? await importModule() : ((await import(/* @vite-ignore */ retry)) as T);
      } catch (error) {
        attempts += 1;
        retry = retryAddress(error, attempts) ?? retry;
        throw error;
      }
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
