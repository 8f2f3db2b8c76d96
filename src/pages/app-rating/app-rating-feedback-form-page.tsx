/** The feedback form on a page of its own, opened from the shake-to-report sheet. */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { AppRatingFeedbackForm, type AppRatingServices } from "./app-rating";
import { Rating } from "./app-rating-feedback-bloc";
import { RatingPageFrame } from "./app-rating-page";

/**
 * Goes straight to the feedback form, without the question about the rating that the switcher asks
 * first. The opener supplies the tracker and the services; the page only keeps them and passes the
 * services on.
 */
export class AppRatingFeedbackFormPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "AppRatingFeedbackFormPage";

  constructor(
    /** Given by the opener, of the page type "appRating". */
    readonly pageTracker: PageTracker,
    readonly services: AppRatingServices,
  ) {
    super();
  }

  build(): ReactNode {
    return <AppRatingFeedbackFormPageView services={this.services} />;
  }
}

function AppRatingFeedbackFormPageView({ services }: { services: AppRatingServices }) {
  const t = useTranslations();
  // Nobody has picked an answer on this way in, so the rating is fixed to normal, which goes out
  // as 1. Rating.none would go out as 0, the value for an invalid rating.
  return (
    <RatingPageFrame title={t.shakeToReportFeedbackFormTitle} testId="app-rating-feedback-page">
      <AppRatingFeedbackForm rating={Rating.normal} services={services} showShakeToReport />
    </RatingPageFrame>
  );
}
