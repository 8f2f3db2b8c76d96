import { NotificationPermissionStatus } from "../../data/config/notification-permission";

/** The platform's permission to show notifications: read it, ask for it, send the shopper to its settings. */
export interface NotificationPermissions {
  status(): Promise<NotificationPermissionStatus>;
  /** Asks the shopper (a platform prompt) and answers the resulting status. */
  request(): Promise<NotificationPermissionStatus>;
}

type BrowserPermission = "granted" | "denied" | "default";

/** A refusal the browser remembers is permanent: it does not ask again. Not asked yet is denied. */
export function statusOf(permission: BrowserPermission | string): NotificationPermissionStatus {
  if (permission === "granted") return NotificationPermissionStatus.granted;
  if (permission === "denied") return NotificationPermissionStatus.permanentlyDenied;
  return NotificationPermissionStatus.denied;
}

interface NotificationApi {
  readonly permission: BrowserPermission;
  requestPermission(
    callback?: (permission: BrowserPermission) => void,
  ): Promise<BrowserPermission> | undefined;
}

/**
 * The browser's notification permission. A page without the Notification API counts as denied. Older
 * browsers answer the request only through a callback; a request that throws counts as denied.
 */
export class BrowserNotificationPermissions implements NotificationPermissions {
  constructor(private readonly api: () => NotificationApi | undefined = browserNotificationApi) {}

  async status(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    return api ? statusOf(api.permission) : NotificationPermissionStatus.denied;
  }

  async request(): Promise<NotificationPermissionStatus> {
    const api = this.api();
    if (!api) return NotificationPermissionStatus.denied;
    try {
      const answer = await new Promise<BrowserPermission>((resolve, reject) => {
        try {
          const result = api.requestPermission(resolve);
          if (result) result.then(resolve, reject);
        } catch (error) {
          reject(error);
        }
      });
      return statusOf(answer);
    } catch {
      return NotificationPermissionStatus.denied;
    }
  }
}

function browserNotificationApi(): NotificationApi | undefined {
  return typeof Notification === "undefined" ? undefined : (Notification as unknown as NotificationApi);
}

/**
 * Permissions in memory, for tests: `answer` is what the next request grants or refuses.
 * @internal
 */
export class MemoryNotificationPermissions implements NotificationPermissions {
  requests = 0;

  constructor(
    public current: NotificationPermissionStatus = NotificationPermissionStatus.denied,
    public answer: NotificationPermissionStatus = NotificationPermissionStatus.granted,
  ) {}

  async status(): Promise<NotificationPermissionStatus> {
    return this.current;
  }

  async request(): Promise<NotificationPermissionStatus> {
    this.requests++;
    this.current = this.answer;
    return this.answer;
  }
}
