import { clock } from "../../core/clock";
import { runtimeTypeName } from "../../core/runtime-type-name";
import { isDisposable } from "../dispose";
import { isAsyncInit } from "./async-init";
import { Crash } from "./crash";
import type { Store } from "./store";
import { keyName, type StoreKey } from "./store-key";
import { stackOf, WrappedException } from "./wrapped-exception";

/** What a store entry supplies: the one object registered for its key. */
export abstract class StoreFactory<T> {
  /** The key's stable name, such as "Config". */
  readonly name: string;

  constructor(readonly key: StoreKey<T>) {
    this.name = keyName(key);
  }

  /** The service, created and initialised when needed. */
  abstract future(): Promise<T>;

  /** The service now; fails when it cannot be given synchronously. */
  abstract get instance(): T;
}

/** An entry with a ready instance. */
export class InstanceStoreFactory<T> extends StoreFactory<T> {
  constructor(
    key: StoreKey<T>,
    readonly value: T,
  ) {
    super(key);
  }

  future(): Promise<T> {
    return Promise.resolve(this.value);
  }

  get instance(): T {
    return this.value;
  }

  override toString(): string {
    return `Instance ${this.name} ${runtimeTypeName(this.value)}`;
  }
}

/** An entry that creates a new object on every request. */
export class TransientStoreFactory<T> extends StoreFactory<T> {
  constructor(
    key: StoreKey<T>,
    readonly create: (store: Store) => T,
    readonly store: Store,
  ) {
    super(key);
  }

  future(): Promise<T> {
    try {
      return Promise.resolve(this.create(this.store));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  get instance(): T {
    return this.create(this.store);
  }

  override toString(): string {
    return `Transient ${this.name}`;
  }
}

/**
 * An entry created on its first request and kept for the life of its store. Every requester shares the one
 * creation: concurrent and later requests get the same instance, or, when creation or initialisation
 * failed, the same failure at once (the entry is never created again). A store disposed while the entry is
 * still being created never hands it out: the late instance is disposed as soon as it exists.
 */
export class LazyStoreFactory<T> extends StoreFactory<T> {
  #shared: Promise<T> | undefined;
  #instance: T | undefined;
  #resolved = false;
  /** Milliseconds from the first request to the end of the create callback (waiting for dependencies included). */
  depsTime: number | undefined;
  /** Milliseconds the asynchronous initialisation took after creation. */
  initTime: number | undefined;

  constructor(
    key: StoreKey<T>,
    readonly create: (store: Store) => T | Promise<T>,
    readonly store: Store,
  ) {
    super(key);
  }

  /** True once the instance is created and initialised. */
  get resolved(): boolean {
    return this.#resolved;
  }

  /** True once a request has started the creation. */
  get requested(): boolean {
    return this.#shared !== undefined;
  }

  future(): Promise<T> {
    if (this.#shared === undefined) {
      this.#shared = this.#build();
      // Each requester handles its own copy of the outcome; the shared one must not surface as unhandled.
      this.#shared.catch(() => {});
    }
    return this.#shared;
  }

  get instance(): T {
    if (!this.#resolved) throw new Crash(`Service not initialized: ${this.name}`);
    return this.#instance as T;
  }

  async #build(): Promise<T> {
    if (this.store.disposed) throw new Crash(`${this.name} requested after its store was disposed`);
    const stopwatch = clock.stopwatch();
    let created: T;
    try {
      created = await this.create(this.store);
    } catch (error) {
      throw new WrappedException(`${this.name} ctor failed`, error, stackOf(error));
    }
    this.depsTime = stopwatch.elapsedMs;
    stopwatch.reset();
    this.#discardWhenStoreDisposed(created);
    if (isAsyncInit(created)) {
      try {
        await created.init();
      } catch (error) {
        throw new WrappedException(`${this.name} init failed`, error, stackOf(error));
      }
    }
    this.initTime = stopwatch.elapsedMs;
    this.#discardWhenStoreDisposed(created);
    this.#instance = created;
    this.#resolved = true;
    return created;
  }

  #discardWhenStoreDisposed(created: T): void {
    if (!this.store.disposed) return;
    try {
      if (isDisposable(created)) created.dispose();
    } catch {
      // The store is gone; a failing disposal of its late service has nobody to tell.
    }
    throw new Crash(`${this.name} was created after its store was disposed`);
  }

  override toString(): string {
    return `Lazy ${this.name} ${this.#resolved ? runtimeTypeName(this.#instance) : "null"}`;
  }
}
