// Tests read the English texts and format messages at once, as the app does after its boot has loaded them.
import { configure } from "@testing-library/react";
import { catalogues } from "./src/localization/catalogue";
import en from "./src/localization/catalogue/en.json";
import { loadDateFormat } from "./src/localization/date-formatter";
import { loadMessageFormat } from "./src/localization/message-format";
import { provideInAppBrowser } from "./src/platform/in-app-browser";
import { MemoryInAppBrowser } from "./src/platform/in-app-browser-test-support";

catalogues.register("en", en);
await loadMessageFormat();
await loadDateFormat();

// The app's sign-in flows open their pages in an in-memory in-app browser.
provideInAppBrowser(new MemoryInAppBrowser());

// Pages and sheets load their code on demand; on a busy machine that import alone can pass the library's 1 s wait.
configure({ asyncUtilTimeout: 5000 });
