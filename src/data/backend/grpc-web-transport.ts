import {
  type DescMessage,
  type DescMethod,
  fromBinary,
  type MessageShape,
  toBinary,
} from "@bufbuild/protobuf";
import {
  Code,
  ConnectError,
  type ContextValues,
  createContextValues,
  type Transport,
} from "@connectrpc/connect";
import {
  compressedFlag,
  createEnvelopeReadableStream,
  createMethodUrl,
  encodeEnvelope,
  runStreamingCall,
  runUnaryCall,
} from "@connectrpc/connect/protocol";
import {
  headerGrpcStatus,
  requestHeader,
  trailerFlag,
  trailerParse,
} from "@connectrpc/connect/protocol-grpc-web";
import { validateResponse, validateTrailer } from "./grpc-status";

export interface GrpcWebTransportOptions {
  /** Scheme, host and port of the backend: "https://orlena.vendaro.example:443". */
  readonly baseUrl: string;
  /** The fetch the calls go out with; the platform's by default. */
  readonly fetch?: typeof globalThis.fetch;
}

/** Envelopes of a response body, read one at a time. */
type Envelopes = ReadableStreamDefaultReader<{ flags: number; data: Uint8Array }>;

function encode<I extends DescMessage>(schema: I, message: MessageShape<I>): Uint8Array {
  try {
    return encodeEnvelope(0, toBinary(schema, message));
  } catch (error) {
    throw new ConnectError(
      `serialize binary: ${error instanceof Error ? error.message : String(error)}`,
      Code.Internal,
    );
  }
}

function decode<O extends DescMessage>(schema: O, data: Uint8Array): MessageShape<O> {
  try {
    return fromBinary(schema, data);
  } catch (error) {
    throw new ConnectError(
      `parse binary: ${error instanceof Error ? error.message : String(error)}`,
      Code.Internal,
    );
  }
}

/** The next envelope, or null at the end of the body; compressed output is refused, as the app asks for none. */
async function nextEnvelope(reader: Envelopes): Promise<{ flags: number; data: Uint8Array } | null> {
  const read = await reader.read();
  if (read.done) return null;
  if ((read.value.flags & compressedFlag) === compressedFlag) {
    throw new ConnectError("protocol error: received unsupported compressed output", Code.Internal);
  }
  return read.value;
}

/** Reads the messages of a response body up to its trailer, which it copies into `trailer` once validated. */
async function* messagesOf<O extends DescMessage>(
  schema: O,
  body: ReadableStream<Uint8Array>,
  header: Headers,
  trailer: Headers,
  trailersOnly: boolean,
  signal: AbortSignal,
): AsyncGenerator<MessageShape<O>> {
  const reader = createEnvelopeReadableStream(body).getReader();
  if (trailersOnly) {
    // A "grpc-status" response header without a body: the call ended with that status.
    if (!(await reader.read()).done) throw new ConnectError("extra data for trailers-only", Code.Unknown);
    return;
  }
  let trailed = false;
  for (let envelope = await nextEnvelope(reader); envelope; envelope = await nextEnvelope(reader)) {
    if ((envelope.flags & trailerFlag) === trailerFlag) {
      if (trailed) throw new ConnectError("extra trailer", Code.Unknown);
      trailed = true;
      const parsed = trailerParse(envelope.data);
      await validateTrailer(parsed, header);
      for (const [key, value] of parsed) trailer.set(key, value);
    } else {
      if (trailed) throw new ConnectError("extra message", Code.Unknown);
      yield decode(schema, envelope.data);
    }
  }
  // A body can end without an error when the signal was aborted before reading began. Browsers without
  // `throwIfAborted` end the read with the abort themselves.
  if (typeof signal.throwIfAborted === "function") signal.throwIfAborted();
  if (!trailed) throw new ConnectError("missing trailer", Code.Unknown);
}

/**
 * A gRPC-web transport over fetch that speaks the binary format only: the app never sends or reads the JSON
 * form, so the JSON codecs of the message runtime stay out of its scripts. Unary and server-streaming calls;
 * requests are neither compressed nor streamed (fetch cannot stream a request body).
 */
