/**
 * The entry of the control gallery: at `/gallery` or with `?gallery` in the address it shows the gallery
 * instead of the app, in development builds and in any build served from a loopback address (the demo
 * backend, which the browser tests use). Elsewhere it shows its children. The gallery is its own chunk,
 * loaded only when asked for.
 */
import { type ComponentType, lazy, type ReactNode, Suspense } from "react";

const GalleryPage = lazy(() => import("./gallery-page"));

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
  appDemos,
}: {
  children?: ReactNode;
  /** Demos of the whole app by their `?gallery=` name, handed in by the entry point. */
  appDemos?: Readonly<Record<string, ComponentType>>;
}) {
  const location = typeof window === "undefined" ? undefined : window.location;
  if (!location || !galleryRequested(location) || !galleryAvailable(location.hostname))
    return <>{children}</>;
  return (
    <Suspense fallback={null}>
      <GalleryPage appDemos={appDemos} />
    </Suspense>
  );
}
