import { isFieldSet } from "@bufbuild/protobuf";
import {
  type ContactInfo as ContactInfoMessage,
  ContactInfoSchema,
} from "../../gen/first-stage/vdsa_api/models/customer_pb";
import type { PaymentDeliveryImage as PaymentDeliveryImageMessage } from "../../gen/vdsa_api/models/delivery_pb";
import { ContactInfo, PaymentDeliveryImage } from "../features/ui/content-blocks";
import { LinkTargetExtension, OlImage } from "./shared";

// The basket's contact and payment blocks, apart from the content blocks' mappers: the basket bloc, which the boot
// makes, loads these without the content blocks' schemas.

export const PaymentDeliveryImageExtension = {
  toData(image: PaymentDeliveryImageMessage): PaymentDeliveryImage {
    return new PaymentDeliveryImage(
      OlImage.toData(image.image),
      image.deprecatedHref,
      image.link === undefined ? null : LinkTargetExtension.toData(image.link),
    );
  },
} as const;

export const ContactInfoExtension = {
  toData(info: ContactInfoMessage): ContactInfo {
    return new ContactInfo(
      info.href,
      info.label,
      isFieldSet(info, ContactInfoSchema.field.description) ? info.description : null,
    );
  },
} as const;
