import { CustomerSession } from "../../core/session";
import { Model } from "../../core/value";
import { Warning } from "../../core/warning";
import type { SizeRun } from "../../models/size-run";
import { type Listenable, subscribe } from "../../stated/emitter";
import { Stated } from "../../stated/stated";

/** One size run's sizes of the customer's record. */
export interface CustomerSizeRecord {
  readonly sizeRunId: number;
  readonly sizeRunName: string;
  readonly sizes: readonly number[];
  readonly confirmed: boolean;
}

/** The sizes the customer saved for one size run. */
export class UserSize extends Model {
  static readonly typeName = "UserSize";
  static readonly fields = ["id", "key", "confirmed", "sizes"] as const;

  readonly sizes: readonly number[];

  constructor(
    /** The size-run id; null when the record's id is below 1. */
    readonly id: number | null,
    readonly key: string,
    sizes: Iterable<number>,
    readonly confirmed: boolean,
  ) {
    super();
    this.sizes = Object.freeze([...sizes]);
  }

  static fromQuarnCustomerSizeInfo(info: CustomerSizeRecord): UserSize {
    return new UserSize(
      info.sizeRunId < 1 ? null : info.sizeRunId,
      info.sizeRunName,
      info.sizes,
      info.confirmed,
    );
  }
}

/** How preselected sizes are applied; the app only suggests. */
export type SizeSuggestionApplicationStatus = "suggest";

export class UserSizesState {
  constructor(
    readonly userSizes: ReadonlyMap<string, UserSize>,
    readonly excludedCategoryIds: ReadonlySet<number>,
    readonly status: SizeSuggestionApplicationStatus,
    readonly sizeRuns: ReadonlyMap<string, SizeRun>,
  ) {}
}

export interface UserSizesDeps {
  readonly cacheKey: Listenable;
  readonly session: () => unknown;
  /** The customer record's sizes; null when there is no record. */
  readonly customerSizes: (session: CustomerSession) => Promise<readonly CustomerSizeRecord[] | null>;
  readonly getSizeRuns: () => Promise<readonly SizeRun[]>;
  readonly updateUserSizes: (request: {
    categoryId: number;
    sizeRunId: number | null;
    sizeRunKey: string;
    sizes: readonly number[];
  }) => Promise<void>;
  readonly reportWarning: (message: string) => void;
  /** Where a failed load goes: the app's handler of uncaught errors. */
  readonly onLoadError?: (error: unknown) => void;
}

/** The sizes the signed-in customer saved per size run; none for a guest. Reloads on the cache key. */
export class UserSizesBloc extends Stated<UserSizesState | null> {
  static readonly typeName = "UserSizesBloc";

  #state: UserSizesState | null = null;

  constructor(private readonly deps: UserSizesDeps) {
    super();
    const load = () => {
      this.load().catch((error) => {
        if (deps.onLoadError) deps.onLoadError(error);
        else
          queueMicrotask(() => {
            throw error;
          });
      });
    };
    this.addDispose(subscribe(deps.cacheKey, load));
    load();
  }

  protected build(): UserSizesState | null {
    return this.#state;
  }

  /** Loads the customer's sizes and the shop's size runs; a failure leaves the state as it was. */
  async load(): Promise<void> {
    const session = this.deps.session();
    if (!(session instanceof CustomerSession)) {
      this.setState(() => {
        this.#state = null;
      });
      return;
    }
    const [records, runs] = await Promise.all([this.deps.customerSizes(session), this.deps.getSizeRuns()]);
    if (records == null) throw new Error("No customer record");
    const userSizes = new Map<string, UserSize>();
    for (const record of records) {
      const size = UserSize.fromQuarnCustomerSizeInfo(record);
      userSizes.set(size.key, size);
    }
    this.setState(() => {
      this.#state =
        runs.length === 0
          ? null
          : new UserSizesState(userSizes, new Set(), "suggest", new Map(runs.map((r) => [r.key, r])));
    });
  }

  /** Saves the sizes of one size run; sizes not in the run are dropped with a warning. */
  async saveUserSize(categoryId: number, key: string, sizes: ReadonlySet<number>): Promise<void> {
    const state = this.#state;
    if (!state) return;
    const run = state.sizeRuns.get(key);
    if (!run) {
      throw new Warning(
        `No size run found for key ${key}, existing keys: [${[...state.sizeRuns.keys()].join(", ")}]`,
      );
    }
    const runIds = new Set(run.sizes.map((s) => s.id));
    const kept = [...sizes].filter((id) => runIds.has(id));
    if (kept.length !== sizes.size) {
      this.deps.reportWarning(
        `UserSizesBloc: Not all given sizes were valid. Given = {${[...sizes].join(", ")}}, valid: [${kept.join(", ")}]`,
      );
    }
    const stored = state.userSizes.get(key);
    if (stored?.confirmed && sameSet(stored.sizes, kept)) return;
    await this.deps.updateUserSizes({ categoryId, sizeRunId: run.id, sizeRunKey: run.key, sizes: kept });
    const userSizes = new Map(state.userSizes);
    userSizes.set(key, new UserSize(run.id, run.key, kept, true));
    this.setState(() => {
      this.#state = new UserSizesState(userSizes, state.excludedCategoryIds, state.status, state.sizeRuns);
    });
  }
}

function sameSet(a: readonly number[], b: readonly number[]): boolean {
  const left = new Set(a);
  const right = new Set(b);
  return left.size === right.size && [...left].every((x) => right.has(x));
}

/** The customer's sizes of one size run that still exist in that run, in stored order. */
export function validUserSizesForSizeRun(
  state: UserSizesState | null,
  sizeRunId: number | null | undefined,
  { sizeRunKey, onlyConfirmed = false }: { sizeRunKey?: string | null; onlyConfirmed?: boolean } = {},
): number[] {
  if (!state) return [];
  const matches = (item: { id: number | null; key: string }) =>
    sizeRunId != null ? item.id === sizeRunId : sizeRunKey != null && item.key === sizeRunKey;
  const userSize = [...state.userSizes.values()].find(matches);
  const run = [...state.sizeRuns.values()].find(matches);
  if (!userSize || !run || (onlyConfirmed && !userSize.confirmed)) return [];
  const ids = new Set(run.sizes.map((s) => s.id));
  return userSize.sizes.filter((id) => ids.has(id));
}
