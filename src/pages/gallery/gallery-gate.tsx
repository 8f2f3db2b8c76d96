/**
 * The entry of the control gallery: at `/gallery` or with `?gallery` in the address it shows the gallery
 * instead of the app, in development builds and in any build served from a loopback address (the demo
 * backend, which the browser tests use). Elsewhere it shows its children. The gallery is its own chunk,
 * loaded only when asked for (`gallery-entry.tsx`).
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

/** The gallery with the app's demos, loaded on the first request; its chunk also loads the demos. */
const GalleryEntry = lazy(() => import("./gallery-entry"));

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

export function GalleryGate({
  children,
  loadAppDemos,
}: {
  children?: ReactNode;
  /** Loads the demos of the whole app by their `?gallery=` name; handed in by the entry point. */
  loadAppDemos?: () => Promise<Readonly<Record<string, ComponentType>>>;
}) {
  const location = typeof window === "undefined" ? undefined : window.location;
  if (!location || !galleryRequested(location) || !galleryAvailable(location.hostname))
    return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <GalleryEntry loadAppDemos={loadAppDemos} />
    </Suspense>
  );
}
