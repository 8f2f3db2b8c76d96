/** The script named by a failed dynamic import's error ("Failed to fetch dynamically imported module: …"). */
const failedScript = /(https?:\/\/[^\s'"]+?\.m?js)(?:\?[^\s'"]*)?/;

/**
 * An import that can be tried again. Browsers keep a module whose script failed to load as failed for the
 * page's life, so importing it again fails at once (a chunk asked for while the device was offline stays
 * missing once it is online again). After a failure that names its script, the next call asks for that
 * script under an address of its own, so that it is fetched anew.
 */
export function importAgain<T>(importModule: () => Promise<T>): () => Promise<T> {
  let retry: string | undefined;
  let attempts = 0;
  return async () => {
    try {
      return retry === undefined ? await importModule() : ((await import(/* @vite-ignore */ retry)) as T);
    } catch (error) {
      const found = error instanceof Error ? failedScript.exec(error.message) : null;
      if (found !== null) retry = `${found[1]}?retry=${++attempts}`;
      throw error;
    }
  };
}
