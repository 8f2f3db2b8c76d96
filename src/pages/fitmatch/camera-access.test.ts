/*
 * Tests how the camera step decides between its authorized and denied actions, and that returning
 * to the app clears the restore link. setUp builds the bloc on a fake plug-in with a fixed initial
 * status and a scripted prompt answer, and counts the prompts. The table pairs both with the
 * action expected from continuing.
 */
import { describe, expect, it, vi } from "vitest";
import type { CameraPermissionStatus } from "../../platform/partners/body-scan";
import { PublicEmitter } from "../../stated/emitter";
import { CameraAccessBloc, type CameraStepServices } from "./camera-access";

function setUp(initial: CameraPermissionStatus, afterPrompt: CameraPermissionStatus | Error) {
  const onResume = new PublicEmitter();
  const requests: string[] = [];
  const services: CameraStepServices = {
    permissions: async () => ({
      cameraPermissionStatus: Promise.resolve(initial),
      async requestCameraPermission() {
        requests.push("prompt");
        // Stands for a failing prompt, after which neither action may run.
        if (afterPrompt instanceof Error) throw afterPrompt;
        return afterPrompt;
      },
    }),
    onResume,
    restoreLink: { value: "/fm" },
    openAppSettings: () => {},
  };
  const denied = vi.fn();
  const authorized = vi.fn();
  const bloc = new CameraAccessBloc(services, denied, authorized);
  return { bloc, services, onResume, requests, denied, authorized };
}

describe("CameraAccessBloc", () => {
  // Only notDetermined leads to a prompt; in the other rows its scripted answer differs from the
  // outcome, which shows it goes unused.
  it.each<[CameraPermissionStatus, CameraPermissionStatus | Error, string, number]>([
    ["notDetermined", "authorized", "authorized", 1],
    ["notDetermined", "denied", "denied", 1],
    ["authorized", "denied", "authorized", 0],
    ["restricted", "authorized", "denied", 0],
    ["notDetermined", new Error("plug-in failed"), "nothing", 1],
  ])(
    "with %s and a prompt answering %s, continue runs the %s action",
    async (initial, prompt, action, prompts) => {
      const t = setUp(initial, prompt);
      // The status loads asynchronously; continuing while it is still null would run the denied
      // action.
      await vi.waitFor(() => expect(t.bloc.status.value).toBe(initial));
      await t.bloc.handleCameraPermission();
      expect(t.requests).toHaveLength(prompts);
      const ran = t.authorized.mock.calls.length
        ? "authorized"
        : t.denied.mock.calls.length
          ? "denied"
          : "nothing";
      expect(ran).toBe(action);
    },
  );

  it("clears the stored restore link when the app comes back to the foreground", () => {
    const t = setUp("denied", "denied");
    t.onResume.notifyListeners();
    expect(t.services.restoreLink.value).toBeNull();
  });
});
