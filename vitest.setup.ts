// Tests read the English texts and format messages at once, as the app does after its boot has loaded them.
import { catalogues } from "./src/localization/catalogue";
import en from "./src/localization/catalogue/en.json";
import { loadMessageFormat } from "./src/localization/message-format";

catalogues.register("en", en);
await loadMessageFormat();
