/**
 * The removal decision of one swiped basket line: ask the backend whether removing the line makes other
 * prices rise; with a warning wait for the shopper's choice, without one remove after a short grace period.
 * While a delivery line decides, removal is locked on the whole page; only the decision that took the lock
 * releases it, so a late timer of a line the shopper kept never unlocks another line's decision.
 */
import { Chrono } from "../../../core/chrono";
import { Model } from "../../../core/value";
import { AlertPriceRiseHint, type PriceRiseHint } from "../../../orlena/features/basket/basket-coupons";
import { type Listenable, subscribe, ValueEmitter } from "../../../stated/emitter";

/** How long the default removal waits for a Cancel, in ms. */
export const defaultRemovalGraceMs = 2000;

export abstract class DismissibleItemBlocState extends Model {
  abstract readonly kind: "unset" | "priceRiseHint" | "defaultRemoval";

  static get unset(): UnsetDismissibleItemBlocState {
    return unsetState;
  }

  static priceRiseHint(hint: PriceRiseHint): PriceRiseHintDismissibleItemBlocState {
    return new PriceRiseHintDismissibleItemBlocState(hint);
  }

  static get defaultRemoval(): DefaultRemovalDismissibleItemBlocState {
    return defaultRemovalState;
  }
}

/** No decision path chosen yet (also after the shopper kept the line). */
export class UnsetDismissibleItemBlocState extends DismissibleItemBlocState {
  static readonly typeName = "DismissibleItemBlocState.unset";
  static readonly fields = [] as const;
  readonly kind = "unset";
}

/** The backend warned of a price rise; the shopper decides. */
export class PriceRiseHintDismissibleItemBlocState extends DismissibleItemBlocState {
  static readonly typeName = "DismissibleItemBlocState.priceRiseHint";
  static readonly fields = ["hint"] as const;
  readonly kind = "priceRiseHint";

  constructor(readonly hint: PriceRiseHint) {
    super();
  }
}

/** No warning: the line is removed after the grace period unless the shopper cancels. */
export class DefaultRemovalDismissibleItemBlocState extends DismissibleItemBlocState {
  static readonly typeName = "DismissibleItemBlocState.defaultRemoval";
  static readonly fields = [] as const;
  readonly kind = "defaultRemoval";
}

const unsetState = new UnsetDismissibleItemBlocState();
const defaultRemovalState = new DefaultRemovalDismissibleItemBlocState();

/**
 * Sets the page-wide removal lock: false takes it for `owner`, true releases it, but only for the owner that
 * holds it.
 */
export type RemovalLockSetter = (canRemoveItems: boolean, owner: object) => void;

/**
 * The page-wide removal lock. A decision takes it with itself as the owner; only the owner's release frees
 * it, so a late release by a decision that has ended (a kept line's timer) leaves another line's lock alone.
 * A release without an owner always frees it.
 */
export class RemovalLock {
  #owner: object | null = null;
  #canRemoveItems = true;

  get canRemoveItems(): boolean {
    return this.#canRemoveItems;
  }

  /** Applies a lock (false) or a release (true); answers whether the lock changed hands. */
  set(canRemoveItems: boolean, owner?: object): boolean {
    if (canRemoveItems) {
      if (owner !== undefined && this.#owner !== null && owner !== this.#owner) return false;
      this.#owner = null;
    } else {
      this.#owner = owner ?? null;
    }
    this.#canRemoveItems = canRemoveItems;
    return true;
  }
}

export interface DismissibleItemBlocDeps {
  readonly getPriceRiseHint: (itemKey: string) => Promise<PriceRiseHint>;
  /** The router's location: notifies on every push, pop and tab switch. */
  readonly location: Listenable;
  /** True while the page on top of the current tab is the basket tab's home page. */
  readonly isOnBasketHome: () => boolean;
  readonly itemKey: string;
  /** Delivery lines lock the page while they decide; sold-out lines give none. */
  readonly setCanRemoveItems?: RemovalLockSetter | null;
  readonly reportException: (error: unknown, stack?: string) => void;
}

/** One swipe's decision: its lock token, whether the shopper cancelled it, and its open question. */
class Decision {
  cancelled = false;
  settled = false;
  resolve: ((remove: boolean) => void) | null = null;
  reject: ((error: Error) => void) | null = null;
  timer: Chrono | null = null;
}

export class DismissibleItemBloc extends ValueEmitter<DismissibleItemBlocState> {
  static readonly typeName = "DismissibleItemBloc";

