/*
 * Checks the translation table against real catalogues and against hand-made ones whose loads a
 * test controls. Most tests put a shop into an emitter, build a table over it, wait for `ready`
 * and compare what members return; assigning the emitter's value then plays the shop switch.
 * Members get installed on the one prototype that all tables of a module instance share, and the
 * formatters keep their loaded state per module instance, so tests of the state before loading
 * first reset the modules. Tests that count loads or notifications use their own `Catalogues`,
 * since the shared ones may already hold the texts.
 */
import { afterEach, beforeAll, describe, expect, test, vi } from "vitest";
import { setReportHook } from "../core/report";
import { ValueEmitter } from "../stated/emitter";
import { type CatalogueLoaders, Catalogues, type CatalogueTexts, catalogues } from "./catalogue";
import de from "./catalogue/de_DE.json";
import en from "./catalogue/en.json";
import { holdLaterCodeFor, laterCodeGate } from "./later-code";
import { type LocaleKey, localeKeys } from "./locale-key";
import { formatMessage } from "./message-format";
import { ShopConfig } from "./shop-config";
import { Translations } from "./translations";

// The class's own members, before any key's member has been installed on first read.
const ownMembers = new Set(Object.getOwnPropertyNames(Translations.prototype));

/**
 * Waiting for `ready` matters: before it settles, texts may be missing and plural messages come
 * back raw. The emitter is returned too, because assigning its `value` is how a test switches the
 * shop under a living table.
 */
async function translationsFor(shop: ShopConfig) {
  const source = new ValueEmitter<ShopConfig>(shop);
  const t = new Translations(source);
  await t.ready;
  return { t, source };
}

// Loaded up front so that a test can switch to one of these locales and read in the same tick,
// with nothing awaited in between.
beforeAll(async () => {
  await Promise.all(
    ["de_DE", "pl_PL", "ar_SA", "fr_FR", "fr_BE", "it_IT", "it_CH", "ru_EE"].map((l) =>
      catalogues.load(l as never),
    ),
  );
});

// The hook is shared by the whole module, so one left in place would go on collecting the reports
// of later tests.
afterEach(() => setReportHook(undefined));

