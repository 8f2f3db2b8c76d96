import { type KeyboardEvent, type ReactNode, useEffect, useRef } from "react";
import { useEmitter } from "../stated/react/use-emitter";
import type { AppPage } from "./app-page";
import styles from "./page-frames.module.css";
import type { PageRouteTemplate } from "./page-route-template";

/** Builds the page's view again whenever the page notifies. */
export function PageContent({ page, build }: { page: AppPage; build: () => ReactNode }): ReactNode {
  useEmitter(page);
  return build();
}

/** A full page: fills the tab and slides in when pushed (unless its template is instant). */
export function PageRouteFrame({ template, children }: { template: PageRouteTemplate; children: ReactNode }) {
  return (
    <div
      className={template.animated ? `${styles.page} ${styles.slideIn}` : styles.page}
      data-route={template.name}
    >
      {children}
    </div>
  );
}

function closeOnEscape(page: AppPage, allowed: boolean) {
  return (event: KeyboardEvent) => {
    if (event.key !== "Escape" || !allowed) return;
    event.stopPropagation();
    page.pop();
  };
}

/** Moves the keyboard focus into a modal route when it opens. */
function useInitialFocus() {
  const ref = useRef<HTMLElement>(null);
  useEffect(() => {
    ref.current?.focus({ preventScroll: true });
  }, []);
  return ref;
}

/** A dialog in the middle of the screen over a barrier that closes it when tapped (when it may be dismissed). */
export function DialogFrame({
  page,
  barrierDismissible,
  label,
  children,
}: {
  page: AppPage;
  barrierDismissible: boolean;
  label?: string;
  children: ReactNode;
}) {
  const focus = useInitialFocus();
  return (
    <div className={`${styles.modalLayer} ${styles.centered}`}>
      <div
        className={styles.barrier}
        aria-hidden="true"
        onClick={barrierDismissible ? () => page.pop() : undefined}
      />
      <section
        ref={focus}
        className={styles.dialog}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={closeOnEscape(page, barrierDismissible)}
      >
        {children}
      </section>
    </div>
  );
}
