/** The right to hold a `Mutex`; `unlock` releases it, and only its first call has an effect. */
export class MutexLock {
  #held = true;

  constructor(
    private readonly mutex: Mutex,
    private readonly release: () => void,
  ) {}

  get held(): boolean {
    return this.#held;
  }

  unlock(): void {
    if (!this.#held) return;
    this.#held = false;
    this.release();
  }

  toString(): string {
    return `MutexLock(${this.#held ? "held" : "released"}, ${this.mutex})`;
  }
}

/**
 * An asynchronous first-in first-out lock: callers of `lock` get the mutex strictly in the order of their
 * calls. Not re-entrant and without a time-out: a lock that is never unlocked blocks every later caller.
 */
export class Mutex {
  #locked = false;
  readonly #waiters: (() => void)[] = [];

  get locked(): boolean {
    return this.#locked;
  }

  /** Completes (always asynchronously) when the caller holds the mutex. */
  lock(): Promise<MutexLock> {
    return new Promise((resolve) => {
      const grant = () => {
        this.#locked = true;
        resolve(new MutexLock(this, () => this.#release()));
      };
      if (this.#locked) this.#waiters.push(grant);
      else grant();
    });
  }

  #release(): void {
    const next = this.#waiters.shift();
    if (next) next();
    else this.#locked = false;
  }

  toString(): string {
    return `Mutex(${this.#locked ? "locked" : "free"}, ${this.#waiters.length} waiting)`;
  }
}
