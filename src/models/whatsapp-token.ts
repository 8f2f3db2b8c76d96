/** How many sign-in sheet openings may offer to bind one messenger token. */
const maxBindAttempts = 2;

/**
 * The messenger newsletter token of an authentication link, held in memory until it is bound to the
 * signed-in customer. It counts the sign-in sheet openings that offered the binding. Mutable, compared by
 * identity; the text form does not show the channel user.
 */
export class WhatsappToken {
  #attempts = 0;
  #isBound = false;

  constructor(
    /** The messenger's user of the link ("e_waChannelUser"). */
    readonly channelUser: string,
    /** The country code of the link ("countryCode"); empty when it has none. */
    readonly countryCode: string = "",
  ) {}

  get attempts(): number {
    return this.#attempts;
  }

  get isBound(): boolean {
    return this.#isBound;
  }

  /** Not bound yet and fewer than two openings have offered it. */
  get canBind(): boolean {
    return !this.#isBound && this.#attempts < maxBindAttempts;
  }

  /** Counts one more attempt; returns the count before it. */
  bindAttempt(): number {
    const previous = this.#attempts;
    this.#attempts = previous + 1;
    return previous;
  }

  bind(): void {
    this.#isBound = true;
  }

  toString(): string {
    return `WhatsappToken(channelUser: ***, countryCode: ${this.countryCode}, attempts: ${this.#attempts}, isBound: ${this.#isBound})`;
  }
}
