import type { Config } from "../data/config/config";
import { type Accelerometer, BrowserAccelerometer } from "../globals/shake/accelerometer";
import { ShakeBloc } from "../globals/shake/shake-bloc";
import type { Translations } from "../localization/translations";
import { FeedbackSheetPage } from "../widgets/feedback-sheet/feedback-sheet-page";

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
