/**
 * A light haptic impact for toggles such as the wishlist heart and brand likes: a very short vibration where
 * the device offers one. Never throws; browsers may refuse vibration before the first user activation.
 */
export function lightImpact(): void {
  try {
    if (typeof navigator !== "undefined" && typeof navigator.vibrate === "function") navigator.vibrate(10);
  } catch {
    // Optional feedback.
  }
}
