/**
 * The choices of the reminder sheet of an upcoming drop or live show: the e-mail address, the e-mail and push
 * switches, and the validation error shown. Submitting tracks the submission and hands the chosen channels
 * to the page's save callback.
 */
import { Feature } from "../../core/trackers/feature";
import type { TrackEvent } from "../../core/trackers/track-event";
import { ReminderState } from "../../globals/teasers/reminder-state";
import {
  EmailReminderChannel,
  PushNotificationReminderChannel,
  type ReminderChannel,
} from "../../orlena/features/discovery/discovery-teaser";
import { Stated } from "../../stated/stated";
import type { PageTracker } from "../../tracking/tracking-page-context";
import { isValidEmail } from "../../utils/validation";

export class InvalidEmailException extends Error {
  override name = "InvalidEmailException";
}
export class NoPushPermissionException extends Error {
  override name = "NoPushPermissionException";
}
export class NoOptionSelectedException extends Error {
  override name = "NoOptionSelectedException";
}

type ValidationError = InvalidEmailException | NoPushPermissionException | NoOptionSelectedException;

/** What the bloc needs of the push permission: whether push is on, and switching it on or off. */
export interface ReminderPushPermission {
  readonly enabled: boolean;
  setEnablePushNotifications(wanted: boolean, page: PageTracker): Promise<unknown>;
}

export interface DiscoveryTeaserReminderDeps {
  readonly teaserId: bigint;
  /** "drop" for a regular teaser, "liveshow" for a live show. */
  readonly trackingLabel: string;
  readonly save: (args: { channels: readonly ReminderChannel[]; teaserId: bigint }) => Promise<void>;
  /** The stored attribution id; push reminders need one. */
  readonly deviceId: string;
  readonly tracking: { track(event: TrackEvent, options?: { page?: PageTracker | null }): void };
  readonly page: PageTracker;
  readonly push: ReminderPushPermission;
  readonly emailPrefill: string;
}

export class DiscoveryTeaserReminderBloc extends Stated<ReminderState> {
  #pushEnabled: boolean;
  readonly #pushSupported: boolean;
  #emailEnabled = true;
  #email: string;
  #error: ValidationError | null = null;

  constructor(private readonly deps: DiscoveryTeaserReminderDeps) {
    super();
    this.#pushEnabled = deps.push.enabled;
    this.#pushSupported = deps.deviceId !== "";
    this.#email = deps.emailPrefill;
  }

  protected build(): ReminderState {
    return new ReminderState(
      this.#pushEnabled,
      this.#pushSupported,
      this.#emailEnabled,
      this.#email,
      this.#error,
    );
  }

  get trackingLabel(): string {
    return this.deps.trackingLabel;
  }

  /** Push counts as a channel only when it is switched on and the device can receive it. */
  get #pushChosen(): boolean {
    return this.#pushEnabled && this.#pushSupported;
  }

  #validate(): ValidationError[] {
    const errors: ValidationError[] = [];
    if (this.#emailEnabled && !isValidEmail(this.#email)) errors.push(new InvalidEmailException());
    if (this.#pushEnabled && this.#pushSupported && this.deps.push.enabled !== true) {
      errors.push(new NoPushPermissionException());
    }
    if (!this.#pushChosen && !this.#emailEnabled) errors.push(new NoOptionSelectedException());
    return errors;
  }

  /** An error shown stays until its own condition is gone; otherwise the first one shows. */
  #updateError(): void {
    const errors = this.#validate();
    const current = this.#error;
    if (current !== null && errors.some((e) => e.constructor === current.constructor)) return;
    this.#error = errors[0] ?? null;
  }

  setEmail(email: string): void {
    this.setState(() => {
      this.#email = email;
    });
  }

  setStateAndValidate(change?: () => void): void {
    this.setState(() => {
      this.#updateError();
      change?.();
    });
  }

  /** Switching push on asks for the permission; a refused one leaves the switch off. The error clears. */
  async updatePushEnabled(value: boolean): Promise<void> {
    if (value) await this.deps.push.setEnablePushNotifications(true, this.deps.page);
    this.setStateAndValidate(() => {
      this.#pushEnabled = value ? this.deps.push.enabled : false;
      this.#error = null;
    });
  }

  updateEmailEnabled(value: boolean): void {
    this.setState(() => {
      if (value) this.#updateError();
      this.#emailEnabled = value;
    });
  }

  /** True once the channels are saved; false while the choice is not valid. A failed save rejects. */
  async handleSubmit(): Promise<boolean> {
    this.setStateAndValidate();
    if (this.#error !== null) return false;
    const channels: ReminderChannel[] = [];
    if (this.#pushChosen) channels.push(new PushNotificationReminderChannel(this.deps.deviceId));
    if (this.#emailEnabled) channels.push(new EmailReminderChannel(this.#email));
    if (channels.length === 0) {
      // Nothing would reach the shopper: say so rather than close the sheet as saved.
      this.setState(() => {
        this.#error = new NoOptionSelectedException();
      });
      return false;
    }
    this.deps.tracking.track(new Feature("submit", "drop_live_reminder", this.trackingLabel), {
      page: this.deps.page,
    });
    await this.deps.save({ channels, teaserId: this.deps.teaserId });
    return true;
  }
}
