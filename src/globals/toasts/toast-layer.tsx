import { Fragment, useEffect, useRef } from "react";
import { identityKey } from "../../core/identity-key";
import type { ToastController } from "../../toolkit/toast-controller";
import type { NotificationService } from "../notifications/notification-service";
import { ToastClearanceContext, useFollowedClearance } from "./toast-clearance";
import styles from "./toasts.module.css";

/** A scroll this soon after a wheel turn or a scrolling key counts as the shopper's own. */
export const userScrollInputMs = 250;

const touchTypes = ["touchstart", "touchend", "touchcancel"] as const;

const scrollKeys = new Set([
  "ArrowUp",
  "ArrowDown",
  "ArrowLeft",
  "ArrowRight",
  "PageUp",
  "PageDown",
  "Home",
  "End",
  " ",
]);

/**
 * Calls `onUserScroll` for each scroll of any scroll container that the shopper causes (a finger or mouse
 * button down, or just after a wheel turn or a scrolling key), outside `inside`, while `enabled`. Scrolls the
 * app makes itself (a jump to the top, a restored position) do not count.
 */
function useUserScroll(
  enabled: boolean,
  inside: { readonly current: HTMLElement | null },
  onUserScroll: () => void,
): void {
  const callback = useRef(onUserScroll);
  callback.current = onUserScroll;
  useEffect(() => {
    if (!enabled) return;
    const pressed = new Set<number>();
    // The fingers on the screen: a scroll the browser runs itself cancels the finger's pointer as it starts,
    // while its touch stays until the finger lifts.
    let touching = 0;
    let lastInputAt = Number.NEGATIVE_INFINITY;
    const down = (event: PointerEvent) => pressed.add(event.pointerId);
    const up = (event: PointerEvent) => pressed.delete(event.pointerId);
    const input = () => {
      lastInputAt = performance.now();
    };
    const key = (event: KeyboardEvent) => {
      if (scrollKeys.has(event.key)) input();
    };
    const touches = (event: TouchEvent) => {
      touching = event.touches.length;
      // A fling goes on scrolling once the finger has lifted.
      if (event.type !== "touchstart") input();
    };
    const scroll = (event: Event) => {
      const target = event.target;
      if (target instanceof Node && inside.current?.contains(target)) return;
      if (pressed.size === 0 && touching === 0 && performance.now() - lastInputAt > userScrollInputMs) return;
      callback.current();
    };
    const options = { capture: true, passive: true } as const;
    window.addEventListener("pointerdown", down, options);
    window.addEventListener("pointerup", up, options);
    window.addEventListener("pointercancel", up, options);
    window.addEventListener("wheel", input, options);
    window.addEventListener("keydown", key, options);
    for (const type of touchTypes) window.addEventListener(type, touches, options);
    document.addEventListener("scroll", scroll, options);
    return () => {
      window.removeEventListener("pointerdown", down, options);
      window.removeEventListener("pointerup", up, options);
      window.removeEventListener("pointercancel", up, options);
      window.removeEventListener("wheel", input, options);
      window.removeEventListener("keydown", key, options);
      for (const type of touchTypes) window.removeEventListener(type, touches, options);
      document.removeEventListener("scroll", scroll, options);
    };
  }, [enabled, inside]);
}

/**
 * Holds the toast while a modal is open: it waits out of sight and its time does not run, so that it never
 * stands over a sheet's or a dialog's controls; it comes back when the modal closes.
 */
function useWaitWhileModal(toast: ToastController, modalOpen: boolean): void {
  useEffect(() => {
    if (!modalOpen || toast.paused) return;
    toast.pause();
    return () => toast.resume();
  }, [toast, modalOpen]);
}

/**
 * Lays the current toast over the page, built by its controller's builder. While the toast goes on
 * scrolling, a scroll by the shopper clears it (and every snackbar). It waits while a modal is open and keeps
 * clear of the page's bottom controls (`ToastClearance`).
 */
export function ToastLayer({
  notifications,
  toast,
}: {
  notifications: NotificationService;
  toast: ToastController;
}) {
  const layer = useRef<HTMLDivElement>(null);
  useUserScroll(toast.hideOnScroll, layer, () => {
    if (notifications.currentToast.value?.hideOnScroll) notifications.clearAll();
  });
  const clearance = useFollowedClearance(layer);
  useWaitWhileModal(toast, clearance.modalOpen);
  return (
    <div
      ref={layer}
      className={styles.layer}
      data-testid="toast-presenter"
      data-waiting={clearance.modalOpen || undefined}
      style={clearance.modalOpen ? { visibility: "hidden" } : undefined}
    >
      <ToastClearanceContext.Provider value={clearance}>
        <Fragment key={identityKey(toast)}>{toast.builder(toast)}</Fragment>
      </ToastClearanceContext.Provider>
    </div>
  );
}
