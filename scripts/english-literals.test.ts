// @vitest-environment node
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { englishLiterals, englishLiteralsIn } from "./english-literals";

/** English literals that no shopper reads, each with why. */
const notShown: readonly [file: string, text: string, why: string][] = [
  [
    "src/app/boot/boot-texts.ts",
    "Hmm, something unexpected happened.",
    "the boot's own texts while no catalogue could be loaded",
  ],
  ["src/app/boot/boot-texts.ts", "Contact us", "the boot's own texts while no catalogue could be loaded"],
  ["src/blocs/history/history.ts", "No page of the app matches the link", "the message of a tracking event"],
  [
    "src/blocs/history/router-ports.ts",
    "Sorry, the link is no longer available.",
    "the router's text when it runs without the app's table (tests)",
  ],
  ["src/core/http/http-client.ts", "Outgoing calls are not allowed in tests", "an error message"],
  ["src/core/not-found.ts", "Not found", "an error message"],
  ["src/core/unexpected.ts", "Unexpected failure", "an error message"],
  [
    "src/globals/deferred-link/deferred-social-link-bloc.ts",
    "Missing advertiser id for deferred deep linking",
    "an error message",
  ],
  [
    "src/globals/push/push-notification-config.ts",
    "Notifications about Sales, Size Reminders and more",
    "the operating system's notification channel, which a browser has not",
  ],
  [
    "src/grpc_services/size-finder-service.ts",
    "Size finder is only available for logged-in users",
    "an error message",
  ],
  [
    "src/mobile_api/mobile-api-client.ts",
    "Request requires authentication, but not credentials were provided",
    "an error message",
  ],
  ["src/orlena/models/link.ts", "Discover more", "the sample data of the development pages"],
  [
    "src/orlena/models/sample-brand-data.ts",
    "Sample brand",
    "the sample lane's product data, which only a category overview with a hero brand would show",
  ],
  [
    "src/orlena/models/sample-brand-data.ts",
    "Sample product",
    "the sample lane's product data, which only a category overview with a hero brand would show",
  ],
  [
    "src/pages/authentication/sso-login-flow-auth.ts",
    "An unexpected error occurred",
    "the sign-in provider's error codes",
  ],
  [
    "src/pages/authentication/sso-login-flow-auth.ts",
    "Login cancelled by user",
    "the sign-in provider's error codes",
  ],
  ["src/pages/brand/open-brand-link.ts", "The brand link names no brand", "an error message"],
  [
    "src/pages/category/open-category-link.ts",
    "The catalogue has no category at the link's path",
    "an error message",
  ],
  ["src/pages/fashion-update/fashion-update-page.tsx", "fashion update", "the feed's logo, a name"],
  [
    "src/pages/info-sheets/server-rich-text-links.tsx",
    "Sheet link",
    "where a link was opened, for the reports",
  ],
  [
    "src/pages/placeholder/placeholder-tab-page.tsx",
    "Men's sale",
    "the interim tab homes, replaced before the router is made",
  ],
  [
    "src/pages/placeholder/placeholder-tab-page.tsx",
    "Sorted by price",
    "the interim tab homes, replaced before the router is made",
  ],
  [
    "src/pages/placeholder/placeholder-tab-page.tsx",
    "The",
    "the interim tab homes, replaced before the router is made",
  ],
  [
    "src/pages/placeholder/placeholder-tab-page.tsx",
    "tab is not available in this version of the app yet.",
    "the interim tab homes, replaced before the router is made",
  ],
  ["src/pages/settings/country-switch.ts", "Eesti keel", "a language's own name"],
  [
    "src/pages/shopping-advisor/chat-message-views.tsx",
    "FilteredProductIds: [",
    "the assistant's debug view, shown only in its debug variant",
  ],
  [
    "src/pages/shopping-advisor/chat-message-views.tsx",
    "LaneProductIds: [",
    "the assistant's debug view, shown only in its debug variant",
  ],
  [
    "src/pages/shopping-advisor/chat-message-views.tsx",
    "totalLanes:",
    "the assistant's debug view, shown only in its debug variant",
  ],
  [
    "src/pages/shopping-advisor/shopping-advisor-page.tsx",
    "ChatSessionId:",
    "the assistant's debug view, shown only in its debug variant",
  ],
  ["src/pages/teasers/discovery-teaser-card.tsx", "Teaser link", "where a link was opened, for the reports"],
  ["src/platform/attribution/attribution-sdk.ts", "Session tracked", "the attribution stand-in's own answer"],
  ["src/platform/partners/body-scan.ts", "The payload", "an error message"],
  ["src/platform/partners/body-scan.ts", "Unknown error", "an error message"],
  ["src/platform/partners/body-scan.ts", "The capture answer", "an error message"],
  [
    "src/platform/partners/fake-body-scanner.ts",
    "Scan cancelled",
    "an error message of the stand-in scanner",
  ],
];

