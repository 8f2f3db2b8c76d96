// Writes src/gen/catalogue-index.ts from the English catalogue: the English texts the boot views show before a
// catalogue has arrived. The catalogues themselves load on demand, English included.
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

const root = fileURLToPath(new URL("..", import.meta.url));
const english = JSON.parse(readFileSync(join(root, "src/localization/catalogue/en.json"), "utf8"));

// Shown while the app boots or when it cannot boot at all (no connection, a blocked address).
const startupKeys = [
  "globalErrorsNoInternetTitle",
  "globalErrorsNoInternetBody",
  "globalErrorsBlockedTitle",
  "globalErrorsBlockedBody",
  "globalErrorsBlockedCustomerServiceEmail",
  "globalErrorsThrottledTitle",
  "globalErrorsThrottledBody",
  "loading",
  // The throttled boot's countdown.
  "dateFormatDaysHoursMinutesAliasFormat",
  "dateFormatDaysHoursMinutesSecondsAliasFormat",
  "dateFormatDaysHoursMinutesSecondsFormat",
  "dateFormatHoursMinutesSecondsAliasFormat",
  "dateFormatHoursMinutesSecondsFormat",
  "dateFormatMinutesSecondsAliasFormat",
];

const startupTexts = {};
for (const key of startupKeys) {
  if (typeof english[key] !== "string")
    throw new Error(`write-catalogue-index: en.json has no text "${key}"`);
  startupTexts[key] = english[key];
}

const source = `// Generated from src/localization/catalogue/en.json by scripts/write-catalogue-index.mjs: do not edit.

/** The English texts shown before any catalogue has loaded. */
export const startupTexts = ${JSON.stringify(startupTexts, null, 2)} as const;
`;

const genDir = process.env.GENERATE_OUT_DIR ?? join(root, "src/gen");
mkdirSync(genDir, { recursive: true });
writeFileSync(join(genDir, "catalogue-index.ts"), source);
