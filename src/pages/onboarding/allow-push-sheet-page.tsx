/**
 * The sheet that explains the last step when a feature turns push on during the onboarding while the
 * platform's permission is missing: "Allow" asks the platform, "Cancel" closes the sheet.
 */
import { type ReactNode, useState } from "react";
import type { ReadsStoreEntries } from "../../blocs/history/page-entries";
import { reportException } from "../../core/report";
import { PushPermissionBloc } from "../../globals/push-permission/push-permission-bloc";
import { useTextDirection, useTranslations } from "../../localization/localization-context";
import { appText } from "../../localization/translations";
import type { AppPageTracker } from "../../navigation/app-page-tracker";
import { AppSheetView } from "../../navigation/app-sheet-view";
import { appStore } from "../../stated/store/app-store";
import type { StoreKey } from "../../stated/store/store-key";
import { directionalGlyph, VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { SheetTitle } from "../../widgets/sheets/sheet-parts";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./onboarding.module.css";

/**
 * The sheet object holds the work and its view holds the button state: `build` hands `this` to
 * `AllowPushSheetPageView`, whose "Allow" button calls `allow()` and whose "Cancel" button calls
 * `pop()` directly. It closes without a result, hence `void`.
 */
export class AllowPushSheetPage extends AppSheetView<void> implements AppPageTracker, ReadsStoreEntries {
  static readonly typeName = "AllowPushSheetPage";

  /**
   * Besides serving as the sheet's own tracker, this is passed on in `allow()`, so the permission
   * request is made under the page context the caller supplied.
   */
  constructor(readonly pageTracker: PageTracker) {
    super();
  }

  /**
   * Read through `appText` because a getter on the sheet object runs outside React, where the
   * view's `useTranslations` hook cannot be called.
   */
  override get sheetLabel(): string {
    return appText("allowPushSheetHeader");
  }

  /** Asks the platform (outside the onboarding's sheet path), then closes once that has answered. */
  async allow(): Promise<void> {
    // The bloc is awaited rather than read directly, so a tap also works when the store has to
    // finish providing it first.
    const push = await appStore().resolve(PushPermissionBloc);
    // The result of this call is not looked at, so the sheet closes whatever the shopper answered,
    // as long as the promise fulfils. If it rejects, or the `resolve` above does, `pop()` is
    // skipped: the sheet stays open and the error goes to the caller.
    await push.setEnablePushNotifications(true, this.pageTracker);
    this.pop();
  }

  /** The push switch its button turns on. */
  get storeEntries(): readonly StoreKey<unknown>[] {
    return [PushPermissionBloc];
  }

  build(scrollController: ScrollController): ReactNode {
    return <AllowPushSheetPageView sheet={this} scrollController={scrollController} />;
  }
}

function AllowPushSheetPageView({
  sheet,
  scrollController,
}: {
  sheet: AllowPushSheetPage;
  scrollController: ScrollController;
}) {
  const t = useTranslations();
  const direction = useTextDirection();
  // True from the tap until `allow()` settles. It both drops further taps in the handler and
  // disables the button.
  const [asking, setAsking] = useState(false);
  const allow = () => {
    if (asking) return;
    setAsking(true);
    // `allow()` does not handle its own errors, so they are reported here. `catch` stands before
    // `finally` so that a failure is consumed first; `finally` then frees the button in both
    // cases, and after a failure the shopper can tap "Allow" again on the open sheet.
    sheet
      .allow()
      .catch((error: unknown) => reportException(error))
      .finally(() => setAsking(false));
  };
  return (
    <SheetScaffold
      appBar={<SheetTitle title={t.allowPushSheetHeader} />}
      body={
        <div ref={scrollController.ref()} className={styles.allowBody} data-testid="allow-push-sheet">
          <div className={styles.allowDivider} />
          <div style={{ height: 10 }} />
          <AllowPicture />
          <div style={{ height: 16 }} />
          <p className={styles.allowText}>{t.allowPushSheetBody}</p>
          <div style={{ height: 16 }} />
          <p className={styles.allowPath}>
            <b>{t.allowPushSheetNotifications}</b>
            <VdIcon
              glyph={directionalGlyph({ ltr: VdIcons.chevronEnd, rtl: VdIcons.chevronStart }, direction)}
              size={12}
              style={{ marginInline: 6 }}
            />
            <b>{t.allowPushSheetAllowNotifications}</b>
          </p>
          <div style={{ height: 24 }} />
          <div className={styles.allowDivider} />
        </div>
      }
      bottomBar={
        <div className={styles.allowButtons}>
          <VdButton.text text={t.cancel} theme={VdButtonTheme.secondary} onPressed={() => sheet.pop()} />
          <div style={{ width: 16, flex: "none" }} />
          <div style={{ flex: 1, minWidth: 0 }}>
            <VdButton.text text={t.allowPushSheetAllowButton} expanded disabled={asking} onPressed={allow} />
          </div>
        </div>
      }
    />
  );
}

/**
 * Purely decorative and therefore hidden from assistive technology; the texts beside it carry the
 * message. Its colours are fixed and do not follow the text colour.
 */
function AllowPicture() {
  return (
    <svg className={styles.allowPicture} height="80" viewBox="0 0 80 80" aria-hidden="true" focusable="false">
      <path
        d="M40 12a18 18 0 0 0-18 18v14l-6 10h48l-6-10V30a18 18 0 0 0-18-18z"
        fill="none"
        stroke="#000"
        strokeWidth="4"
      />
      <path d="M33 60a7 7 0 0 0 14 0" fill="none" stroke="#000" strokeWidth="4" />
      <circle cx="58" cy="20" r="8" fill="#087554" />
    </svg>
  );
}
