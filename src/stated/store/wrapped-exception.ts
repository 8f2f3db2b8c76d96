import { runtimeTypeName, textOf } from "../../core/runtime-type-name";

function ownExtra(error: unknown): Record<string, unknown> | undefined {
  if (error === null || typeof error !== "object") return undefined;
  try {
    const extra = (error as { extra?: unknown }).extra;
    if (extra instanceof Map) return Object.fromEntries(extra);
    if (extra !== null && typeof extra === "object" && !Array.isArray(extra)) {
      return { ...(extra as Record<string, unknown>) };
    }
  } catch {
    // An `extra` that fails to build is left out.
  }
  return undefined;
}

/**
 * A failure wrapped with context. Wrapping a `WrappedException` flattens: the new one keeps the inner one's
 * root cause and prepends its own message to the inner one's chain, so that however deep the nesting, a
 * report carries one list of messages (outermost first) and the root cause. Its text form is `message`.
 */
export class WrappedException extends Error {
  override name = "WrappedException";
  /** The chain of texts, outermost first, ending with the root cause's text form. */
  readonly messages: readonly string[];
  /** The root cause. */
  readonly innerException: unknown;
  readonly innerStackTrace: string | undefined;
  readonly stackTrace: string | undefined;
  readonly #extra: Readonly<Record<string, unknown>>;

  constructor(
    message: string,
    inner: unknown,
    stackTrace: string | undefined,
    extra: Readonly<Record<string, unknown>> = {},
  ) {
    super(message);
    this.stackTrace = stackTrace;
    this.#extra = extra;
    if (inner instanceof WrappedException) {
      this.innerException = inner.innerException;
      this.innerStackTrace = inner.innerStackTrace;
      this.messages = Object.freeze([message, ...inner.messages]);
    } else {
      this.innerException = inner;
      this.innerStackTrace = stackTrace;
      this.messages = Object.freeze([message, textOf(inner)]);
    }
  }

  get shouldReport(): boolean {
    return true;
  }

  /**
   * A new map for reports: the extra values given at construction, then "message", "messages",
   * "stack_trace" and "inner_exception" (kind, message, stack trace and, when the root cause has one, its
   * own `extra`).
   */
  get extra(): Record<string, unknown> {
    const root = this.innerException;
    const inner: Record<string, unknown> = {
      kind: runtimeTypeName(root),
      message: textOf(root),
      stack_trace: this.innerStackTrace ?? "",
    };
    const rootExtra = ownExtra(root);
    if (rootExtra !== undefined) inner.extra = rootExtra;
    return {
      ...this.#extra,
      message: this.message,
      messages: [...this.messages],
      stack_trace: this.stackTrace ?? "",
      inner_exception: inner,
    };
  }

  override toString(): string {
    return this.message;
  }
}

/** The stack trace of a caught value, when it has one. */
export function stackOf(error: unknown): string | undefined {
  if (error instanceof Error) return error.stack;
  return undefined;
}
