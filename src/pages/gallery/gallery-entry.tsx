/** The gallery's page with the app's demos, both loaded on the first request (one load per loader). */
import { type ComponentType, lazy } from "react";

type AppDemos = Readonly<Record<string, ComponentType>>;

/**
 * Keyed by the identity of the loader: a `lazy` component made anew on each render would be a new
 * type, and React would load it again. Pass a stable function, not an inline arrow.
 */
const galleryPages = new WeakMap<() => Promise<AppDemos>, ComponentType>();
const noDemos = async (): Promise<AppDemos> => ({});

function galleryPageOf(loadAppDemos: () => Promise<AppDemos>): ComponentType {
  let page = galleryPages.get(loadAppDemos);
  if (page === undefined) {
    page = lazy(async () => {
      const [{ default: GalleryPage }, appDemos] = await Promise.all([
        import("./gallery-page"),
        loadAppDemos(),
      ]);
      // `lazy` needs an object with a `default` component, so the loaded demos are bound in
      // through a closure.
      return { default: () => <GalleryPage appDemos={appDemos} /> };
    });
    galleryPages.set(loadAppDemos, page);
  }
  return page;
}

export default function GalleryEntry({ loadAppDemos = noDemos }: { loadAppDemos?: () => Promise<AppDemos> }) {
  const Page = galleryPageOf(loadAppDemos);
  return <Page />;
}
