/** Rendering helpers for the view tests of the widgets: the translations and the theme around a view. */
import { render } from "@testing-library/react";
import type { ReactElement, ReactNode } from "react";
import { TranslationsProvider } from "../localization/localization-context";
import { ShopConfig } from "../localization/shop-config";
import { Translations } from "../localization/translations";
import { ValueEmitter } from "../stated/emitter";
import { VendaroThemeProvider } from "./vendaro-theme-provider";

let translations: Translations | undefined;

/** An English translation table for tests. */
export function testTranslations(): Translations {
  translations ??= new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
  return translations;
}

export function WidgetTestScope({ children }: { children?: ReactNode }) {
  return (
    <TranslationsProvider translations={testTranslations()}>
      <VendaroThemeProvider>{children}</VendaroThemeProvider>
    </TranslationsProvider>
  );
}

/** Renders a view inside the translations and the theme. */
export function renderWidget(ui: ReactElement) {
  const result = render(ui, { wrapper: WidgetTestScope });
  return {
    ...result,
    rerender: (next: ReactElement) => result.rerender(next),
  };
}
