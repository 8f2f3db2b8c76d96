/**
 * The small sheets of the body scan: the yes-or-no confirmation (leaving the flow, retaking or deleting a
 * scan) and the camera-permission sheet that explains how to allow the camera.
 */
import type { ReactNode } from "react";
import { AppSheetView } from "../../navigation/app-sheet-view";
import type { CameraPermission } from "../../orlena/services/fitmatch-steps";
import { VdIcon, VdIcons } from "../../theme/icons/vd-icon";
import type { ScrollController } from "../../toolkit/scroll/scroll-controller";
import { SheetScaffold } from "../../widgets/sheets/sheet-scaffold";
import { VdButton } from "../../widgets/vd-button/vd-button";
import { VdButtonTheme } from "../../widgets/vd-button/vd-button-theme";
import styles from "./fitmatch.module.css";

/** The icons of the confirmations; drawn from the icon set. */
export const exitIcon = "exit";
export const retakeIcon = "retake";

export interface ConfirmationTexts {
  readonly icon: string;
  readonly header: string;
  readonly body: string;
  readonly action: string;
  readonly cancel: string;
}

/** Answers true for the action, false for cancel, none when dismissed otherwise. */
export class ConfirmationPage extends AppSheetView<boolean> {
  static readonly typeName = "ConfirmationPage";

  constructor(readonly texts: ConfirmationTexts) {
    super();
  }

  override get sheetLabel(): string {
    return this.texts.header;
  }

  build(scrollController: ScrollController): ReactNode {
    const { icon, header, body, action, cancel } = this.texts;
    return (
      <SheetScaffold
        body={
          <div
            ref={scrollController.ref()}
            className={styles.confirmation}
            data-testid="fitmatch-confirmation"
          >
            <span className={styles.confirmationIcon} aria-hidden="true">
              <VdIcon glyph={icon === retakeIcon ? VdIcons.reload : VdIcons.removeLine} size={60} />
            </span>
            <h2 className={styles.confirmationHeader}>{header}</h2>
            <p className={styles.confirmationBody}>{body}</p>
          </div>
        }
        bottomBar={
          <div className={styles.buttonRow}>
            <VdButton.text
              text={cancel}
              theme={VdButtonTheme.secondary}
              expanded
              onPressed={() => this.pop(false)}
            />
            <VdButton.text text={action} expanded onPressed={() => this.pop(true)} />
          </div>
        }
      />
    );
  }
}

/** Tells the shopper how to allow the camera; its settings button stores the flow's link first. */
export class CameraPermissionPage extends AppSheetView<void> {
  static readonly typeName = "CameraPermissionPage";

  constructor(
    readonly permission: CameraPermission,
    private readonly openSettings: () => void,
  ) {
    super();
  }

  override get sheetLabel(): string {
    return this.permission.headline;
  }

  build(scrollController: ScrollController): ReactNode {
    const p = this.permission;
    return (
      <SheetScaffold
        appBar={<h2 className={`${styles.permissionHeadline} ${styles.confirmation}`}>{p.headline}</h2>}
        body={
          <div
            ref={scrollController.ref()}
            className={`${styles.confirmation} ${styles.permissionBody}`}
            data-testid="fitmatch-camera-permission"
          >
            <p className={styles.confirmationBody}>{p.body}</p>
            <p className={styles.confirmationBody}>
              <strong>{p.settingsPath}</strong>
            </p>
          </div>
        }
        bottomBar={
          <div className={styles.buttonRow}>
            {/* Both buttons in boxes without padding, so that the row shares its width 1 : 2. */}
            <span>
              <VdButton.text
                text={p.cancelCtaLabel}
                theme={VdButtonTheme.secondary}
                expanded
                onPressed={() => this.pop()}
              />
            </span>
            <span className={styles.wide}>
              <VdButton.text
                text={p.goToSettingsCtaLabel}
                expanded
                onPressed={() => {
                  this.pop();
                  this.openSettings();
                }}
              />
            </span>
          </div>
        }
      />
    );
  }
}
