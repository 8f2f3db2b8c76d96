/*
 * Tests four small blocs, each built directly with plain value holders or mock functions, so no
 * store or network is involved. Results are read from what the bloc writes into its holder, from
 * the calls the mocks received, or from the returned value.
 */
import { describe, expect, test, vi } from "vitest";
import { TargetGroup } from "../../core/locale/target-group";
import { CustomerSession, GuestSession } from "../../core/session";
import { AssetBloc, appAssetBundle } from "./asset-bloc";
import { LastSeenProductsBloc } from "./last-seen-products-bloc";
import { LikedStoriesBloc } from "./liked-stories-bloc";
import { OutfitPreferencesBloc, outfitsDefaultReadWindowMs } from "./outfit-preferences-bloc";

describe("LastSeenProductsBloc", () => {
  // Stored lists run newest first. In the last case 25 down to 1 are stored; putting 26 in front
  // makes 26 entries, and the cut to 25 drops product 1.
  test.each([
    { name: "the same product again changes nothing", stored: [3, 2, 1], seen: 3, expected: [3, 2, 1] },
    { name: "an older product moves to the front", stored: [3, 2, 1], seen: 1, expected: [1, 3, 2] },
    {
      name: "a 26th product drops the oldest",
      stored: Array.from({ length: 25 }, (_, i) => 25 - i),
      seen: 26,
      expected: Array.from({ length: 25 }, (_, i) => 26 - i),
    },
  ])("$name", ({ stored, seen, expected }) => {
    const list = { value: stored as Iterable<number> | null };
    new LastSeenProductsBloc(list).markProductAsSeen(seen);
    expect([...(list.value ?? [])]).toEqual(expected);
  });
});

describe("LikedStoriesBloc", () => {
  test("a guest sends nothing; a customer's failure is reported only", async () => {
    // The same failing mock serves both sessions, so a total of one call at the end belongs to the
    // customer alone.
    const execute = vi.fn(async () => {
      throw new Error("down");
    });
    const report = vi.fn();
    await new LikedStoriesBloc(
      { value: new GuestSession("g") },
      { execute } as never,
      report,
    ).markStoryAsRead(4);
    expect(execute).not.toHaveBeenCalled();
    // This await must resolve although the call throws: the bloc catches the error and hands it to
    // report.
    await new LikedStoriesBloc(
      { value: new CustomerSession("t") },
      { execute } as never,
      report,
    ).markStoryAsRead(4);
    expect(execute).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalled();
  });
});

describe("OutfitPreferencesBloc", () => {
  test("without a stored value the last 7 days are new; kids write the female value", () => {
    // The clock stands at 10 January, so the empty female value falls back to 3 January, while the
    // stored male value of 1 January is used although it is older than the window.
    const now = Date.UTC(2026, 0, 10);
    const male = { value: new Date(Date.UTC(2026, 0, 1)) as Date | null };
    const female = { value: null as Date | null };
    const clock = {
      now: () => new Date(now),
      nowMs: () => now,
      stopwatch: () => ({ elapsedMs: 0, reset() {} }),
    };
    const bloc = new OutfitPreferencesBloc({ readUntilMale: male, readUntilFemale: female, clock });
    expect(bloc.value.female.readUntil.getTime()).toBe(now - outfitsDefaultReadWindowMs);
    expect(bloc.value.male.readUntil).toEqual(male.value);
    const seen = new Date(now);
    // Any group other than male takes the female branch, which updates both the bloc's state and
    // the stored value with the same Date object; the male value stays untouched.
    bloc.setOutfitsInitialReadUntilAndReadUntil(seen, TargetGroup.kids);
    expect(female.value).toBe(seen);
    expect(bloc.value.female.readUntil).toBe(seen);
    expect(male.value).toEqual(new Date(Date.UTC(2026, 0, 1)));
  });
});

describe("AssetBloc", () => {
  test("a picture that cannot be decoded gives none", async () => {
    // Failure depends on the address alone, so one mock covers both outcomes.
    const decode = vi.fn(async (url: string) => {
      if (url.includes("bad")) throw new Error("decode");
      return { url, width: 1, height: 1 };
    });
    const bloc = new AssetBloc(decode);
    const size = { width: 10, height: 10 };
    await expect(bloc.loadAssetImage(appAssetBundle, "bad.png", size)).resolves.toBeNull();
    await expect(bloc.loadNetworkImage(appAssetBundle, "https://x.test/a.png", size)).resolves.toMatchObject({
      url: "https://x.test/a.png",
    });
    // The bundle turns the asset name into a path before decoding, whereas a network address is
    // passed on unchanged.
    expect(decode).toHaveBeenCalledWith("/assets/bad.png");
  });
});
