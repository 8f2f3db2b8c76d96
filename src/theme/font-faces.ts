// The bundled faces that load on demand: the logo lettering's family, and the faces of the scripts the brand
// family lacks, for the shops whose language needs them.

let logoFaces: Promise<unknown> | undefined;

/** Loads the logo lettering's faces once; later calls share the first load. */
export function loadLogoFaces(): Promise<unknown> {
  logoFaces ??= Promise.all([
    import("@fontsource/roboto-condensed/500.css"),
    import("@fontsource/roboto-condensed/700.css"),
  ]).catch(() => {
    // The lettering keeps its fallback faces; a later call tries again.
    logoFaces = undefined;
  });
  return logoFaces;
}

const scriptFaces: Readonly<Record<string, () => Promise<unknown>>> = {
  ar: () =>
    Promise.all([
      import("@fontsource/noto-sans-arabic/400.css"),
      import("@fontsource/noto-sans-arabic/700.css"),
    ]),
  he: () =>
    Promise.all([
      import("@fontsource/noto-sans-hebrew/400.css"),
      import("@fontsource/noto-sans-hebrew/700.css"),
    ]),
};
const loadedScripts = new Map<string, Promise<unknown>>();

/** Loads the faces a shop language's script needs beyond the brand family (Arabic, Hebrew), once. */
export function loadScriptFaces(language: string): Promise<unknown> {
  const load = scriptFaces[language];
  if (!load) return Promise.resolve();
  let loading = loadedScripts.get(language);
  if (!loading) {
    loading = load().catch(() => loadedScripts.delete(language));
    loadedScripts.set(language, loading);
  }
  return loading;
}
