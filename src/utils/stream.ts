/** The events of `source` that are neither null nor undefined. */
export async function* withoutNulls<T>(source: AsyncIterable<T | null | undefined>): AsyncIterable<T> {
  for await (const event of source) if (event !== null && event !== undefined) yield event;
}
