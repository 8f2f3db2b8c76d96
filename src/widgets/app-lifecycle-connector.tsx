/**
 * Turns the app's lifecycle changes into calls of the app lifecycle service: start once when the view
 * appears, then resume, inactive and pause as the app passes through those states (hidden and detached call
 * nothing). The view's subtree is built again after every change.
 */
import { type ReactNode, useEffect, useReducer, useRef } from "react";
import { type AppLifecycleState, type LifecycleBinding, lifecycleBinding } from "../core/app-lifecycle";

export interface AppLifecycleConnectorProps {
  builder: () => ReactNode;
  onStart?: () => void;
  onPause?: () => void;
  onResume?: () => void;
  onInactive?: () => void;
  /** The lifecycle followed; the app's own by default. */
  binding?: LifecycleBinding;
}

export function AppLifecycleConnector({
  builder,
  binding = lifecycleBinding,
  ...callbacks
}: AppLifecycleConnectorProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const latest = useRef(callbacks);
  latest.current = callbacks;
  const started = useRef(false);

  useEffect(() => {
    const observer = {
      didChangeAppLifecycleState(state: AppLifecycleState) {
        const { onResume, onInactive, onPause } = latest.current;
        if (state === "resumed") onResume?.();
        else if (state === "inactive") onInactive?.();
        else if (state === "paused") onPause?.();
        rebuild();
      },
    };
    binding.addObserver(observer);
    // Once per view, also when a development remount runs the effect again.
    if (!started.current) {
      started.current = true;
      latest.current.onStart?.();
    }
    return () => {
      binding.removeObserver(observer);
    };
  }, [binding]);

  return <>{builder()}</>;
}
