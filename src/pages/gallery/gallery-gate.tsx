/**
 * The entry of the control gallery: at `/gallery` or with `?gallery` in the address it shows the gallery
 * instead of the app, in development builds and in any build served from a loopback address (the demo
 * backend, which the browser tests use). Elsewhere it shows its children. The gallery is its own chunk,
 * loaded only when asked for.
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

type AppDemos = Readonly<Record<string, ComponentType>>;

/** The gallery's page with the app's demos, both loaded on the first request (one load per loader). */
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
      return { default: () => <GalleryPage appDemos={appDemos} /> };
    });
    galleryPages.set(loadAppDemos, page);
  }
  return page;
}

const loopbackHosts = new Set(["localhost", "127.0.0.1", "[::1]", "::1"]);

/** Whether this build, served from this host, may show the gallery. */
export function galleryAvailable(hostname: string, development = import.meta.env.DEV): boolean {
  return development || loopbackHosts.has(hostname);
}

/** Whether the address asks for the gallery. */
export function galleryRequested(location: { pathname: string; search: string }): boolean {
  return (
    location.pathname.replace(/\/+$/, "") === "/gallery" ||
    new URLSearchParams(location.search).has("gallery")
  );
}

function Gallery({ loadAppDemos }: { loadAppDemos: () => Promise<AppDemos> }) {
  const Page = galleryPageOf(loadAppDemos);
  return <Page />;
}

export function GalleryGate({
  children,
  loadAppDemos = noDemos,
}: {
  children?: ReactNode;
  /** Loads the demos of the whole app by their `?gallery=` name; handed in by the entry point. */
  loadAppDemos?: () => Promise<AppDemos>;
}) {
  const location = typeof window === "undefined" ? undefined : window.location;
  if (!location || !galleryRequested(location) || !galleryAvailable(location.hostname))
    return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <Gallery loadAppDemos={loadAppDemos} />
    </Suspense>
  );
}
