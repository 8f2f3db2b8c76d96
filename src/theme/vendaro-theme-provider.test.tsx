/*
 * Renders a reader that records the theme it gets from `useVendaroTheme`, then swaps the providers
 * above it and compares the last recorded theme by identity.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, expect, test } from "vitest";
import { VendaroTheme } from "./vendaro-theme";
import { StoreThemeScope, useVendaroTheme, VendaroThemeProvider } from "./vendaro-theme-provider";

afterEach(cleanup);

const seen: VendaroTheme[] = [];

function Reader() {
  seen.push(useVendaroTheme());
  return null;
}

test("views below a provider follow its theme by identity, and the store's theme without one", () => {
  const dark = new VendaroTheme("dark");
  const { rerender, container } = render(
    <StoreThemeScope theme={dark}>
      <VendaroThemeProvider>
        <Reader />
      </VendaroThemeProvider>
    </StoreThemeScope>,
  );
  expect(seen.at(-1)).toBe(dark);
  // The scope adds no element of its own, so the first child is the provider's div; the dark
  // theme's primary is black.
  expect((container.firstElementChild as HTMLElement).style.getPropertyValue("--vd-primary")).toBe(
    "rgba(0, 0, 0, 1)",
  );
  const light = new VendaroTheme("light");
  // Same variant and colours as `light`, so only identity can tell which of the two reached the
  // reader.
  const equalButNew = new VendaroTheme("light");
  rerender(
    <VendaroThemeProvider theme={light}>
      <Reader />
    </VendaroThemeProvider>,
  );
  expect(seen.at(-1)).toBe(light);
  rerender(
    <VendaroThemeProvider theme={equalButNew}>
      <Reader />
    </VendaroThemeProvider>,
  );
  expect(seen.at(-1)).toBe(equalButNew);
});