describe("formatted members", () => {
  // Each row gives a locale for the test's name, the shop that really decides the locale, a call
  // and its result. Counts are passed as strings, yet still choose the plural form: in Polish "3"
  // and "22" take "produkty", "5" takes "produktów". A count shown by a plural is grouped ("1234"
  // gives "1.234" in German), while a plain placeholder keeps its value ("1250" stays "1250").
  test.each([
    ["de_DE", "germany_de", (t: Translations) => t.outfitIdolPublishedAtHoursAgo("1"), "vor 1 Stunde"],
    ["de_DE", "germany_de", (t: Translations) => t.outfitIdolPublishedAtDaysAgo("12"), "vor 12 Tagen"],
    ["de_DE", "germany_de", (t: Translations) => t.filtersPopularFiltersCount("1234"), "1.234 Artikel"],
    [
      "de_DE",
      "germany_de",
      (t: Translations) => t.basketDeliverySectionPeriod("05.03.", "07.03."),
      "05.03. - 07.03.",
    ],
    [
      "de_DE",
      "germany_de",
      (t: Translations) => t.sizeFinderRecommendationSuccess("87", "M"),
      "Basierend auf Tausenden Käufen ähnlicher Personen bist du mit einer Wahrscheinlichkeit von 87 % mit der Größe M zufrieden.",
    ],
    ["pl_PL", "poland", (t: Translations) => t.filtersActionButtonCount("1"), "Pokaż 1 produkt"],
    ["pl_PL", "poland", (t: Translations) => t.filtersActionButtonCount("3"), "Pokaż 3 produkty"],
    ["pl_PL", "poland", (t: Translations) => t.filtersActionButtonCount("5"), "Pokaż 5 produktów"],
    ["pl_PL", "poland", (t: Translations) => t.filtersActionButtonCount("22"), "Pokaż 22 produkty"],
    ["pl_PL", "poland", (t: Translations) => t.filtersPopularFiltersCount("12345"), "12\u00a0345 produktów"],
    ["pl_PL", "poland", (t: Translations) => t.outfitIdolPublishedAtHoursAgo("2"), "2 godziny temu"],
    ["pl_PL", "poland", (t: Translations) => t.dateFormatHoursMinutesAliasFormat("3", "07"), "3G 07M"],
    ["ar_SA", "saudi_arabia_ar", (t: Translations) => t.filtersActionButtonCount("1"), "عرض منتج واحد"],
    ["ar_SA", "saudi_arabia_ar", (t: Translations) => t.filtersActionButtonCount("1234"), "عرض 1,234 منتجًا"],
    ["ar_SA", "saudi_arabia_ar", (t: Translations) => t.outfitIdolPublishedAtDaysAgo("3"), "منذ 3 أيام"],
    ["ar_SA", "saudi_arabia_ar", (t: Translations) => t.outfitIdolPublishedAtDaysAgo("2"), "منذ يومين"],
    // Russian counts 21 with the form of 1, so that form carries the number, not the digit 1.
    ["ru_EE", "estonia_ru", (t: Translations) => t.outfitIdolPublishedAtDaysAgo("21"), "21 день назад"],
    ["ru_EE", "estonia_ru", (t: Translations) => t.outfitIdolPublishedAtHoursAgo("5"), "5 часов назад"],
    [
      "ar_SA",
      "saudi_arabia_ar",
      (t: Translations) => t.discoveryPageBannerStartsAtDate("06. MARCH", "18:00"),
      "06. MARCH18:00",
    ],
    ["ar_SA", "saudi_arabia_ar", (t: Translations) => t.basketPerItem("12,00 SAR"), "12,00 SAR للقطعة"],
    ["en_ZZ", "globalEnglish", (t: Translations) => t.filtersPopularFiltersCount("1234"), "1,234 products"],
    ["en_ZZ", "globalEnglish", (t: Translations) => t.filtersActionButtonCount("1"), "Show 1 item"],
    [
      "en_ZZ",
      "globalEnglish",
      (t: Translations) => t.productStreamProgressRowText("32", "1250"),
      "You have seen 32 of 1250 products",
    ],
  ])("%s: %#", async (_locale, shop, call, expected) => {
    // The cast only satisfies the type checker, as the rows hold the shop's name as a plain
    // string; the lookup uses the row's real name.
    const { t } = await translationsFor(ShopConfig[shop as "poland"]);
    expect(call(t)).toBe(expected);
  });

  test("a new message does not ask the platform for its list of supported locales (slow on first use)", async () => {
    const { t } = await translationsFor(ShopConfig.poland);
    // Spied on only after the table is ready, so that whatever loading does is not counted.
    const supported = vi.spyOn(Intl.NumberFormat, "supportedLocalesOf");
    try {
      // A pattern no other test formats, so that it is made anew here.
      expect(
        formatMessage("pl_PL", "{n, plural, one {# plik} few {# pliki} other {# plików}} nowe", { n: 4 }),
      ).toBe("4 pliki nowe");
      expect(t.filtersActionButtonCount("5")).toBe("Pokaż 5 produktów");
      expect(supported).not.toHaveBeenCalled();
    } finally {
      // The spy sits on a global object and would outlive this test. It is restored in `finally`,
      // so a failed expectation cannot leave it behind, and after the last check, since restoring
      // may clear the recorded calls.
      supported.mockRestore();
    }
  });

  // These keys have placeholders whose values the table supplies itself, so they are read as
  // properties; the getter formats the text with its fixed arguments.
  test("members that fill their own values", async () => {
    const { t } = await translationsFor(ShopConfig.globalEnglish);
    expect(t.reminderVipBannerText).toBe("As $$$vip_logo$$$ you will receive updates first!");
    expect(t.aiutaOnboardingPageConsentFooter).toContain(
      "<b><a href=appvendaro://aiutaprivacypolicy>Privacy Policy</a></b><br><br>",
    );
  });

  // The arguments go in by the member's parameter order, privacy link first and contact link
  // second. The number sign inside the first address must come through untouched, although it has
  // a meaning of its own in plural forms.
  test("tags stay in the text, with the link target filled in", async () => {
    const { t } = await translationsFor(ShopConfig.germany_en);
    expect(
      t.newsletterConsentConsent("https://a.example/privacy#section3.3.2.", "https://a.example/h/contact"),
    ).toBe(
      "I would like to receive the Vendaro newsletter on trends and offers (see <a href=https://a.example/privacy#section3.3.2.>Privacy Policy 3.3.2</a>) by email. The consent can be withdrawn at any time via a newsletter email or customer service (<a href=https://a.example/h/contact>Contact us | Vendaro Help Center</a>).",
    );
  });
});

