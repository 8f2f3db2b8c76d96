/** The look of one local notification (the channel and its settings, the picture). */
export interface NotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: "max";
  readonly priority: "high";
  /** The small icon. */
  readonly icon: string;
  /** The big picture of this notification, its own address; none without one. */
  readonly picture: string | null;
  /** The large icon; the same picture. */
  readonly largeIcon: string | null;
}

export interface LocalNotificationsSetup {
  /** The small icon of every notification. */
  readonly defaultIcon: string;
  /** Called with the payload of a tapped notification (none when it carries none). */
  readonly onTap: (payload: string | null) => void;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  initialize(setup: LocalNotificationsSetup): Promise<void>;
  show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void>;
}

export interface ShownNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly details: NotificationDetails;
  readonly payload: string | null;
}

/** Keeps the notifications it is asked to show; tests tap them. */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly shown: ShownNotification[] = [];
  setup: LocalNotificationsSetup | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.setup = setup;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    this.shown.push({ id, title, body, details, payload });
  }

  /**
   * A tap on the notification with the payload.
   * @internal
   */
  tap(payload: string | null): void {
    this.setup?.onTap(payload);
  }
}

/**
 * Local notifications of the browser (the Notifications API). Nothing shows while notifications are not
 * permitted; the picture is passed by its own address, so every notification shows its own.
 */
export class WebLocalNotifications implements LocalNotifications {
  #setup: LocalNotificationsSetup | null = null;

  async initialize(setup: LocalNotificationsSetup): Promise<void> {
    this.#setup = setup;
  }

  async show(
    id: number,
    title: string,
    body: string,
    details: NotificationDetails,
    payload: string | null,
  ): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const options: NotificationOptions & { image?: string } = {
      body,
      tag: `${details.channelId}-${id}`,
      data: payload,
      ...(details.largeIcon ? { icon: details.largeIcon } : {}),
      ...(details.picture ? { image: details.picture } : {}),
    };
    const notification = new Notification(title, options);
    notification.onclick = () => {
      notification.close();
      globalThis.focus?.();
      this.#setup?.onTap(payload);
    };
  }
}

/** The browser's local notifications where it has them; the recording stand-in otherwise. */
export function createLocalNotifications(): LocalNotifications {
  return typeof Notification !== "undefined"
    ? new WebLocalNotifications()
    : new RecordingLocalNotifications();
}
