import { create } from "@bufbuild/protobuf";
import {
  type Channel,
  type Channel_Email,
  Channel_EmailSchema,
  type Channel_PushNotification,
  Channel_PushNotificationSchema,
  ChannelSchema,
} from "../../gen/vdsa_api/models/discovery_pb";

/** One way to deliver a reminder; each member that is given is set (callers give exactly one). */
export function channel(args: {
  email?: Channel_Email;
  pushNotification?: Channel_PushNotification;
}): Channel {
  const message = create(ChannelSchema);
  if (args.email) message.channel = { case: "email", value: args.email };
  if (args.pushNotification) message.channel = { case: "pushNotification", value: args.pushNotification };
  return message;
}

/** The e-mail channel; the address is set when given. */
export function channelEmail(address?: string): Channel_Email {
  return create(Channel_EmailSchema, { email: address });
}

/** The push channel; the device id is set when given. */
export function channelPushNotification(deviceId?: string): Channel_PushNotification {
  return create(Channel_PushNotificationSchema, { deviceId });
}