/**
 * Texts of the screen still written in English in the code, until they move into the translation table. The
 * list only shrinks: a new English text fails the check, and so does an entry here that is gone.
 */
const stillInEnglish: readonly [file: string, text: string][] = [];

/**
 * Both sides of the comparison below are turned into this one string, so entries match by exact
 * text, for example "src/core/not-found.ts: Not found". The line number is left out on purpose: a
 * text may move within its file without touching the lists, and one entry covers every occurrence
 * of that text in the file.
 */
const key = (file: string, text: string) => `${file}: ${text}`;

describe("English literals", () => {
  // "Remove" and "Close" are single words that the phrase pattern would not match; they are found
  // only because aria-label and title are spoken attributes, the second one unwrapped from its
  // braces. "Your privacy" is found as a phrase, while "someKey" and "ic_orders" do not read as
  // one. VENDARO is dropped as a listed name, and the arguments of Error and report are skipped by
  // their position in the source.
  it("finds JSX text, spoken attributes and English phrases, and skips messages of errors and reports", () => {
    // This source is only parsed and never run, so the names it uses, such as t and report, need
    // not exist.
    const source = `
      const a = <p>Save your choice</p>;
      const b = <button aria-label="Remove" title={"Close"} />;
      const texts = { title: "Your privacy", key: "someKey", id: "ic_orders" };
      const c = <p>{t.back}</p>;
      throw new Error("The basket could not be loaded");
      report("Something went wrong here");
      const logo = <span>VENDARO</span>;
      import x from "./Some module";
    `;
    // The .tsx ending matters, since the parser takes the language from the file name and must
    // accept JSX. The comparison is strict about order and count, so an extra find fails it just
    // as a missing one does.
    expect(englishLiteralsIn("sample.tsx", source).map((l) => l.text)).toEqual([
      "Save your choice",
      "Remove",
      "Close",
      "Your privacy",
    ]);
  });

  it("reach the screen only through the translation table", () => {
    // The scan starts at the folder above scripts and takes its file list from git, so a new
    // source file counts only once it has been added to git.
    const found = englishLiterals(fileURLToPath(new URL("..", import.meta.url))).map((l) =>
      key(l.file, l.text),
    );
    // The reason in the third place of a notShown entry is ignored here. The texts must equal what
    // the finder returns, which is trimmed at the ends only. JSX text broken by an expression
    // comes back in pieces, and each piece needs an entry of its own.
    const known = new Set([...notShown, ...stillInEnglish].map(([file, text]) => key(file, text)));
    // Comparing the leftover entries with an empty list, rather than checking a count, makes a
    // failure print the file and text of each one.
    expect(
      found.filter((entry) => !known.has(entry)),
      "English texts outside the translation table",
    ).toEqual([]);
    // The check in the other direction: a stale entry would silently let its text back in later.
    // An entry also counts as gone when its file is renamed or comes under skippedPaths. A
    // reworded text fails the check above first, and its old entry shows up here only once the new
    // wording is dealt with.
    const gone = [...known].filter((entry) => !found.includes(entry));
    expect(gone, "entries of the lists that are gone: remove them").toEqual([]);
    // It parses every source file of the app: give it the time a busy machine needs.
  }, 60_000);
});
