import { currentHistory } from "../blocs/history/current-history";
import { reportException } from "../core/report";
import type { Config } from "../data/config/config";
import { type Accelerometer, BrowserAccelerometer } from "../globals/shake/accelerometer";
import { ShakeBloc } from "../globals/shake/shake-bloc";
import type { Translations } from "../localization/translations";
import type { Store } from "../stated/store/store";

/**
 * Shake to report over the device's motion sensor: a shake opens the shake-to-report sheet on the current
 * tab, whose "Report a problem" opens the feedback form over it. Both load with the first shake.
 */
export function createShakeBloc(services: {
  readonly config: Config;
  readonly translations: Translations;
  /** The app's store, whose services the feedback form takes. */
  readonly store: Store;
  readonly accelerometer?: Accelerometer;
}): ShakeBloc {
  const texts = services.translations;
  const openFeedbackForm = async () =>
    (await import("./app-rating-wiring")).openAppRatingFeedbackForm(services.store);
  return new ShakeBloc({
    config: services.config,
    texts,
    accelerometer: services.accelerometer ?? new BrowserAccelerometer(),
    openFeedbackSheet: async (description) => {
      const { ShakeToReportPage } = await import("../pages/shake-to-report/shake-to-report-page");
      const sheet = new ShakeToReportPage(
        description,
        () => void openFeedbackForm().catch((error: unknown) => reportException(error)),
        texts.shakeToReportTitle,
      );
      await currentHistory().push(sheet);
    },
  });
}
