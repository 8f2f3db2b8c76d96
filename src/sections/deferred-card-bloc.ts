import { report } from "../core/report";
import { Late } from "../stated/late";
import { Stated } from "../stated/stated";

/**
 * A card of a section whose body comes with the section or is loaded later. A card sent with its body shows
 * it from the start and never loads; a deferred card loads its body once, when first asked, and keeps a
 * failure (reported) as its error state for good. A card with neither stays loading.
 */
export abstract class DeferredCardBloc<T> extends Stated<Late<T>> {
  #content: Late<T>;
  #fetch: (() => Promise<T>) | null;

  protected constructor(
    initial: T | null,
    fetch: (() => Promise<T>) | null,
    private readonly ensureNext: (card: DeferredCardBloc<T>) => void,
  ) {
    super();
    this.#content = initial !== null ? Late.value(initial) : Late.loading();
    this.#fetch = initial !== null ? null : fetch;
  }

  protected build(): Late<T> {
    return this.#content;
  }

  /** Loads the body, once in the card's life; `loaded` runs with the body inside the state change. */
  protected async loadOnce(loaded?: (body: T) => void): Promise<void> {
    const fetch = this.#fetch;
    if (fetch === null) return;
    this.#fetch = null;
    let next: Late<T>;
    let body: T | undefined;
    try {
      body = await fetch();
      next = Late.value(body);
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
      next = Late.error(error);
    }
    this.setState(() => {
      this.#content = next;
      if (body !== undefined) loaded?.(body);
    });
  }

  /** Asks the section to load the card after this one. */
  ensureNextLoaded(): void {
    this.ensureNext(this);
  }
}

/** Starts loading the card after `card`, if there is one: sections load their deferred cards one ahead. */
export function loadCardAfter<C>(
  cards: readonly C[],
  card: C | null,
  load: (next: C) => Promise<void>,
): void {
  if (card === null) return;
  const index = cards.indexOf(card);
  const next = index < 0 ? undefined : cards[index + 1];
  if (next !== undefined) void load(next);
}
