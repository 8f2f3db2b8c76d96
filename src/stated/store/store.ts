import { clock } from "../../core/clock";
import { Exception } from "../../core/exception";
import { inTest } from "../../core/in-test";
import { runtimeTypeName } from "../../core/runtime-type-name";
import { isDisposable } from "../dispose";
import { isAsyncInit } from "./async-init";
import { Crash } from "./crash";
import { keyName, type StoreKey, storeToken } from "./store-key";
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

/**
 * A lazy entry that only its first request makes: the boot's second stage, which makes the app's other lazy
 * entries ahead of their use, leaves it alone. For what does nothing by itself (page-data loaders, backend
 * clients), so that registering one costs the boot nothing.
 */
export class OnDemandStoreFactory<T> extends LazyStoreFactory<T> {
  override toString(): string {
    return `OnDemand ${super.toString().slice("Lazy ".length)}`;
  }
}

let resolveTimeoutOverride: number | undefined;

/** How long `resolve` waits for an entry: 10 seconds in the app, 100 milliseconds under the test runner. */
export function resolveTimeoutMs(): number {
  return resolveTimeoutOverride ?? (inTest() ? 100 : 10_000);
}

/**
 * Lets a test that resolves services over a real network connection wait as long as the app does, so a
 * busy test machine does not fail it; undefined restores the default.
 * @internal
 */
export function setResolveTimeoutForTest(ms: number | undefined): void {
  resolveTimeoutOverride = ms;
}

/** Read access to the store, as the services that receive the store itself see it. */
export interface Locator {
  resolve<T>(key: StoreKey<T>): Promise<T>;
  get<T>(key: StoreKey<T>): T;
  tryGet<T>(key: StoreKey<T>): T | undefined;
}
export const Locator = storeToken<Locator>("Locator");

/** The registration operations of the store. */
export interface Register {
  addFactory<T>(key: StoreKey<T>, make: (store: Store) => StoreFactory<T>): StoreFactory<T>;
  add<T>(key: StoreKey<T>, instance: T): InstanceStoreFactory<T>;
  addLazy<T>(key: StoreKey<T>, create: (store: Store) => T | Promise<T>): LazyStoreFactory<T>;
  addOnDemand<T>(key: StoreKey<T>, create: (store: Store) => T | Promise<T>): OnDemandStoreFactory<T>;
  addTransient<T>(key: StoreKey<T>, create: (store: Store) => T): TransientStoreFactory<T>;
  init(): Promise<void>;
}

function notRegistered(key: StoreKey<unknown>): Exception {
  return new Exception(`${keyName(key)} is not registered (Store)`);
}

/**
 * The dependency store: one entry per key name, in registration order. A later registration of a key
 * replaces the earlier entry and keeps its place in the order. Keys of one name are one key, so a module can
 * register a class under a token of its name (`storeToken<C>("C")`) and load the class only when the entry
 * is created, while its users resolve the class itself.
 */
export class Store implements Locator, Register {
  readonly #entries = new Map<string, StoreFactory<unknown>>();
  #disposed = false;
  #busy: (() => Promise<unknown> | null) | undefined;
  readonly #awaited = new Set<Promise<unknown>>();

