/**
 * Prints how far each locale's texts are translated: the texts of its own, those it takes from its base
 * locale, and the keys that show in English for want of a translation.
 *
 *   npx tsx scripts/coverage-report.ts            one line per locale
 *   npx tsx scripts/coverage-report.ts pl_PL      also the untranslated keys of one locale
 */
import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { type LocaleKey, localeKeys } from "../src/localization/locale-key";
import { catalogueCoverage } from "./catalogue-coverage";

const directory = join(dirname(fileURLToPath(import.meta.url)), "../src/localization/catalogue");
const catalogues: Partial<Record<LocaleKey, Record<string, string>>> = {};
for (const locale of localeKeys) {
  catalogues[locale] = JSON.parse(readFileSync(join(directory, `${locale}.json`), "utf8"));
}

const total = Object.keys(catalogues.en ?? {}).length;
const listed = process.argv.slice(2);
console.log(`${total} texts in English`);
console.log("locale  own  inherited  in English");
for (const entry of catalogueCoverage(catalogues)) {
  const english = entry.locale.startsWith("en_") ? "(is English)" : String(entry.missing.length);
  console.log(
    `${entry.locale.padEnd(6)} ${String(entry.own).padStart(4)} ${String(entry.inherited).padStart(10)}  ${english}`,
  );
  for (const key of entry.unknown) console.log(`  not in English: ${key}`);
  if (listed.includes(entry.locale)) for (const key of entry.missing) console.log(`  ${key}`);
}
