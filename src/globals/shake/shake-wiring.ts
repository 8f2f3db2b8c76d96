import type { Config } from "../../data/config/config";
import type { Translations } from "../../localization/translations";
import { type Accelerometer, BrowserAccelerometer } from "./accelerometer";
import { FeedbackSheetPage } from "./feedback-sheet-page";
import { ShakeBloc } from "./shake-bloc";

/** Shake to report over the device's motion sensor, opening the feedback sheet on the current tab. */
export function createShakeBloc(services: {
  readonly config: Config;
  readonly translations: Translations;
  readonly accelerometer?: Accelerometer;
}): ShakeBloc {
  const texts = services.translations;
  return new ShakeBloc({
    config: services.config,
    texts,
    accelerometer: services.accelerometer ?? new BrowserAccelerometer(),
    openFeedbackSheet: (description) => new FeedbackSheetPage(description, texts).push(),
  });
}
