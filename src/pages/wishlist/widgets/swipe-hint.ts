/** The image-swipe hint of the wishlist's first product plays once per run of the app. */
let pending = true;

export function swipeHintPending(): boolean {
  return pending;
}

/** The hint has played: it does not play again until the app starts anew. */
export function swipeHintPlayed(): void {
  pending = false;
}
