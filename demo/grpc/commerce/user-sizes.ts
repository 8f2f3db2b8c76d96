/**
 * The shop's size runs and the sizes each customer saved per run. The runs include ones the app never lists
 * (cups, rings, collar) and one it has no name for, so that the app's choice of runs shows.
 */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, type ConnectRouter } from "@connectrpc/connect";
import { type CustomerSizeInfo, CustomerSizeInfoSchema } from "../../../src/gen/legacy/customer_pb";
import {
  GetSizeRunsResponseSchema,
  SizesService,
  UpdateUserSizesResponseSchema,
} from "../../../src/gen/sizes/v1/sizes_service_pb";

/**
 * One size run as the service hands it out. The position of a label in labels matters as much as
 * its text, since sizeId derives the size's id from it.
 */
interface DemoSizeRun {
  readonly id: number;
  readonly key: string;
  readonly labels: readonly string[];
}

const letters = ["XS", "S", "M", "L", "XL", "XXL"];
/**
 * Counts up from from to to, both included when step divides the distance: numbers(32, 48, 2) has
 * floor(16 / 2) + 1 = 9 labels, "32" to "48". Otherwise it ends at the last step below to.
 */
const numbers = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => String(from + i * step));

/**
 * The order here fixes the ids, because demoSizeRuns numbers the runs by position. A run inserted
 * in the middle shifts the id of each later run and of its sizes, while one appended at the end
 * leaves the others alone.
 */
const runs: readonly [string, readonly string[]][] = [
  ["def_female_konf", numbers(32, 48, 2)],
  ["def_female_int", letters],
  ["def_female_inch", numbers(24, 34)],
  ["def_female_eur", numbers(36, 42)],
  ["def_female_cups", ["A", "B", "C", "D"]],
  ["def_female_rings", numbers(50, 60, 2)],
  ["length", numbers(28, 36, 2)],
  ["def_male_konf", numbers(44, 58, 2)],
  ["def_male_int", letters],
  ["def_male_inch", numbers(28, 40)],
  ["def_male_eur", numbers(40, 47)],
  ["def_male_collar", numbers(37, 45)],
  ["def_unisex_hats", ["S", "M", "L"]],
];

/** The demo's size runs: ids from 1, size ids unique across runs. */
export const demoSizeRuns: readonly DemoSizeRun[] = runs.map(([key, labels], index) => ({
  id: index + 1,
  key,
  labels,
}));

/**
 * The run's id fills the hundreds and the label's place the rest: "M" in def_female_int, run 2,
 * index 2, gets 203. Ids stay unique across runs as long as a run has at most 100 labels.
 */
const sizeId = (run: DemoSizeRun, index: number) => run.id * 100 + index + 1;

/** The saved sizes of each customer token, by run key. */
export class DemoUserSizes {
  readonly #byToken = new Map<string, Map<string, readonly number[]>>();

  /**
   * An unknown token gives an empty list and stores nothing. The sizes are copied into the
   * message, so changing an answer doesn't change what is saved.
   */
  of(token: string): CustomerSizeInfo[] {
    const saved = this.#byToken.get(token) ?? new Map();
    return [...saved].map(([key, sizes]) =>
      create(CustomerSizeInfoSchema, {
        sizeRunId: demoSizeRuns.find((run) => run.key === key)?.id ?? 0,
        sizeRunName: key,
        sizes: [...sizes],
        confirmed: true,
      }),
    );
  }

  /**
   * Replaces what was saved for that run instead of adding to it; the token's other runs stay as
   * they are.
   */
  save(token: string, key: string, sizes: readonly number[]): void {
    let saved = this.#byToken.get(token);
    if (saved === undefined) {
      saved = new Map();
      this.#byToken.set(token, saved);
    }
    saved.set(key, sizes);
  }
}

export function registerUserSizesService(router: ConnectRouter, userSizes: DemoUserSizes): void {
  router.service(SizesService, {
    getSizeRuns: () =>
      create(GetSizeRunsResponseSchema, {
        sizeRuns: demoSizeRuns.map((run) => ({
          id: run.id,
          key: run.key,
          sizes: run.labels.map((label, index) => ({ id: sizeId(run, index), label })),
        })),
      }),
    updateUserSizes(request) {
      const token = request.config?.customerSession?.authToken ?? "";
      // A missing config, a missing session and an empty token all arrive here as "", and are
      // refused before anything is saved.
      if (token === "") throw new ConnectError("a customer session is required", Code.Unauthenticated);
      for (const selected of request.selectedSizes) {
        const run = demoSizeRuns.find((r) => r.key === selected.sizeRunKey);
        if (run === undefined) throw new ConnectError("unknown size run", Code.InvalidArgument);
        userSizes.save(token, run.key, selected.sizes);
      }
      return create(UpdateUserSizesResponseSchema);
    },
  });
}
