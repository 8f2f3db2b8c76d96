/*
 * Tests the body-scan bloc against scripted answers instead of a backend. Two scan states are
 * mapped from protobuf responses, and setUp feeds them, or errors, to the bloc while recording the
 * kind of each value it emits. The cases then check which values a load or a deletion produces and
 * what remains after a failure.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it, vi } from "vitest";
import { GetScanPageResponseSchema } from "../../gen/vdsa_api/services/fitmatch/v1/fitmatch_service_pb";
import { type ScanState, ScanStateExtension } from "../../orlena/services/fitmatch-steps";
import { BodyScanPageBloc } from "./body-scan-page-bloc";

const noScan = ScanStateExtension.toData(
  create(GetScanPageResponseSchema, { type: { case: "noScan", value: { header: "Scan yourself" } } }),
);
const scanned = ScanStateExtension.toData(
  create(GetScanPageResponseSchema, {
    type: {
      case: "alreadyScanned",
      value: { label: "Scanned on", completedAt: { seconds: 1_800_000_000n } },
    },
  }),
);

/**
 * Each call takes the next entry of its list: an Error rejects, and a used-up list answers null.
 */
function setUp(pages: (ScanState | null | Error)[], deletions: (ScanState | null | Error)[] = []) {
  const showError = vi.fn();
  const next = async (list: (ScanState | null | Error)[]) => {
    const value = list.shift() ?? null;
    if (value instanceof Error) throw value;
    return value;
  };
  const bloc = new BodyScanPageBloc({
    data: { getScanPage: () => next(pages), deleteScan: () => next(deletions) },
    showError,
    deleteErrorText: "Oops! That didn't work. Please try again.",
  });
  const kinds: string[] = [];
  // The bloc starts its first load in the constructor, before this listener exists, so kinds
  // begins with that load's result and not with its loading value.
  bloc.addListener(() =>
    kinds.push(
      bloc.value.when({
        loading: () => "loading",
        error: () => "error",
        value: (v) => v.scanState?.kind ?? "none",
      }),
    ),
  );
  return { bloc, showError, kinds };
}

describe("BodyScanPageBloc", () => {
  it("maps the scan page, with its time, and none for a page of no kind", () => {
    expect(scanned?.kind).toBe("alreadyScanned");
    // The 1,800,000,000 seconds of the response become milliseconds, a factor of 1000.
    expect(scanned?.kind === "alreadyScanned" && scanned.completedAt).toBe(1_800_000_000_000);
    expect(ScanStateExtension.toData(create(GetScanPageResponseSchema))).toBeNull();
  });

  it("goes through loading on every load and keeps the last state when a load fails", async () => {
    const t = setUp([scanned, new Error("down")]);
    await vi.waitFor(() => expect(t.kinds).toEqual(["alreadyScanned"]));
    await t.bloc.load();
    expect(t.kinds).toEqual(["alreadyScanned", "loading", "error"]);
    // The error value carries no scan, so the kept state is read from the bloc itself.
    expect(t.bloc.scanState).toBe(scanned);
  });

  it("shows the deletion's new state, or the error snackbar and the old scan when it fails", async () => {
    const t = setUp([scanned], [new Error("down"), noScan]);
    await vi.waitFor(() => expect(t.kinds).toEqual(["alreadyScanned"]));
    await t.bloc.deleteScan();
    expect(t.showError).toHaveBeenCalledWith("Oops! That didn't work. Please try again.");
    expect(t.bloc.scanState).toBe(scanned);
    // The second deletion takes the next scripted answer, noScan.
    await t.bloc.deleteScan();
    expect(t.kinds.at(-1)).toBe("noScan");
  });
});
