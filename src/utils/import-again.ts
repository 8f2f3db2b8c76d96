/** The script named by a failed dynamic import's error ("Failed to fetch dynamically imported module: …"). */
const failedScript = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?/;

/**
 * Browsers keep a module whose script failed to load as failed for the page's life, so importing it again
 * fails at once (a chunk asked for while the device was offline stays missing once it is online again). A
 * retry asks for the script the failure names under an address of its own.
 */
export function retryAddress(error: unknown, attempt: number): string | undefined {
  const found = error instanceof Error ? failedScript.exec(error.message) : null;
  return found === null ? undefined : `${found[1]}?retry=${attempt}`;
}

/**
 * An import that can be tried again: after a failed load, the next call asks for the failed script under a
 * retry address (`retryAddress`), so that it is fetched anew.
 */
export function importAgain<T>(importModule: () => Promise<T>): () => Promise<T> {
  let retry: string | undefined;
  let attempts = 0;
  return async () => {
    try {
      return retry === undefined ? await importModule() : ((await import(/* @vite-ignore */ retry)) as T);
    } catch (error) {
      attempts += 1;
      retry = retryAddress(error, attempts) ?? retry;
      throw error;
    }
  };
}
