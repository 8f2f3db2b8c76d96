/**
 * Named channels to the app's native side. A page has no native side: the browser channel answers every call
 * with nothing and never calls in. Tests use the in-memory channel to answer calls and to call in.
 */

export interface MethodCall {
  readonly method: string;
  readonly arguments?: unknown;
}

export type MethodCallHandler = (call: MethodCall) => unknown;

export interface MethodChannel {
  readonly name: string;
  /** Calls a method of the native side; its answer, or undefined when it answers nothing. */
  invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T | undefined>;
  /** Sets the handler of calls from the native side (undefined removes it). */
  setMethodCallHandler(handler: MethodCallHandler | undefined): void;
}

/** The channel of a page: nothing answers, nothing calls in. */
export class BrowserMethodChannel implements MethodChannel {
  constructor(readonly name: string) {}

  async invokeMethod<T>(_method: string, _args?: unknown): Promise<T | undefined> {
    return undefined;
  }

  setMethodCallHandler(_handler: MethodCallHandler | undefined): void {}
}

/** A channel whose native side is the test: it records calls, answers from `answers` and can call in. */
export class MemoryMethodChannel implements MethodChannel {
  readonly invoked: MethodCall[] = [];
  readonly answers = new Map<string, unknown>();
  #handler: MethodCallHandler | undefined;

  constructor(readonly name: string) {}

  async invokeMethod<T>(method: string, args?: unknown): Promise<T | undefined> {
    this.invoked.push(args === undefined ? { method } : { method, arguments: args });
    const answer = this.answers.get(method);
    if (answer instanceof Error) throw answer;
    return answer as T | undefined;
  }

  setMethodCallHandler(handler: MethodCallHandler | undefined): void {
    this.#handler = handler;
  }

  get hasHandler(): boolean {
    return this.#handler !== undefined;
  }

  /**
   * Calls in from the native side; settles as the handler does.
   * @internal
   */
  async receive(method: string, args?: unknown): Promise<unknown> {
    if (!this.#handler) throw new Error(`No handler on channel ${this.name}`);
    return this.#handler(args === undefined ? { method } : { method, arguments: args });
  }
}

/** A failure the native side of a channel answered with: its code, message and details. */
export class PlatformException extends Error {
  override name = "PlatformException";

  constructor(
    readonly code: string,
    message?: string | null,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.platformMessage = message ?? null;
  }

  /** The native side's message, or null when it gave none. */
  readonly platformMessage: string | null;
}
