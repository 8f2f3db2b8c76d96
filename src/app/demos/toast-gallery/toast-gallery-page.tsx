/** The toast gallery's entry (`?gallery=toasts`): its content loads as a chunk of its own. */
import { lazy, Suspense } from "react";

const Content = lazy(() => import("./toast-gallery-content"));

export default function ToastGalleryPage() {
  return (
    <Suspense fallback={null}>
      <Content />
    </Suspense>
  );
}