  /** The entries in registration order. */
  get factories(): readonly StoreFactory<unknown>[] {
    return [...this.#entries.values()];
  }

  /** The entry of a key, if registered. */
  factoryOf<T>(key: StoreKey<T>): StoreFactory<T> | undefined {
    const name = (key as { typeName?: unknown }).typeName;
    return typeof name === "string" ? (this.#entries.get(name) as StoreFactory<T> | undefined) : undefined;
  }

  get disposed(): boolean {
    return this.#disposed;
  }

  /**
   * While `busy` gives a promise (the boot's second stage making its entries), a `resolve` whose time is up
   * waits for that promise instead of failing, and then gets its time again: an entry that waits behind the
   * stage is slow, not broken.
   */
  holdTimeoutsWhile(busy: (() => Promise<unknown> | null) | undefined): void {
    this.#busy = busy;
  }

  /**
   * Notes that a view waits for an entry's making (`useGet`), until `making` settles: work that can wait
   * (the boot's second stage) lets it go first (`awaitedByViews`).
   */
  noteAwaitedByView(making: Promise<unknown>): void {
    if (this.#awaited.has(making)) return;
    this.#awaited.add(making);
    const done = () => this.#awaited.delete(making);
    making.then(done, done);
  }

  /** The makings of entries that views wait for now (`noteAwaitedByView`). */
  get awaitedByViews(): readonly Promise<unknown>[] {
    return [...this.#awaited];
  }

  // Registration.

  addFactory<T>(key: StoreKey<T>, make: (store: Store) => StoreFactory<T>): StoreFactory<T> {
    const name = keyName(key);
    const factory = make(this);
    this.#entries.set(name, factory as StoreFactory<unknown>);
    return factory;
  }

  add<T>(key: StoreKey<T>, instance: T): InstanceStoreFactory<T> {
    return this.addFactory(key, () => new InstanceStoreFactory(key, instance)) as InstanceStoreFactory<T>;
  }

  addLazy<T>(key: StoreKey<T>, create: (store: Store) => T | Promise<T>): LazyStoreFactory<T> {
    return this.addFactory(key, (store) => new LazyStoreFactory(key, create, store)) as LazyStoreFactory<T>;
  }

  /** `addLazy` for an entry that only its first request makes (`OnDemandStoreFactory`). */
  addOnDemand<T>(key: StoreKey<T>, create: (store: Store) => T | Promise<T>): OnDemandStoreFactory<T> {
    return this.addFactory(
      key,
      (store) => new OnDemandStoreFactory(key, create, store),
    ) as OnDemandStoreFactory<T>;
  }

  addTransient<T>(key: StoreKey<T>, create: (store: Store) => T): TransientStoreFactory<T> {
    return this.addFactory(
      key,
      (store) => new TransientStoreFactory(key, create, store),
    ) as TransientStoreFactory<T>;
  }

  /**
   * Creates every lazy entry: all are requested at once, in registration order, so each waits only for the
   * dependencies its create callback resolves. Fails with the first failure; no time-out applies.
   */
  async init(): Promise<void> {
    const lazies = this.factories.filter((f) => f instanceof LazyStoreFactory);
    await Promise.all(lazies.map((f) => f.future()));
  }

  // Lookup.

  /**
   * The service of `key`, created and initialised if needed, within `resolveTimeoutMs()` (not counting the
   * time spent waiting while the store is busy, `holdTimeoutsWhile`). Fails with the not-registered
   * exception, or with a `WrappedException` "<name> failed to resolve" around the entry's failure or the
   * time-out `Crash`.
   */
  async resolve<T>(key: StoreKey<T>): Promise<T> {
    const factory = this.factoryOf(key);
    if (factory === undefined) throw notRegistered(key);
    // What a store that has ended would hand out is disposed: an entry still being made fails instead.
    if (this.#disposed) {
      const ended = new Crash(`${factory.name} requested after its store was disposed`);
      throw new WrappedException(`${factory.name} failed to resolve`, ended, stackOf(ended));
    }
    const timeoutMs = resolveTimeoutMs();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let settled = false;
    const timeout = new Promise<never>((_, reject) => {
      const arm = () => {
        timer = setTimeout(() => {
          const busy = this.#busy?.();
          if (busy) {
            const again = () => {
              if (!settled) arm();
            };
            busy.then(again, again);
          } else reject(new Crash(`${factory.name} failed to resolve in ${timeoutMs}ms`));
        }, timeoutMs);
      };
      arm();
    });
    try {
      return await Promise.race([factory.future(), timeout]);
    } catch (error) {
      throw new WrappedException(`${factory.name} failed to resolve`, error, stackOf(error));
    } finally {
      settled = true;
      clearTimeout(timer);
    }
  }

  /** The instance of `key` now; for a lazy entry not resolved yet, the "Service not initialized" `Crash`. */
  get<T>(key: StoreKey<T>): T {
    const factory = this.factoryOf(key);
    if (factory === undefined) throw notRegistered(key);
    return factory.instance;
  }

  /** `get`, or undefined when it fails for any reason. */
  tryGet<T>(key: StoreKey<T>): T | undefined {
    try {
      // A key that is not registered answers without an exception: views ask for optional entries on every
      // render.
      return this.factoryOf(key)?.instance;
    } catch {
      return undefined;
    }
  }

  /**
   * Ends the store: disposes, in registration order, every ready instance and resolved lazy service that is
   * `Disposable`; a failing disposal does not stop the others. Lazy entries never requested are not created,
   * and one still being created is disposed when it finishes and never handed out. Transient entries are
   * left alone: their objects belong to whoever requested them.
   */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const factory of this.factories) {
      let value: unknown;
      if (factory instanceof InstanceStoreFactory) value = factory.value;
      else if (factory instanceof LazyStoreFactory && factory.resolved) value = factory.instance;
      else continue;
      if (value === this) continue;
      try {
        if (isDisposable(value)) value.dispose();
      } catch {
        // One service failing to release must not keep the others alive.
      }
    }
  }

  toString(): string {
    return `Store(${this.factories.map(String).join(", ")})`;
  }
}
