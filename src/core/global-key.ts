let lastKey = 0;

/**
 * A key that names one view instance for as long as the key is kept, as the React key of that view. Keys
 * compare by identity: every `new GlobalKey()` differs from every other, whatever it was made for.
 */
export class GlobalKey {
  /** The key's text, unique among all keys of this run of the app. */
  readonly value: string;

  constructor() {
    lastKey += 1;
    this.value = `[GlobalKey#${lastKey.toString(16)}]`;
  }

  toString(): string {
    return this.value;
  }
}
