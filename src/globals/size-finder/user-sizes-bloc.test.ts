import { describe, expect, it, vi } from "vitest";
import { CustomerSession, GuestSession } from "../../core/session";
import { SizeRun, SizeRunSize } from "../../models/size-run";
import { PublicEmitter } from "../../stated/emitter";
import { type CustomerSizeRecord, UserSizesBloc, validUserSizesForSizeRun } from "./user-sizes-bloc";

const run = new SizeRun(7, "women", [
  new SizeRunSize(1, "S"),
  new SizeRunSize(2, "M"),
  new SizeRunSize(3, "L"),
]);

/**
 * Only the session and the stored records vary; the single women's run is what saved and read
 * sizes are checked against.
 */
async function setUp(session: unknown, records: CustomerSizeRecord[] = []) {
  const updateUserSizes = vi.fn(async () => {});
  const warnings: string[] = [];
  const bloc = new UserSizesBloc({
    cacheKey: new PublicEmitter(),
    session: () => session,
    customerSizes: async () => records,
    getSizeRuns: async () => [run],
    updateUserSizes,
    reportWarning: (m) => warnings.push(m),
  });
  // The constructor has already started a load, but its promise is out of reach. Awaiting this
  // second one guarantees the state is set before a test saves; without state, saveUserSize
  // returns silently.
  await bloc.load();
  return { bloc, updateUserSizes, warnings };
}

describe("UserSizesBloc", () => {
  it.each([
    ["a guest", new GuestSession("g")],
    ["no session", null],
  ])("has no state for %s", async (_, session) => {
    const { bloc } = await setUp(session);
    expect(bloc.value).toBeNull();
  });

  it("sends nothing when the same confirmed sizes are saved again", async () => {
    const { bloc, updateUserSizes } = await setUp(new CustomerSession("t"), [
      { sizeRunId: 7, sizeRunName: "women", sizes: [2, 1], confirmed: true },
    ]);
    // Stored [2, 1] and given {1, 2} are compared as sets, so order does not matter. The skip also
    // needs the stored entry to be confirmed.
    await bloc.saveUserSize(10, "women", new Set([1, 2]));
    expect(updateUserSizes).not.toHaveBeenCalled();
  });

  it("saves only the sizes of the run, reports the others once, and stores them confirmed", async () => {
    const { bloc, updateUserSizes, warnings } = await setUp(new CustomerSession("t"));
    // 99 is not in the run, so one of two sizes is kept and the length mismatch triggers a single
    // warning.
    await bloc.saveUserSize(10, "women", new Set([3, 99]));
    expect(updateUserSizes).toHaveBeenCalledWith({
      categoryId: 10,
      sizeRunId: 7,
      sizeRunKey: "women",
      sizes: [3],
    });
    expect(warnings).toEqual(["UserSizesBloc: Not all given sizes were valid. Given = {3, 99}, valid: [3]"]);
    expect(validUserSizesForSizeRun(bloc.value, 7, { onlyConfirmed: true })).toEqual([3]);
  });

  it("fails a save for an unknown size run", async () => {
    const { bloc } = await setUp(new CustomerSession("t"));
    await expect(bloc.saveUserSize(10, "men", new Set([1]))).rejects.toThrow(
      "No size run found for key men, existing keys: [women]",
    );
  });

  it("gives the stored sizes still in the run; unconfirmed ones only when asked", async () => {
    const { bloc } = await setUp(new CustomerSession("t"), [
      { sizeRunId: 7, sizeRunName: "women", sizes: [3, 42, 1], confirmed: false },
    ]);
    // A null id switches matching to the key. 42 has left the run and is dropped, while 3 and 1
    // keep their stored order.
    expect(validUserSizesForSizeRun(bloc.value, null, { sizeRunKey: "women" })).toEqual([3, 1]);
    expect(validUserSizesForSizeRun(bloc.value, 7, { onlyConfirmed: true })).toEqual([]);
  });
});
