/** Hooks that give a view its own animation controller and follow an animation's value. */

import { useValue } from "../stated/react/use-emitter";
import { useOwned } from "../stated/react/use-owned";
import { type Animation, AnimationController, type AnimationControllerOptions } from "./animation-controller";

/**
 * An animation controller owned by the calling view: created on the first render with `options` (later
 * options are ignored; set `durationMs` on the controller to change it) and disposed when the view leaves.
 */
export function useAnimationController(options: AnimationControllerOptions = {}): AnimationController {
  return useOwned(() => new AnimationController(options));
}

/** The current value of an animation; the view renders again on every change. */
export function useAnimationValue(animation: Animation): number {
  return useValue(animation);
}
