/**
 * The widgets of the search app bar of the shop and browse pages: `AppBarTitle` (the target-group switch on
 * the left, the coupons icon and the bell on the right) and `FakeSearchInput` (a look-alike of the search
 * field that opens the search page).
 */

import { lazy, Suspense, useMemo, useState } from "react";
import { AbCouponsRollout } from "../../ab/ab-coupons-rollout";
import { Color } from "../../core/color";
import { ConfigKey } from "../../data/config/config";
import { CouponsBlocKey } from "../../globals/coupons/coupons-bloc-key";
import { NotificationCenterBlocKey } from "../../globals/notification-centre/notification-center-bloc-key";
import { TopCategoriesBloc } from "../../globals/target-group/top-categories-bloc";
import { openSearchPageFrom } from "../../layers/deeplinks/search-deeplink";
import { useTranslations } from "../../localization/localization-context";
import {
  OpenContainerHideable,
  OpenContainerHideableKey,
} from "../../navigation/open-container/open-container-hideable";
import { useOptionalService } from "../../sections/store-lookup";
import { useEmitter } from "../../stated/react/use-emitter";
import { FluentText } from "../../theme/fluent-text";
import { useVendaroTheme } from "../../theme/vendaro-theme-provider";
import { Touch } from "../../toolkit/touch/touch";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { ignore } from "../../utils/future";
import {
  AppBarTopCategorySwitch,
  type TopCategoriesSource,
} from "../../widgets/app-bar/top-categories-switch";
import { useShoppingAdvisorEnabled } from "../../widgets/shopping-advisor/shopping-advisor-entry-builder";
import { BellIcon, bellSourceOf, CouponsIcon } from "./app-bar-icons";
import styles from "./section-tab.module.css";

// The field's grey, darkened from 0xFF9D9D9D so that the placeholder keeps a contrast of 4.5 on its ground.
const placeholderGrey = Color.fromARGB32(0xff6e6e6e);

/** Whether the coupons icon shows: always, unless the coupons test puts the shopper in its control group. */
export function showsCouponsIcon(rollout: AbCouponsRollout): boolean {
  return rollout !== AbCouponsRollout.control;
}

/** The top-categories bloc as the target-group switch reads it. */
export function topCategoriesSource(bloc: TopCategoriesBloc): TopCategoriesSource {
  return {
    addListener: (listener) => bloc.addListener(listener),
    removeListener: (listener) => bloc.removeListener(listener),
    get targetGroups() {
      return bloc.value.targetGroups;
    },
    get selectedTargetGroup() {
      return bloc.targetGroup;
    },
    nameForTargetGroup: (group) => bloc.nameForTargetGroup(group),
    selectCategory: (categoryId) => ignore(bloc.selectCategory(categoryId)),
  };
}

/** The title row of the search app bar, 48 high. */
export function AppBarTitle({ pageTracker }: { pageTracker: PageTracker }) {
  const bloc = useOptionalService(TopCategoriesBloc);
  const topCategories = useMemo(() => (bloc ? topCategoriesSource(bloc) : null), [bloc]);
  return (
    <div className={styles.appBarTitle}>
      <div className={styles.appBarSwitch}>
        {topCategories && <AppBarTopCategorySwitch bloc={topCategories} />}
      </div>
      <AppBarActions pageTracker={pageTracker} />
    </div>
  );
}

/** The coupons icon (outside the coupons test's control group), the bell and a 4-px gap. */
function AppBarActions({ pageTracker }: { pageTracker: PageTracker }) {
  const config = useOptionalService(ConfigKey);
  const coupons = useOptionalService(CouponsBlocKey);
  const notifications = bellSourceOf(useOptionalService(NotificationCenterBlocKey));
  useEmitter(config?.shopConfig ?? null);
  useEmitter(config?.abCouponsRollout ?? null);
  useEmitter(notifications);
  const rollout = config?.abCouponsRollout.value ?? AbCouponsRollout.variant1;
  return (
    <div className={styles.appBarActions}>
      {coupons && showsCouponsIcon(rollout) && (
        <CouponsIcon coupons={coupons} onImpression={() => coupons.trackEntryPointImpression(pageTracker)} />
      )}
      <BellIcon
        hasNew={notifications?.value.hasUnseenNotifications ?? false}
        onImpression={() => notifications?.trackEntryPointImpression(pageTracker)}
      />
      <div style={{ width: 4 }} />
    </div>
  );
}

/**
 * The look-alike of the search field: a tap opens the search page, which grows out of it. Its preferred
 * height is 72.
 */
export function FakeSearchInput() {
  const [hideableKey] = useState(() => new OpenContainerHideableKey());
  return (
    <div className={styles.fakeSearch}>
      <OpenContainerHideable hideableKey={hideableKey}>
        <Touch
          onTap={() =>
            ignore(
              openSearchPageFrom({
                hideableKey,
                closedBuilder: () => <FakeSearchClosedView tracked={false} />,
              }),
            )
          }
          data-testid="fake-search-input"
        >
          <FakeSearchClosedView />
        </Touch>
      </OpenContainerHideable>
    </div>
  );
}

FakeSearchInput.preferredHeight = 72;

/** The search glyph of the search field and the search page's rows. */
export function SearchGlyph() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <circle cx="10.5" cy="10.5" r="6" stroke="#000000" strokeWidth="1.8" />
      <path d="M15 15l5 5" stroke="#000000" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

// Only signed-in customers in the assistant's test see the switch: it loads when first shown.
const SearchFieldAssistantButton = lazy(() => import("./search-field-assistant-button"));

/**
 * The grey pill of the search field: the assistant button or the search glyph, then the placeholder. Drawn
 * as the picture the search page grows out of (`tracked` false), its assistant button is not tracked as seen.
 */
export function FakeSearchClosedView({ tracked = true }: { tracked?: boolean }) {
  const t = useTranslations();
  const theme = useVendaroTheme();
  const assistant = useShoppingAdvisorEnabled();
  return (
    <div className={styles.searchPill}>
      {assistant ? (
        <Suspense fallback={<SearchGlyph />}>
          <SearchFieldAssistantButton tracked={tracked} />
        </Suspense>
      ) : (
        <SearchGlyph />
      )}
      <div className={styles.searchText}>
        <FluentText
          data={t.searchPlaceholder}
          style={theme.font(14).withColor(placeholderGrey)}
          maxLines={1}
          overflow="ellipsis"
        />
      </div>
    </div>
  );
}
