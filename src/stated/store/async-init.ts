/**
 * A service that needs asynchronous set-up after construction. The store calls `init()` once, right after
 * creating a lazy entry, and hands the service out only when it has completed. Services with other set-up
 * methods must not call them `init`.
 */
export interface AsyncInit {
  init(): Promise<void>;
}

export function isAsyncInit(value: unknown): value is AsyncInit {
  return (
    value !== null &&
    (typeof value === "object" || typeof value === "function") &&
    typeof (value as Partial<AsyncInit>).init === "function"
  );
}
