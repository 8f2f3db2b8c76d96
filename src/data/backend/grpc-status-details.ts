// The decoder of a status sent as an encoded message, with its schemas; loaded only for an answer that has one.
export { findTrailerError } from "@connectrpc/connect/protocol-grpc";