export function grpcWebTransport(options: GrpcWebTransportOptions): Transport {
  const fetchOf = () => options.fetch ?? globalThis.fetch;
  const post = (url: string, header: Headers, signal: AbortSignal, body: Uint8Array) =>
    fetchOf()(url, { method: "POST", redirect: "error", headers: header, signal, body: body as BodyInit });
  const timeoutOf = (timeoutMs: number | undefined) =>
    timeoutMs !== undefined && timeoutMs <= 0 ? undefined : timeoutMs;
  // What a unary and a streaming request have in common.
  const requestOf = (
    method: DescMethod,
    timeout: number | undefined,
    header: HeadersInit | undefined,
    contextValues: ContextValues | undefined,
  ) => ({
    service: method.parent,
    method,
    requestMethod: "POST",
    url: createMethodUrl(options.baseUrl, method),
    header: requestHeader(true, timeout, header, false),
    contextValues: contextValues ?? createContextValues(),
  });
  return {
    unary(method, signal, timeoutMs, header, message, contextValues) {
      const timeout = timeoutOf(timeoutMs);
      return runUnaryCall({
        signal,
        timeoutMs: timeout,
        req: { stream: false, ...requestOf(method, timeout, header, contextValues), method, message },
        next: async (req) => {
          const response = await post(req.url, req.header, req.signal, encode(method.input, req.message));
          const { headerError } = await validateResponse(response.status, response.headers);
          if (!response.body) throw headerError ?? new ConnectError("missing response body", Code.Unknown);
          const reader = createEnvelopeReadableStream(response.body).getReader();
          let trailer: Headers | undefined;
          let answer: MessageShape<typeof method.output> | undefined;
          for (let envelope = await nextEnvelope(reader); envelope; envelope = await nextEnvelope(reader)) {
            if (envelope.flags === trailerFlag) {
              if (trailer !== undefined) throw new ConnectError("extra trailer", Code.Unknown);
              // A failed call may carry the trailer alone.
              trailer = trailerParse(envelope.data);
            } else {
              if (answer !== undefined) throw new ConnectError("extra message", Code.Unimplemented);
              answer = decode(method.output, envelope.data);
            }
          }
          if (trailer === undefined) {
            if (headerError !== undefined) throw headerError;
            const code = response.headers.has(headerGrpcStatus) ? Code.Unimplemented : Code.Unknown;
            throw new ConnectError("missing trailer", code);
          }
          await validateTrailer(trailer, response.headers);
          if (answer === undefined) {
            throw new ConnectError(
              "missing message",
              trailer.has(headerGrpcStatus) ? Code.Unimplemented : Code.Unknown,
            );
          }
          return {
            stream: false,
            service: method.parent,
            method,
            header: response.headers,
            message: answer,
            trailer,
          };
        },
      });
    },
    stream(method, signal, timeoutMs, header, input, contextValues) {
      const timeout = timeoutOf(timeoutMs);
      return runStreamingCall({
        signal,
        timeoutMs: timeout,
        req: { stream: true, ...requestOf(method, timeout, header, contextValues), method, message: input },
        next: async (req) => {
          if (method.methodKind !== "server_streaming") {
            throw new ConnectError("fetch cannot stream a request body", Code.Unimplemented);
          }
          const first = await req.message[Symbol.asyncIterator]().next();
          if (first.done === true) throw new ConnectError("missing request message", Code.Unknown);
          const response = await post(req.url, req.header, req.signal, encode(method.input, first.value));
          const { foundStatus, headerError } = await validateResponse(response.status, response.headers);
          if (headerError !== undefined) throw headerError;
          if (!response.body) throw new ConnectError("missing response body", Code.Unknown);
          const trailer = new Headers();
          const messages = messagesOf(
            method.output,
            response.body,
            response.headers,
            trailer,
            foundStatus,
            req.signal,
          );
          return { ...req, header: response.headers, trailer, message: messages };
        },
      });
    },
  };
}