describe("formatting failures", () => {
  // A missing value is no failure once the formatter is loaded: the text names the placeholder and
  // the rest is still filled. Before loading, the same placeholder would stay in its braces.
  test("a placeholder without a value shows as undefined, without a report", () => {
    const hook = vi.fn();
    setReportHook(hook);
    expect(formatMessage("de_DE", "Lieferung {nummer} von {total}", { total: "3" })).toBe(
      "Lieferung Undefined parameter - nummer von 3",
    );
    expect(hook).not.toHaveBeenCalled();
  });

  // Both `label` and `count` are given below, so it is the pattern itself that fails and not a
  // missing value. Showing the raw pattern keeps the page working, and the report makes the
  // mistake known.
  test.each([
    ["a malformed pattern", "Size: {label"],
    ["a plural without its other form", "{count, plural, one {# item}}"],
    ["a number sign outside of a plural form", "# {count} left"],
  ])("%s is returned raw and reported", (_name, pattern) => {
    const hook = vi.fn();
    setReportHook(hook);
    expect(formatMessage("en", pattern, { label: "M", count: "2" })).toBe(pattern);
    expect(hook).toHaveBeenCalledTimes(1);
  });

  test("before the formatter has loaded, plain placeholders are filled and other forms stand", async () => {
    // Other tests have already loaded the formatter in the shared module instance; only a new
    // instance starts out unloaded.
    vi.resetModules();
    const fresh = await import("./message-format");
    expect(fresh.messageFormatLoaded()).toBe(false);
    const plural = "{count, plural, one {# item} other {# items}}";
    expect(fresh.formatMessage("en", "each {price}, {missing}", { price: "5,00 €" })).toBe(
      "each 5,00 €, {missing}",
    );
    // A plural cannot be chosen without the formatter, so the whole pattern stands; the same call
    // gives "2 items" after the load.
    expect(fresh.formatMessage("en", plural, { count: 2 })).toBe(plural);
    await fresh.loadMessageFormat();
    expect(fresh.formatMessage("en", plural, { count: 2 })).toBe("2 items");
  });

  test("a translation table's texts wait for the date formatter; before it loads a date reads as empty", async () => {
    // Months count from zero, so this is 5 March 2024, at noon UTC.
    const date = new Date(Date.UTC(2024, 2, 5, 12));
    vi.resetModules();
    const early = await import("./date-formatter");
    expect(early.formatDateIn(date, "dd.MM.yyyy", { languageCode: "de" }, "utc")).toBe("");
    // The formatter and the table have to be imported after the same reset. Only then do they
    // share one module instance, and `dateFormatLoaded` tells of the formatter that the table
    // loads.
    vi.resetModules();
    const fresh = await import("./date-formatter");
    const { Translations: FreshTranslations } = await import("./translations");
    expect(fresh.dateFormatLoaded()).toBe(false);
    const t = new FreshTranslations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));
    await t.ready;
    expect([fresh.dateFormatLoaded(), t.formatDate(date, "dd.MM.yyyy", "utc")]).toEqual([true, "05.03.2024"]);
  });

  // A number given to a plain placeholder is not grouped: 1234 stays "1234" in German, where a
  // plural's count would read "1.234".
  test("text values are put in as they are, numbers included", () => {
    expect(formatMessage("de_DE", "{a} / {b}", { a: 1234, b: "1234" })).toBe("1234 / 1234");
  });

  // Compares the quick filling with the compiled pattern over real texts, plus a repeated
  // placeholder and an empty pattern, so that a shortcut which differs in any of them shows up.
  test("a pattern of plain placeholders is filled as the compiled pattern fills it, without compiling it", async () => {
    const { formatMessage: fill, formatCompiled } = await import("./message-format-engine");
    const patterns = [
      ...Object.values(en as Record<string, string>),
      ...Object.values(de as Record<string, string>),
      "{a}{a} {b}",
      "",
    ];
    let plain = 0;
    for (const pattern of patterns) {
      // Repeated names stay in the list. For "{a}{a} {b}" it is a, a, b; dropping the first leaves
      // a and b, so a gets "v0" and b gets 1234. A pattern with a single placeholder gets no
      // value, which compares the text for missing values too.
      const names = [...pattern.matchAll(/\{(\w+)\}/g)].map((match) => match[1]);
      // Every other placeholder given, a number among them; the first one left out.
      const values = Object.fromEntries(names.slice(1).map((name, i) => [name, i % 2 ? 1234 : `v${i}`]));
      // Counts patterns made of nothing but ordinary characters and simple placeholders; an
      // apostrophe, a number sign or an opening angle bracket rules a pattern out. The comparison
      // below runs for the others as well.
      if (/^(?:[^{}'#<]|\{\w+\})*$/.test(pattern)) plain++;
      expect(fill("de_DE", pattern, values)).toBe(formatCompiled("de_DE", pattern, values));
    }
    // Guards the test itself: if the catalogues held few plain patterns, the loop would pass while
    // proving little about the quick path.
    expect(plain).toBeGreaterThan(100);
  });
});

describe("plain members and the shop switch", () => {
  // Plain members skip the message formatter, so the double space and the tags must come out as
  // they went in.
  test("plain texts are returned exactly as stored", async () => {
    const { t } = await translationsFor(ShopConfig.globalEnglish);
    expect(t.globalErrorsUnknownBody).toContain("comeback.  Please");
    expect(t.aiutaOnboardingAppbarTryonPage).toBe("<b>Step 1/3</b> - How it works");
    expect(t.sizeFinderUserAreaChangeDetails).toBe("This is where you can alter your information");
  });

  test("after a switch the next read answers in the new locale, and listeners hear of it", async () => {
    const { t, source } = await translationsFor(ShopConfig.italy_it);
    const listener = vi.fn();
    t.addListener(listener);
    expect(t.orderDetailsInvoiceTo).toBe("Fattura a");
    // The assignment notifies at once, and the getter installed by the earlier read looks up the
    // locale on each call, so nothing has to be reinstalled.
    source.value = ShopConfig.switzerland_it;
    expect(t.locale).toBe("it_CH");
    expect(t.orderDetailsInvoiceTo).toBe("Ricevuta a");
    expect(listener).toHaveBeenCalledTimes(1);
    source.value = ShopConfig.france;
    expect(t.done).toBe("Appliquer");
    source.value = ShopConfig.belgium_fr;
    expect(t.done).toBe("Terminé");
  });

  test("a regional locale carries its base's texts", async () => {
    const { t } = await translationsFor(ShopConfig.switzerland_de);
    await t.ready;
    expect(t.basketPerItem("5,00 CHF")).toBe("je 5,00 CHF");
    expect(t.dateFormatHoursMinutesAliasFormat("1", "2")).toBe("1S 2M");
  });

  test("a locale still loading answers in English and notifies once its texts arrive", async () => {
    const source = new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish);
    // A separate set of catalogues, in which Swedish is certain not to be loaded yet. English is
    // loaded first so that the fallback can answer straight away.
    const own = new Catalogues();
    await own.load("en");
    const t = new Translations(source, own);
    const listener = vi.fn();
    t.addListener(listener);
    // The first notification comes from the switch itself, the second from the arrival of the
    // Swedish texts. A load begun for the previous locale would not notify, as its locale no
    // longer matches.
    source.value = ShopConfig.sweden;
    expect(t.filtersActionButtonCount("2")).toBe("Show 2 items");
    expect(listener).toHaveBeenCalledTimes(1);
    // `ready` must be read after the switch, which replaces the promise; one taken earlier would
    // say nothing about Swedish.
    await t.ready;
    expect(t.filtersActionButtonCount("2")).toBe("Visa 2 artiklar");
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe("the English fallback", () => {
  test("a shop outside English loads only its own texts; a missing text loads English and notifies", async () => {
    const own = new Catalogues();
    // Registering a single text makes the locale count as loaded while nearly all its keys are
    // missing, which is what brings on the fallback.
    own.register("de_DE", { done: "Fertig" });
    const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.germany_de), own);
    await t.ready;
    const listener = vi.fn();
    t.addListener(listener);
    expect(t.done).toBe("Fertig");
    expect(own.isLoaded("en")).toBe(false);
    // The first read cannot wait, so it gives the empty text and starts the English load. The
    // member exists even though no loaded catalogue has the key, because its parameter list makes
    // it one.
    expect(t.basketPerItem("5,00 €")).toBe("");
    // No promise is handed out for the fallback's load, so the test waits for the notification
    // instead.
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(t.basketPerItem("5,00 €")).toBe("each 5,00 €");
    expect(t.done).toBe("Fertig");
  });

  // `lookup` reads what is loaded and does not start the English fallback, so the check afterwards
  // tells what `load` alone brought in.
  test("a regional shop loads its base but not English; the English shops load English", async () => {
    const own = new Catalogues();
    await own.load("de_AT");
    expect([own.lookup("de_AT", "done"), own.isLoaded("en")]).toEqual(["Fertig", false]);
    await own.load("en_DE");
    expect(own.isLoaded("en")).toBe(true);
  });
});

describe("members installed on first read", () => {
  // Members are installed only when a read finds nothing on the class or its bases. A key named
  // like an existing member would return that member and never its text.
  test("no key is shadowed by a member of the table", () => {
    // The prototype's prototype is the proxy, which has no trap for `in`, so the question passes
    // through to the emitter's prototype and on to that of plain objects.
    const emitterMembers = (name: string) => name in Object.getPrototypeOf(Translations.prototype);
    expect(Object.keys(en).filter((key) => ownMembers.has(key) || emitterMembers(key))).toEqual([]);
  });

  test("names that are no key stay absent, and keys answer before and after their texts load", async () => {
    const own = new Catalogues();
    const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish), own);
    const read = (name: string) => (t as unknown as Record<string, unknown>)[name];
    // An earlier test may have installed this member on the shared prototype. Both ways give the
    // empty text here: the installed getter finds no text, and the proxy answers so for an unknown
    // name while texts are missing.
    expect(read("sizeFinderUserAreaChangeDetails")).toBe("");
    expect(t.basketPerItem("5,00 €")).toBe("");
    await t.ready;
    expect(t.sizeFinderUserAreaChangeDetails).toBe("This is where you can alter your information");
    expect(t.basketPerItem("5,00 €")).toBe("each 5,00 €");
    // Until all parts are loaded an unknown name reads as the empty text, since it might still
    // prove to be a key. Only afterwards can it be told to be absent.
    await t.loadRest();
    expect(read("notAKeyOfAnyCatalogue")).toBeUndefined();
    expect(read("then")).toBeUndefined();
    // Resolving a promise with an object reads its `then`; a function there would be called as if
    // the table were a promise itself.
    await expect(Promise.resolve(t)).resolves.toBe(t);
    expect(t.toString()).toBe("[object Object]");
  });
});

