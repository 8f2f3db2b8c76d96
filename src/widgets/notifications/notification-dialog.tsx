/**
 * A small centred dialog with an icon and a message that closes itself after its display time (4 s at
 * its call site). It closes only itself: another page pushed over it meanwhile stays, and a dialog closed
 * by hand leaves no timer behind.
 */
import type { ReactNode } from "react";
import { Chrono } from "../../core/chrono";
import { AppDialogView } from "../../navigation/app-dialog-view";
import styles from "./notifications.module.css";

export class NotificationDialog extends AppDialogView<void> {
  static readonly typeName = "NotificationDialog";
  #timer: Chrono | null = null;

  constructor(
    readonly icon: ReactNode,
    readonly message: string,
    readonly displayTimeSeconds = 4,
  ) {
    super();
  }

  override get dialogLabel(): string {
    return this.message;
  }

  /** Whether its closing timer runs. */
  get timerActive(): boolean {
    return this.#timer !== null;
  }

  override onPush(): void {
    super.onPush();
    this.#timer?.cancel();
    this.#timer = Chrono.timer(this.displayTimeSeconds * 1000, () => {
      this.#timer = null;
      this.pop();
    });
  }

  override onPopInvoked(didPop: boolean, result?: undefined): void {
    if (didPop) {
      this.#timer?.cancel();
      this.#timer = null;
    }
    super.onPopInvoked(didPop, result);
  }

  build(): ReactNode {
    return (
      <div className={styles.dialog} data-testid="notification-dialog">
        <span className={styles.dialogIcon}>{this.icon}</span>
        <p className={styles.dialogMessage}>{this.message}</p>
      </div>
    );
  }
}
