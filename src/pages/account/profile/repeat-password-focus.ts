/**
 * The password sheet's confirmation is its last input, low in a list that the rising keyboard shortens:
 * once the confirmation has the focus and the keyboard is up, the list scrolls to its end, so that the
 * field and the text of a failed save below it stay in view.
 */
import { Chrono } from "../../../core/chrono";
import type { ScrollController } from "../../../toolkit/scroll/scroll-controller";
import { Curves } from "../../../utils/curves";
import type { FocusNode } from "../../../widgets/inputs/focus-node";

/** About the time the keyboard takes to rise. */
const keyboardDelayMs = 140;
const scrollDurationMs = 300;

/** Listens to the confirmation's focus node; returns the clean-up (listener and a pending scroll). */
export function onRepeatNewPasswordInputFocus(node: FocusNode, scroll: ScrollController): () => void {
  let pending: Chrono | undefined;
  const listener = () => {
    if (!node.hasFocus) return;
    pending?.cancel();
    pending = Chrono.timer(keyboardDelayMs, () => {
      pending = undefined;
      for (const position of scroll.positions) {
        void position.animateTo(position.maxScrollExtent, {
          duration: scrollDurationMs,
          curve: Curves.easeOut,
        });
      }
    });
  };
  node.addListener(listener);
  return () => {
    node.removeListener(listener);
    pending?.cancel();
  };
}
