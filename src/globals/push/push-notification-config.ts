import { reportException } from "../../core/report";
import type { NotificationDetails } from "../../platform/push/local-notifications";
import { stackOf } from "../../stated/store/wrapped-exception";

/** The notification channel of the app's own notifications. */
export const notificationChannel = Object.freeze({
  id: "Vendaro",
  name: "Vendaro Notifications",
  description: "Notifications about Sales, Size Reminders and more",
});

/** The small icon of every notification. */
export const notificationIcon = "ic_notification";

/** Downloads a picture; fails when it cannot be had. */
export type ImageFetcher = (url: string) => Promise<void>;

/** An HTTP GET of the picture, which fails on anything but a success status. */
export const fetchImage: ImageFetcher = async (url) => {
  const response = await fetch(url);
  await response.body?.cancel();
  if (!response.ok) throw new Error(`Notification image answered ${response.status}`);
};

/**
 * The look of the app's local notifications. A picture is downloaded once to know it can be had, and then
 * passed by its own address: every notification shows its own picture, never one kept in a shared place.
 */
export class PushNotificationConfig {
  constructor(
    readonly fetcher: ImageFetcher = fetchImage,
    readonly report: (error: unknown) => void = (error) => reportException(error, stackOf(error)),
  ) {}

  /** The notification settings, with the big picture only when the image could be obtained. */
  async getNotificationDetails(imageUrl: string | null | undefined): Promise<NotificationDetails> {
    const picture = imageUrl ? await this.#picture(imageUrl) : null;
    return {
      channelId: notificationChannel.id,
      channelName: notificationChannel.name,
      channelDescription: notificationChannel.description,
      importance: "max",
      priority: "high",
      icon: notificationIcon,
      picture,
      largeIcon: picture,
    };
  }

  async #picture(url: string): Promise<string | null> {
    try {
      const parsed = new URL(url);
      if (parsed.protocol !== "https:" && parsed.protocol !== "http:") {
        throw new Error("Notification image is not a web address");
      }
      await this.fetcher(parsed.href);
      return parsed.href;
    } catch (error) {
      this.report(error);
      return null;
    }
  }
}