/** Catalogues in two parts: the first parts answer at once, each rest when the test settles it. */
function partedCatalogues(first: Partial<Record<LocaleKey, CatalogueTexts>>) {
  type Rest = { default: CatalogueTexts };
  // Holds the latest pending load per locale. A retry replaces the entry, so `settle` acts on the
  // new attempt and not on the failed one.
  const rests = new Map<LocaleKey, { resolve: (rest: Rest) => void; reject: (error: Error) => void }>();
  const rest = vi.fn(
    (locale: LocaleKey) => new Promise<Rest>((resolve, reject) => rests.set(locale, { resolve, reject })),
  );
  // Each locale key gets both loaders; a locale not named in `first` has an empty first part.
  const loaders: CatalogueLoaders = {
    first: Object.fromEntries(
      localeKeys.map((k) => [k, () => Promise.resolve({ default: first[k] ?? {} })]),
    ) as CatalogueLoaders["first"],
    rest: Object.fromEntries(localeKeys.map((k) => [k, () => rest(k)])) as CatalogueLoaders["rest"],
  };
  // An `Error` makes the load fail, anything else arrives as its texts. The load must have been
  // started before, or there is no entry to settle.
  const settle = (locale: LocaleKey, texts: CatalogueTexts | Error) => {
    const pending = rests.get(locale)!;
    if (texts instanceof Error) pending.reject(texts);
    else pending.resolve({ default: texts });
  };
  return { catalogues: new Catalogues(loaders), rest, settle };
}

