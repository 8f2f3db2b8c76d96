/*
 * The outside virtual try-on plug-in as the app uses it: it signs in with a JWT that the app fetches from
 * the backend whenever the plug-in asks, and it reports every image it creates or deletes, so that the
 * backend keeps the product gallery in step.
 */

/** An image the plug-in generated of the shopper wearing a product. */
export interface TryOnGeneratedImage {
  readonly id: string;
  readonly url: string;
  readonly productId: number;
}

/** A photo of the shopper that the plug-in keeps. */
export interface TryOnCustomerImage {
  readonly id: string;
  readonly url: string;
}

/**
 * The plug-in's sign-in: JWT mode, the subscription it belongs to, and the provider it calls whenever it
 * needs a token (every call is a new request; nothing is cached). The text form never shows a token.
 */
export class TryOnJwtAuthentication {
  readonly mode = "jwt" as const;

  constructor(
    readonly subscriptionId: string,
    readonly getToken: () => Promise<string>,
  ) {}

  toString(): string {
    return `TryOnJwtAuthentication(mode: jwt, subscriptionId: ${this.subscriptionId})`;
  }
}

/** Where the plug-in's image events go. */
export interface TryOnImageEvents {
  generatedImageCreated(image: TryOnGeneratedImage): void;
  generatedImageDeleted(imageIds: readonly string[], productId: number | null): void;
  customerImageCreated(image: TryOnCustomerImage): void;
  customerImageDeleted(imageIds: readonly string[]): void;
}

/** What the plug-in is opened with: its sign-in, the product to try on (none: the fitting room) and the events. */
export interface TryOnSession {
  readonly authentication: TryOnJwtAuthentication;
  readonly productId: number | null;
  readonly events: TryOnImageEvents;
}

/** The try-on plug-in. `open` shows it; it completes when the shopper closes it. */
export interface TryOnPlugin {
  open(session: TryOnSession): Promise<void>;
}

/**
 * A plug-in stand-in that keeps the sessions it was opened with and closes at once: the default until the
 * real plug-in is configured, and the plug-in of tests, which play its image events through the session.
 */
export class RecordingTryOnPlugin implements TryOnPlugin {
  readonly sessions: TryOnSession[] = [];

  async open(session: TryOnSession): Promise<void> {
    this.sessions.push(session);
  }

  /** The session of the latest `open`. */
  get lastSession(): TryOnSession | undefined {
    return this.sessions.at(-1);
  }
}
