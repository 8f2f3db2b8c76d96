/*
 * Gets a messenger from useOwned, attaches it to the given key while the view is mounted, and
 * renders again from the messenger's current entry when it emits. The children come first and the
 * snackbar follows them in a host element that stays even when nothing is shown.
 */
import { type ReactNode, useEffect } from "react";
import { identityKey } from "../../../core/identity-key";
import { useEmitter } from "../../../stated/react/use-emitter";
import { useOwned } from "../../../stated/react/use-owned";
import { ScaffoldMessenger, type ScaffoldMessengerKey } from "../scaffold-messenger";
import styles from "./snackbars.module.css";

/**
 * Mounts the app's scaffold messenger under the key and shows its snackbar at the bottom of the screen,
 * over the children.
 */
export function ScaffoldMessengerView({
  messengerKey,
  children,
}: {
  messengerKey: ScaffoldMessengerKey;
  children?: ReactNode;
}) {
  const messenger = useOwned(() => new ScaffoldMessenger());
  // A changed key runs the cleanup with the old key first, so the messenger leaves that one before
  // it joins the new one.
  useEffect(() => {
    messengerKey.attach(messenger);
    return () => messengerKey.detach(messenger);
  }, [messengerKey, messenger]);
  // The snackbar below is keyed by its controller: a new controller remounts the content and
  // restarts its slide-in.
  const shown = useEmitter(messenger, (m) => m.current);
  return (
    <>
      {children}
      <div className={styles.host}>
        {shown && (
          <div
            key={identityKey(shown.controller)}
            role="status"
            data-testid="snackbar"
            className={`${styles.shown} ${shown.leaving ? styles.leaving : ""}`}
            style={{
              paddingLeft: shown.controller.snackbar.padding.start,
              paddingTop: shown.controller.snackbar.padding.top,
              paddingRight: shown.controller.snackbar.padding.end,
              paddingBottom: shown.controller.snackbar.padding.bottom,
            }}
          >
            {shown.controller.snackbar.content}
          </div>
        )}
      </div>
    </>
  );
}
