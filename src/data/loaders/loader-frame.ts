import { ProductImageType } from "../../core/images/product-image-type";
import { TargetGroup } from "../../core/locale/target-group";
import { NotFound } from "../../core/not-found";
import { currentStackTrace, report } from "../../core/report";
import { Unexpected } from "../../core/unexpected";
import { TargetGroup as TargetGroupMessage } from "../../gen/first-screen/vdsa_api/models/config_pb";
import { ProductImageTypes } from "../../gen/first-screen/vdsa_api/models/enums_pb";
import { BasketToken } from "../../orlena/proto/state-tokens";
import { Cancelled } from "../../stated/tasks";
import { whileDrawing } from "../../utils/frames";
import { isGrpcError, isNotFound } from "../backend/failure";

/*
 * What every page-data loader shares. A loader operation reads the holder's values when it starts, builds
 * its request with the message factories, makes one call on a new client stub and maps the answer to app
 * models. Loaders keep nothing between calls, retry nothing and, unless an operation says otherwise, pass
 * every failure to the caller unchanged.
 */

/** The page-API target group of the app's one; the app always holds one of the three. */
export function targetGroupToOrlena(group: TargetGroup): TargetGroupMessage {
  switch (group) {
    case TargetGroup.male:
      return TargetGroupMessage.MALE;
    case TargetGroup.kids:
      return TargetGroupMessage.KIDS;
    default:
      return TargetGroupMessage.FEMALE;
  }
}

/** The page-API image type of a preference; none leaves the request field unset. */
export function productImageTypeToOrlena(
  type: ProductImageType | null | undefined,
): ProductImageTypes | undefined {
  if (type === ProductImageType.bust) return ProductImageTypes.BUST;
  if (type === ProductImageType.model) return ProductImageTypes.MODEL;
  return undefined;
}

/** A list of 64-bit ids in the given order. */
export function int64List(ids: Iterable<number | bigint>): bigint[] {
  return Array.from(ids, (id) => BigInt(id));
}

/** A copy of opaque bytes, so that a cursor kept by the caller does not share the response's buffer. */
export function copyBytes(bytes: Uint8Array): Uint8Array {
  return new Uint8Array(bytes);
}

/** The report of a streamed element that could not be mapped and was dropped. Names the kind, never data. */
export class DroppedElement extends Error {
  override name = "DroppedElement";

  constructor(
    readonly element: string,
    override readonly cause: unknown,
  ) {
    super(`A ${element} could not be mapped and was dropped`);
  }
}

/**
 * Maps the elements of a repeated field in order and drops those that map to nothing. A mapper that throws
 * fails the whole mapping, as its caller expects of a malformed answer.
 */
export function mapPresent<M, T>(messages: Iterable<M>, map: (message: M) => T | null | undefined): T[] {
  const mapped: T[] = [];
  for (const message of messages) {
    const value = map(message);
    if (value !== null && value !== undefined) mapped.push(value);
  }
  return mapped;
}

/**
 * Maps one streamed element. One that maps to nothing gives null; one whose mapping fails is reported as a
 * `DroppedElement` and gives null as well, so that the rest of the stream goes on.
 */
export function mapStreamed<M, T>(
  element: string,
  message: M,
  map: (message: M) => T | null | undefined,
): T | null {
  try {
    return map(message) ?? null;
  } catch (error) {
    report(new DroppedElement(element, error), currentStackTrace());
    return null;
  }
}

/** The stream items of one answer, in order, without those that map to nothing or fail to map. */
export function mapStreamItems<M, T>(
  element: string,
  messages: Iterable<M>,
  map: (message: M) => T | null | undefined,
): T[] {
  return mapPresent(messages, (message) => mapStreamed(element, message, map));
}

/**
 * A server-streaming operation: the request is built now (so that the holder's values are those of the
 * call's start, and a missing session ends it with `Cancelled` before anything is sent), the call starts at
 * once, and each response is mapped as the caller takes it. Responses that map to nothing are skipped. A
 * failure of the request or the call reaches the caller as the stream's error.
 *
 * A response that arrives while a pushed page draws its first frames waits for them: its mapping and what
 * its caller does with it (a page below rebuilding its sections, preloading their code) would hold those
 * frames up.
 */
export function serverStream<Request, Response, T>(
  build: () => Request,
  call: (request: Request) => AsyncIterable<Response>,
  map: (response: Response) => T | null | undefined,
): AsyncIterable<T> {
  let responses: AsyncIterable<Response> | undefined;
  let failure: { error: unknown } | undefined;
  try {
    responses = call(build());
  } catch (error) {
    failure = { error };
  }
  return {
    async *[Symbol.asyncIterator]() {
      if (failure !== undefined) throw failure.error;
      for await (const response of responses as AsyncIterable<Response>) {
        for (let held = whileDrawing(); held; held = whileDrawing()) await held;
        const value = map(response);
        if (value !== null && value !== undefined) yield value;
      }
    },
  };
}

/**
 * Runs an operation whose failures the page shows as one of two states: a backend that does not know the
 * entity (gRPC status 5) becomes `NotFound`, every other failure `Unexpected`. `Cancelled` (no session) is
 * not a failure of the backend and passes unchanged.
 */
export async function translateFailures<T>(operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    if (error instanceof Cancelled) throw error;
    if (isGrpcError(error) && isNotFound(error)) throw new NotFound();
    throw new Unexpected();
  }
}

/** The basket token a response returned, or none (the held one then stays). */
export function returnedToken(message: { token: Uint8Array } | undefined): BasketToken | null {
  return message ? BasketToken.fromOrlena(message) : null;
}
