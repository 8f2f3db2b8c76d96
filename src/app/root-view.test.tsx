import { Code, ConnectError } from "@connectrpc/connect";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BackendUnreachable } from "../data/backend/failure";
import { ConfigKey } from "../data/config/config";
import { ShopBloc } from "../globals/remote-config/shop-bloc";
import englishTexts from "../localization/catalogue/en.json";
import { ShopConfig } from "../localization/shop-config";
import { TranslationsKey } from "../localization/translations";
import { MemoryUrlLauncher, setUrlLauncher } from "../platform/url-launcher";
import { app } from "./app";
import { emptyAppConfiguration, RecordingBootReporter, testApp } from "./app-test-support";
import { defaultContactUrl } from "./boot/app-boot-loader-error-view";
import { AppView } from "./root-view";

let launcher: MemoryUrlLauncher;

function unreachable(): ConnectError {
  return new ConnectError(
    "fetch failed",
    Code.Unavailable,
    undefined,
    undefined,
    new BackendUnreachable("demo"),
  );
}

beforeEach(() => {
  vi.useFakeTimers();
  launcher = new MemoryUrlLauncher();
  setUrlLauncher(launcher);
});

afterEach(() => {
  cleanup();
  app?.dispose();
  setUrlLauncher(undefined);
  vi.useRealTimers();
});

const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

function renderApp(factory: () => ReturnType<typeof testApp>) {
  render(<AppView appFactory={factory} bootOptions={{ reporter: new RecordingBootReporter() }} />);
}

describe("AppView", () => {
  it("shows the intro logo for a second, then the booted app", async () => {
    renderApp(() => testApp());
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    await settle(999);
    expect(screen.getByTestId("intro-logo")).toBeTruthy();
    // The intro's last animation frame comes within a frame after its second.
    await settle(50);
    expect(screen.queryByTestId("intro-logo")).toBeNull();
    expect(screen.getByTestId("router-view")).toBeTruthy();
    expect(document.documentElement.lang).not.toBe("");
  });

  it("shows the four English fallback texts when the boot fails before the texts exist", async () => {
    renderApp(() =>
      testApp({
        configure: (store) =>
          store.addLazy(ConfigKey, () => {
            throw new Error("settings unreadable");
          }),
      }),
    );
    await settle(1050);
    expect(screen.getByRole("heading", { name: "Hmm, something unexpected happened." })).toBeTruthy();
    expect(screen.getByTestId("boot-error").textContent).toContain(
      "Don't worry, it's not you, it's us! We're working on a dazzling comeback.  Please try again later.",
    );
    expect(screen.getByRole("button", { name: "Reload" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Contact us" }));
    await settle();
    expect(launcher.launched).toEqual([{ url: defaultContactUrl, mode: "external" }]);
  });

  it("shows the no-internet view for an unreachable backend; a retry shows loading, not the logo, then the app", async () => {
    let release!: () => void;
    const answers = [
      () => Promise.reject(unreachable()),
      () =>
        new Promise<typeof emptyAppConfiguration>((resolve) => {
          release = () => resolve(emptyAppConfiguration);
        }),
    ];
    let built = 0;
    renderApp(() => testApp({ appConfig: answers[built++] }));
    await settle(1050);
    expect(screen.getByRole("heading", { name: englishTexts.globalErrorsNoInternetTitle })).toBeTruthy();
    expect(screen.getByText(englishTexts.globalErrorsNoInternetBody)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Reload" }));
    await settle();
    expect(screen.getByRole("progressbar", { name: "Loading" })).toBeTruthy();
    expect(screen.queryByTestId("intro-logo")).toBeNull();
    release();
    await settle();
    expect(screen.getByTestId("router-view")).toBeTruthy();
  });

  it("switching the shop builds the app anew in the new shop's language and currency", async () => {
    renderApp(() => testApp());
    await settle(1050);
    const before = screen.getByTestId("router-view");
    const booted = app!;
    const config = booted.get(ConfigKey);
    const poland = ShopConfig.parseLocale("pl_PL")!;
    await act(async () => booted.get(ShopBloc).updateShopConfig(poland));
    // The Polish texts load as their own chunk, which takes real time on a busy machine.
    await act(() =>
      vi.waitFor(
        () =>
          expect(booted.get(TranslationsKey).discountsDiscountValidUntil("01.01.")).toBe("Ważne do: 01.01."),
        { timeout: 10_000, interval: 50 },
      ),
    );
    await settle(100);
    expect(document.documentElement.lang).toBe("pl-PL");
    expect(screen.getByTestId("router-view")).not.toBe(before);
    expect(config.shopConfig.value.currencyConfig.currency.currencyCode).toBe("PLN");
  });
});
