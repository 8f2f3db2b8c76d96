/*
 * Runs the consent flow through a booted app: stored preferences and the consent registrations go
 * in, the lifecycle starts, the banner's first layer appears, and accepting it must reach the
 * config. The platform and the consent state come from the same store, so an answer given to one
 * shows in the other.
 */
import { afterEach, expect, it, vi } from "vitest";
import { AppLifecycle } from "../blocs/app-lifecycle/app-lifecycle";
import { ConfigKey } from "../data/config/config";
import { AttProvider } from "../globals/consent/att-provider";
import { ConsentBloc } from "../globals/consent/consent-bloc";
import type { BuiltInConsentPlatform } from "../platform/consent/built-in-consent-platform";
import { ConsentPlatform } from "../platform/consent/consent-platform";
import { MemoryPreferences } from "../platform/preferences";
import { app } from "./app";
import { testApp } from "./app-test-support";
import { addConsent } from "./consent-registrations";

afterEach(() => app?.dispose());

it("in a booted app the banner shows once the onboarding is done, and the answer is stored", async () => {
  const preferences = new MemoryPreferences([
    ["com.vendaro.app.onboarding.complete", "true"],
    ["com.vendaro.app.push-notifications.push-teaser-shown", "true"],
  ]);
  const booted = testApp({
    preferences: preferences.opener(),
    // The consent state resolves AttProvider, which addConsent does not register, so it is added
    // here.
    configure: (store) => {
      addConsent(store);
      store.addLazy(AttProvider, () => new AttProvider());
    },
  });
  await booted.ensureCoreInitialized();
  await booted.init();
  const { store } = booted;
  const bloc = store.get(ConsentBloc);
  const platform = store.get(ConsentPlatform) as BuiltInConsentPlatform;
  expect(bloc).toBeInstanceOf(ConsentBloc);
  store.get(AppLifecycle).start();
  // The prompt appears asynchronously after the lifecycle starts, hence the polling.
  await vi.waitFor(() => expect(platform.prompt.value?.layer).toBe("first"));
  expect(bloc.bannerVisible.value).toBe(true);

  platform.acceptAll();
  // Wait for the flow to end before reading the config.
  await bloc.consentFlow;
  const config = store.get(ConfigKey);
  expect([config.consent.value?.userAction, config.consentHandled.value, bloc.bannerVisible.value]).toEqual([
    "accept",
    true,
    false,
  ]);
});
