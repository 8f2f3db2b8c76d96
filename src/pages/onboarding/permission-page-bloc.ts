/**
 * The prompt steps of the permission page's step variant: first the push step (continue asks for the
 * permission, skip leaves the stored choice as it is), then the activity-tracking step, shown only when
 * the consent side asks for it.
 */
import { Feature } from "../../core/trackers/feature";
import { PageTypes } from "../../core/trackers/page-type";
import type { TrackEvent } from "../../core/trackers/track-event";
import { TrackingPageContext } from "../../core/trackers/tracking-page-context";
import { pushPromptFeature } from "../../globals/push-permission/push-permission-bloc";
import { Stated } from "../../stated/stated";
import { PushNotificationBannerResult } from "../../tracking/events";
import { TrackingPushNotificationBannerType } from "../../tracking/models/tracking-enums";
import type { PageTracker } from "../../tracking/tracking-page-context";
import type { TrackOptions } from "../../tracking/vd-tracking";

export type PermissionPrompt = "pushNotification" | "tracker";

/** The step on show and whether its continue button is busy. */
export class PermissionPageState {
  private constructor(
    readonly prompt: PermissionPrompt,
    readonly isBusy: boolean,
  ) {}

  static pushNotification(isBusy: boolean): PermissionPageState {
    return new PermissionPageState("pushNotification", isBusy);
  }

  static tracker(isBusy: boolean): PermissionPageState {
    return new PermissionPageState("tracker", isBusy);
  }

  map<T>(handlers: {
    pushNotification: (state: PermissionPageState) => T;
    tracker: (state: PermissionPageState) => T;
  }): T {
    return handlers[this.prompt](this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PermissionPageState && other.prompt === this.prompt && other.isBusy === this.isBusy
    );
  }

  toString(): string {
    return `PermissionPageState.${this.prompt}(isBusy: ${this.isBusy})`;
  }
}

export interface PermissionPageDeps {
  readonly config: {
    readonly onboardPushNotificationComplete: { value: boolean };
    readonly onboardTrackingPrePromptDone: { value: boolean };
  };
  readonly tracking: { track(event: TrackEvent, options?: TrackOptions): void };
  readonly push: {
    setEnablePushNotifications(wanted: boolean, page: PageTracker): Promise<void>;
  };
  readonly consent: { showAttPrePrompt(): Promise<boolean> };
  /** Closes the page. */
  readonly onDone: () => void;
  readonly reportException: (error: unknown) => void;
}

/** The push step's page context. */
export const pushStepPage = new TrackingPageContext({ pageType: PageTypes.onboardingPushNotifications });

const prompts: readonly PermissionPrompt[] = ["pushNotification", "tracker"];

export class PermissionPageBloc extends Stated<PermissionPageState> {
  static readonly typeName = "PermissionPageBloc";

  #isBusy = false;
  #currentIndex = 0;

  constructor(private readonly deps: PermissionPageDeps) {
    super();
  }

  protected build(): PermissionPageState {
    return prompts[this.#currentIndex] === "tracker"
      ? PermissionPageState.tracker(this.#isBusy)
      : PermissionPageState.pushNotification(this.#isBusy);
  }

  get isBusy(): boolean {
    return this.#isBusy;
  }

  /** Asks for the push permission, completes the push step and moves on; a failure is reported only. */
  async continuePush(): Promise<void> {
    if (this.#isBusy) return;
    this.setState(() => {
      this.#isBusy = true;
    });
    const { tracking, push } = this.deps;
    try {
      tracking.track(new PushNotificationBannerResult(TrackingPushNotificationBannerType.soft, true));
      await push.setEnablePushNotifications(true, pushStepPage);
      this.#completePush();
    } catch (error) {
      this.deps.reportException(error);
    }
    await this.#next();
  }

  /** Completes the push step without touching the stored push choice, and moves on. */
  async skipPush(): Promise<void> {
    if (this.#isBusy) return;
    this.#completePush();
    this.deps.tracking.track(new Feature("click", pushPromptFeature, "skip"), { page: pushStepPage });
    await this.#next();
  }

  /** Completes the tracking step and moves on. */
  async continueTracker(): Promise<void> {
    this.#completePrompts();
    await this.#next();
  }

  #completePush(): void {
    this.deps.config.onboardPushNotificationComplete.value = true;
  }

  #completePrompts(): void {
    this.deps.config.onboardTrackingPrePromptDone.value = true;
  }

  async #next(): Promise<void> {
    if (this.disposed) return;
    if (this.#currentIndex >= prompts.length - 1) {
      this.deps.onDone();
      return;
    }
    this.#currentIndex++;
    this.#isBusy = false;
    const shown =
      prompts[this.#currentIndex] === "pushNotification" || (await this.deps.consent.showAttPrePrompt());
    if (this.disposed) return;
    if (shown) {
      this.setState();
    } else {
      this.#completePrompts();
      this.deps.onDone();
    }
  }
}
