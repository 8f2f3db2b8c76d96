// Tests read the English texts at once, as the app does after its boot has loaded them.
import { catalogues } from "./src/localization/catalogue";
import en from "./src/localization/catalogue/en.json";

catalogues.register("en", en);
