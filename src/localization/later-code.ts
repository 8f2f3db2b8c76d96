/**
 * The name under which the app's translation table tells the build's wrapped imports when the shop's texts
 * are all there (vite.config.ts, `splitCatalogues`).
 *
 * The first load carries only the texts that its own code names; the rest of the shop's catalogues follows
 * after the first screen. So that code which names a text of the rest never reads it before it is there, the
 * build wraps every `import()` in the first load's code of a chunk outside the first load as
 * `(globalThis[laterCodeGate] ?? (run) => run())(() => import(chunk))`: that chunk's code runs only once every
 * text of the current shop is loaded, and asking for it starts that load at once. Without a table (before the
 * app has one, and in tests) the import goes ahead.
 */
export const laterCodeGate = "__vdAllTexts";

/** What the gate asks the table: null when every text of the shop is there, else their load, which never fails. */
export type WhenTextsComplete = () => Promise<void> | null;

/**
 * Holds the code of chunks outside the first load until `whenComplete` says the shop's texts are all there;
 * the returned function lets it go again.
 */
export function holdLaterCodeFor(whenComplete: WhenTextsComplete): () => void {
  const scope = globalThis as Record<string, unknown>;
  const gate = <T>(run: () => Promise<T>): Promise<T> => {
    const pending = whenComplete();
    return pending === null ? run() : pending.then(run);
  };
  scope[laterCodeGate] = gate;
  return () => {
    if (scope[laterCodeGate] === gate) delete scope[laterCodeGate];
  };
}
