import { createContext, type ReactNode, useContext, useEffect } from "react";
import { useEmitter } from "../stated/react/use-emitter";
import { type TextDirection, textDirectionOf } from "./app-localization";
import { languageTag } from "./locale-key";
import type { ShopConfig } from "./shop-config";
import type { Translations } from "./translations";

const TranslationsContext = createContext<Translations | null>(null);

/** Puts the translation table at the top of a subtree. */
export function TranslationsProvider({
  translations,
  children,
}: {
  translations: Translations;
  children?: ReactNode;
}) {
  return <TranslationsContext.Provider value={translations}>{children}</TranslationsContext.Provider>;
}

/** The translation table of the tree; the view renders again when the shop locale or its texts change. */
export function useTranslations(): Translations {
  const translations = useContext(TranslationsContext);
  if (!translations) throw new Error("useTranslations needs a TranslationsProvider above it");
  useEmitter(translations);
  return translations;
}

const DirectionContext = createContext<TextDirection>("ltr");
const LocaleContext = createContext<string | undefined>(undefined);

/** The ambient reading direction. */
export function useTextDirection(): TextDirection {
  return useContext(DirectionContext);
}

/** The ambient locale of the tree as a language tag ("de-DE"), if any. */
export function useLocaleScope(): string | undefined {
  return useContext(LocaleContext);
}

/** Sets the page's language and reading direction to the shop's. */
export function applyDocumentLocale(shop: ShopConfig, doc: Document = document): void {
  doc.documentElement.lang = languageTag(shop.localeKey);
  doc.documentElement.dir = textDirectionOf(shop);
}

/**
 * The shop's locale and reading direction around a subtree: text and directional layout follow the shop
 * language, not the device. With `applyToDocument` the page itself takes them too (scroll bars, the
 * browser's own controls).
 */
export function ShopLocaleScope({
  shop,
  applyToDocument = false,
  children,
}: {
  shop: ShopConfig;
  applyToDocument?: boolean;
  children?: ReactNode;
}) {
  const direction = textDirectionOf(shop);
  const lang = languageTag(shop.localeKey);
  useEffect(() => {
    if (applyToDocument) applyDocumentLocale(shop);
  }, [applyToDocument, shop]);
  return (
    <DirectionContext.Provider value={direction}>
      <LocaleContext.Provider value={lang}>
        <div dir={direction} lang={lang} style={{ display: "contents" }}>
          {children}
        </div>
      </LocaleContext.Provider>
    </DirectionContext.Provider>
  );
}

/** A reading direction for a subtree, without changing its locale. */
export function DirectionScope({ direction, children }: { direction: TextDirection; children?: ReactNode }) {
  return (
    <DirectionContext.Provider value={direction}>
      <div dir={direction} style={{ display: "contents" }}>
        {children}
      </div>
    </DirectionContext.Provider>
  );
}