  #decision: Decision | null = null;

  constructor(private readonly deps: DismissibleItemBlocDeps) {
    super(DismissibleItemBlocState.unset);
    this.addDispose(subscribe(deps.location, () => this.#onLocationChanged()));
    this.addDispose(() => this.#decision?.timer?.cancel());
  }

  get itemKey(): string {
    return this.deps.itemKey;
  }

  /** A decision waits for the shopper's answer to a price-rise warning. */
  get hasProductRemovalOnGoing(): boolean {
    const decision = this.#decision;
    return decision !== null && decision.resolve !== null && !decision.settled;
  }

  #onLocationChanged(): void {
    if (!this.deps.isOnBasketHome() && this.hasProductRemovalOnGoing) this.keepProduct();
  }

  #lock(decision: Decision, canRemove: boolean): void {
    this.deps.setCanRemoveItems?.(canRemove, decision);
  }

  /** Runs the decision of one swipe; true means that the line is to be removed now. */
  async shouldDeleteProduct(): Promise<boolean> {
    const decision = new Decision();
    this.#decision = decision;
    try {
      this.#lock(decision, false);
      const hint = await this.deps.getPriceRiseHint(this.deps.itemKey);
      if (hint instanceof AlertPriceRiseHint) return await this.#priceRiseHintPath(decision, hint);
      return await this.#defaultRemovalPath(decision);
    } catch (error) {
      if (decision.resolve !== null && !decision.settled) {
        decision.settled = true;
        decision.reject?.(new Error(`DismissibleItemBloc error: ${String(error)}`));
      }
      this.deps.reportException(error, error instanceof Error ? error.stack : undefined);
      try {
        return await this.#defaultRemovalPath(decision);
      } catch {
        return true;
      }
    }
  }

  async #priceRiseHintPath(decision: Decision, hint: AlertPriceRiseHint): Promise<boolean> {
    this.value = DismissibleItemBlocState.priceRiseHint(hint);
    const remove = await new Promise<boolean>((resolve, reject) => {
      decision.resolve = resolve;
      decision.reject = reject;
    });
    this.#lock(decision, true);
    return remove;
  }

  async #defaultRemovalPath(decision: Decision): Promise<boolean> {
    this.value = DismissibleItemBlocState.defaultRemoval;
    await new Promise<void>((resolve) => {
      decision.timer = Chrono.timer(defaultRemovalGraceMs, resolve);
    });
    // A cancelled removal released the lock at its cancel; the lock may belong to another line by now.
    if (!decision.cancelled) this.#lock(decision, true);
    return true;
  }

  #settle(remove: boolean): void {
    const decision = this.#decision;
    if (decision === null || decision.resolve === null || decision.settled) return;
    decision.settled = true;
    decision.resolve(remove);
  }

  /** The shopper keeps the line (the warning's cancel button, or leaving the basket page). */
  keepProduct(): void {
    this.#settle(false);
    this.value = DismissibleItemBlocState.unset;
  }

  /** The shopper confirms the removal on the price-rise warning. */
  removeProduct(): void {
    this.#settle(true);
  }

  /** Cancel on the default removal: the line stays and the lock is released at once. */
  cancelDefaultRemoval(): void {
    const decision = this.#decision;
    if (decision === null || decision.cancelled) return;
    decision.cancelled = true;
    this.#lock(decision, true);
    this.value = DismissibleItemBlocState.unset;
  }
}
