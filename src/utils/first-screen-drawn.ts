/**
 * Work that can wait for the boot's first screen: the boot hands over its promise of the first screen drawn,
 * and code outside the first load that would otherwise be fetched during the boot (and, fetched then, pull
 * the rest of the shop's texts in ahead of the first screen) waits for it.
 */
let drawn: Promise<void> | null = null;

/** Set by the boot: the promise that settles once its first screen is drawn (or its wait ran out). */
export function holdUntilFirstScreen(firstScreen: Promise<void>): void {
  drawn = firstScreen;
}

/** Settles once the boot's first screen is drawn; at once where no boot holds it (tests, tools). */
export function firstScreenDrawn(): Promise<void> {
  return drawn ?? Promise.resolve();
}
