/** What the bench tools read of a Chromium performance trace. */

export interface StackFrame {
  readonly functionName: string;
  readonly url: string;
  readonly lineNumber: number;
  readonly columnNumber: number;
}

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: {
    readonly beginData?: { readonly stackTrace?: readonly StackFrame[] };
    readonly data?: { readonly stackTrace?: readonly StackFrame[]; readonly type?: string };
  };
}

/** The layouts and style recalculations a script can force. */
export const forcedNames: ReadonlySet<string> = new Set(["Layout", "UpdateLayoutTree"]);

/** The event's stack when a script of the app's own (its built assets) is on it. */
export function appStack(event: TraceEvent): readonly StackFrame[] | undefined {
  const stack = event.args?.beginData?.stackTrace ?? event.args?.data?.stackTrace;
  return stack?.some((frame) => frame.url.includes("/assets/")) ? stack : undefined;
}

/** A frame as its function and its place in the built files (their source maps are in `dist-sourcemaps/`). */
export const frameAt = (f: StackFrame): string =>
  `${f.functionName || "(anonymous)"} ${f.url.replace(/.*\/assets\//, "")}:${f.lineNumber}:${f.columnNumber}`;
