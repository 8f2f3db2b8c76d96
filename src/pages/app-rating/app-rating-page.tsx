/** The account's "Rate app" page: the rating switcher under the app bar, in a scroll view. */
import type { ReactNode } from "react";
import { useTranslations } from "../../localization/localization-context";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppPageView } from "../../navigation/app-page-view";
import { ScrollView } from "../../toolkit/scroll-view";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { VdAppBar } from "../../widgets/app-bar/vd-app-bar";
import { type AppRatingServices, AppRatingSwitcher } from "./app-rating";
import styles from "./app-rating.module.css";

export class AppRatingPage extends AppPageView<void> implements AppPageTracker {
  static readonly typeName = "AppRatingPage";

  constructor(
    /** Given by the opener, of the page type "appRating". */
    readonly pageTracker: PageTracker,
    readonly services: AppRatingServices,
  ) {
    super();
  }

  build(): ReactNode {
    return <AppRatingPageView services={this.services} />;
  }
}

function AppRatingPageView({ services }: { services: AppRatingServices }) {
  const t = useTranslations();
  return (
    <RatingPageFrame title={t.userAreaAppRating} testId="app-rating-page">
      <AppRatingSwitcher services={services} showShakeToReport />
    </RatingPageFrame>
  );
}

/**
 * The frame of the rating and feedback pages: the app bar with its back button over a scroll view. A tap
 * anywhere takes the keyboard away from the feedback input.
 */
export function RatingPageFrame({
  title,
  testId,
  children,
}: {
  title: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap only blurs; it is no control of its own.
    // biome-ignore lint/a11y/useKeyWithClickEvents: the keyboard has nothing to dismiss here.
    <div
      className={styles.ratingPage}
      data-testid={testId}
      onClick={(event) => {
        const active = document.activeElement;
        if (active instanceof HTMLElement && !active.contains(event.target as Node)) active.blur();
      }}
    >
      <VdAppBar title={title} automaticallyImplyLeading />
      <ScrollView className={styles.ratingScroll}>
        <div className={styles.ratingBody}>{children}</div>
      </ScrollView>
    </div>
  );
}
