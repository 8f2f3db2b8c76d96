import { report } from "../../core/report";
import { Model } from "../../core/value";

/** A push message as the push messaging service delivers it to the app. */
export interface RemoteMessage {
  readonly messageId?: string | null;
  readonly notification?: {
    readonly title?: string | null;
    readonly body?: string | null;
    readonly android?: { readonly imageUrl?: string | null } | null;
  } | null;
  readonly data?: Readonly<Record<string, unknown>> | null;
}

/** A 31-bit hash of a text, the same for the same text in every run (a notification id). */
function stableHash(text: string): number {
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash & 0x7fffffff;
}

/**
 * A push message the app shows itself as a local notification: its notification id, title, body, the
 * link it opens and its picture. The text form leaves out what the message says.
 */
export class RemotePushMessage extends Model {
  static readonly typeName = "RemotePushMessage";
  static readonly fields = ["id", "title", "body", "deeplink", "imageUrl"] as const;

  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly deeplink: string | null,
    readonly imageUrl: string | null,
  ) {
    super();
  }

  /**
   * The message to show for a platform message: the id from the hash of the message id, the title and
   * body of its notification (no message when either is missing or empty), the link of the data key
   * "deeplink" when that is a non-empty text and the notification's picture. A failure is reported and
   * gives no message.
   */
  static fromRemoteMessage(message: RemoteMessage): RemotePushMessage | null {
    try {
      const notification = message.notification;
      const title = notification?.title;
      const body = notification?.body;
      if (!title || !body) return null;
      const link = message.data?.deeplink;
      const imageUrl = notification?.android?.imageUrl;
      return new RemotePushMessage(
        stableHash(message.messageId ?? ""),
        title,
        body,
        typeof link === "string" && link !== "" ? link : null,
        imageUrl ? imageUrl : null,
      );
    } catch (error) {
      report(error, error instanceof Error ? error.stack : undefined);
      return null;
    }
  }

  override toString(): string {
    return `RemotePushMessage(id: ${this.id}, …)`;
  }
}