describe("the rest of the texts", () => {
  test("a text of the rest read before it arrived loads it at once and draws once it is there; English after", async () => {
    const parted = partedCatalogues({ de_DE: { done: "Fertig" }, en: { basketPerItem: "each {price}" } });
    const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.germany_de), parted.catalogues);
    await t.ready;
    const listener = vi.fn();
    t.addListener(listener);
    const read = (name: string) => (t as unknown as Record<string, unknown>)[name];
    // What the platform and the store read of any object loads nothing.
    expect([read("then"), read("init")]).toEqual(["", ""]);
    expect(parted.rest).not.toHaveBeenCalled();

    expect(t.done).toBe("Fertig");
    // The first part lacks this text, so the read asks for the rest. The next read misses too but
    // joins the same load, hence the single call and the single notification.
    expect(t.sizeFinderUserAreaChangeDetails).toBe("");
    expect(t.basketPerItem("5,00 €")).toBe("");
    expect(parted.rest.mock.calls).toEqual([["de_DE"]]);
    parted.settle("de_DE", { sizeFinderUserAreaChangeDetails: "Hier änderst du deine Angaben" });
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(1));
    expect(t.sizeFinderUserAreaChangeDetails).toBe("Hier änderst du deine Angaben");
    // Completeness concerns the shop's own catalogues; a key that has to come from English does
    // not count against it.
    expect(t.whenComplete()).toBeNull();

    // A text neither part has shows in English, once both English parts are there.
    expect(t.basketPerItem("5,00 €")).toBe("");
    // English is asked for only now: while the German rest was still pending, the text could have
    // been in it.
    expect(parted.rest.mock.calls).toEqual([["de_DE"], ["en"]]);
    // The text was in the English first part all along, yet it shows only after the rest has
    // settled, even an empty one.
    parted.settle("en", {});
    await vi.waitFor(() => expect(listener).toHaveBeenCalledTimes(2));
    expect(t.basketPerItem("5,00 €")).toBe("each 5,00 €");
  });

  test("pages wait for the rest, which never fails them: a failed load is reported and tried again", async () => {
    const reported = vi.fn();
    setReportHook(reported);
    const parted = partedCatalogues({ de_DE: { done: "Fertig" } });
    const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.germany_de), parted.catalogues);
    await t.ready;
    const listener = vi.fn();
    t.addListener(listener);

    const failed = t.whenComplete();
    // Callers asking during a load get the very same promise, so several pages can wait on one
    // load.
    expect(t.whenComplete()).toBe(failed);
    parted.settle("de_DE", new Error("offline"));
    // The failure is reported inside the table and the promise still resolves, so a page waiting
    // for it opens regardless.
    await expect(failed).resolves.toBeUndefined();
    expect(reported).toHaveBeenCalledTimes(1);
    expect(listener).not.toHaveBeenCalled();

    // The failed load was forgotten, so this call starts a second one instead of returning the
    // settled promise.
    const again = t.whenComplete();
    expect(again).not.toBeNull();
    expect(parted.rest).toHaveBeenCalledTimes(2);
    parted.settle("de_DE", { sizeFinderUserAreaChangeDetails: "Hier änderst du deine Angaben" });
    await again;
    expect(listener).toHaveBeenCalledTimes(1);
    expect([t.whenComplete(), t.sizeFinderUserAreaChangeDetails]).toEqual([
      null,
      "Hier änderst du deine Angaben",
    ]);
  });

  test("code outside the first load waits for the rest, which it starts at once, and runs even when the rest fails", async () => {
    // Takes up the report of the failure this test brings about.
    setReportHook(vi.fn());
    const parted = partedCatalogues({ de_DE: { done: "Fertig" } });
    const t = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.germany_de), parted.catalogues);
    // The callback is asked anew for each piece of held code, so a later one sees a retry or finds
    // that nothing is left to wait for.
    const release = holdLaterCodeFor(() => t.whenComplete());
    try {
      await t.ready;
      const gate = (globalThis as unknown as Record<string, <T>(run: () => Promise<T>) => Promise<T>>)[
        laterCodeGate
      ];
      // A one-shot read in the held code: it reads the text of the rest only once that is there.
      const read = vi.fn(async () => t.sizeFinderUserAreaChangeDetails);
      const held = gate(read);
      expect(parted.rest.mock.calls).toEqual([["de_DE"]]);
      // A timer runs after all pending promise callbacks, so this shows that the code is truly
      // held and not merely a few steps late.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(read).not.toHaveBeenCalled();
      parted.settle("de_DE", new Error("offline"));
      await expect(held).resolves.toBe("");

      const again = gate(read);
      // Two loads in total, the failed one and one retry, although both the held read that met a
      // missing text and this second call came after the failure.
      expect(parted.rest).toHaveBeenCalledTimes(2);
      parted.settle("de_DE", { sizeFinderUserAreaChangeDetails: "Hier änderst du deine Angaben" });
      await expect(again).resolves.toBe("Hier änderst du deine Angaben");
      // Once every text is there, held code runs at once.
      const calls = read.mock.calls.length;
      // Not awaited on purpose: with no load left to wait for, the code must have run by the time
      // the call returns, which the next line checks.
      void gate(read);
      expect(read).toHaveBeenCalledTimes(calls + 1);
    } finally {
      // The gate lives on the global object, so it is taken away even when an expectation fails.
      release();
    }
    expect(laterCodeGate in globalThis).toBe(false);
  });
});
