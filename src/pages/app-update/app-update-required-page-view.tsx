/*
 * Draws a full-page notice from a single backend answer and reports what the shopper does with it.
 * The answer's tracker gives the name and label for both tracking events, an impression sent once
 * and a click sent by the button, and each event is paired with a report under one shared message.
 * The button then hands the answer's link to the store launcher.
 */
import { reportInfo } from "../../core/report";
import { Feature } from "../../core/trackers/feature";
import type { AppUpdateResponse } from "../../orlena/services/account-answers";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { ImageBox } from "../../toolkit/image-box/image-box";
import { Impression, useTracking } from "../../tracking/tracking-context";
import { VdDivider } from "../../widgets/content/vd-divider";
import { launchAppStore } from "../../widgets/toasts/toast-frames";
import { VdButton } from "../../widgets/vd-button/vd-button";
import styles from "./app-update-required-page-view.module.css";

/**
 * The view report and the click report share this message, so only their event_type tells them
 * apart.
 */
const reportMessage = "UpdateRequiredPage";

/**
 * The page that stands in for the whole app while the backend requires an update: the backend's picture,
 * headline and text, and one button to the app store. There is no way back to the tabs.
 */
function AppUpdateRequiredPageView({ response }: { readonly response: AppUpdateResponse }) {
  const theme = useVendaroTheme();
  const tracking = useTracking();
  // Read once for both events, so the impression and the click carry the same name and label.
  const { name, label } = response.tracker;
  const update = () => {
    // Tracking and reporting come before the launch, so both calls have been made by the time the
    // store may take over the screen.
    tracking.track(new Feature("click", name, label));
    reportInfo(reportMessage, { event_type: "click" });
    // Nothing waits for the launch or reacts to its result; the page stays as drawn.
    void launchAppStore(response.cta.linkTarget.url);
  };
  return (
    <Impression
      frequency="once"
      event={new Feature("impression", name, label)}
      onImpression={() => reportInfo(reportMessage, { event_type: "view" })}
    >
      <main className={styles.page} data-testid="app-update-required">
        <div className={styles.column}>
          <div className={styles.image}>
            <ImageBox.adaptive model={response.image} constraints={{ width: 60, height: 60 }} />
          </div>
          <h1 className={styles.headline}>
            <FluentText
              data={response.headline}
              style={{ ...theme.font(16), fontWeight: 700 }}
              textAlign="center"
            />
          </h1>
          <p className={styles.body}>
            <FluentText data={response.body} style={theme.font(14)} textAlign="center" />
          </p>
        </div>
        <div className={styles.bottom}>
          <VdDivider />
          <div className={styles.buttonArea}>
            <VdButton expanded onPressed={update}>
              {response.cta.label}
            </VdButton>
          </div>
        </div>
      </main>
    </Impression>
  );
}

export default AppUpdateRequiredPageView;
