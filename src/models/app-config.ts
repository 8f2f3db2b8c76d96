import { isFieldSet } from "@bufbuild/protobuf";
import { type EnumMember, simpleEnumeration } from "../core/enumeration";
import { ImageModel } from "../core/images/image-model";
import { buildCdnUrl } from "../core/images/product-image";
import { frozenList, Model } from "../core/value";
import {
  type Certificate as CertificateMessage,
  type ContactInformation as ContactInformationMessage,
  ContactInformationSchema,
  type Contacts as ContactsMessage,
  ContactsSchema,
  type GetAppConfigResponse,
  GetAppConfigResponseSchema,
  type Klarna,
  Klarna_Environment,
  type USP as USPMessage,
  type USPs as USPsMessage,
  USPsSchema,
} from "../gen/appconfig/v1/app_config_service_pb";
import { orEmpty } from "../orlena/proto/or-empty";

function imageOfHash(hash: string): ImageModel {
  return new ImageModel(buildCdnUrl(hash));
}

/** A selling point of the shop: its text, an optional longer description, its icon and where it leads. */
export class USP extends Model {
  static readonly typeName = "USP";
  static readonly fields = ["text", "description", "image", "href"] as const;

  constructor(
    readonly text: string,
    readonly description: string | null,
    readonly image: ImageModel,
    readonly href: string,
  ) {
    super();
  }

  static fromProtobuf(message: USPMessage): USP {
    return new USP(message.text, message.description ?? null, imageOfHash(message.imageHash), message.href);
  }
}

/** The shop's selling points for every shopper, for VIP customers and for second-hand products. */
export class USPs extends Model {
  static readonly typeName = "USPs";
  static readonly fields = ["defaultUSPs", "vipUSPs", "secondHandUSPs"] as const;

  readonly defaultUSPs: readonly USP[];
  readonly vipUSPs: readonly USP[];
  readonly secondHandUSPs: readonly USP[];

  constructor(defaultUSPs: Iterable<USP>, vipUSPs: Iterable<USP>, secondHandUSPs: Iterable<USP>) {
    super();
    this.defaultUSPs = frozenList(defaultUSPs);
    this.vipUSPs = frozenList(vipUSPs);
    this.secondHandUSPs = frozenList(secondHandUSPs);
  }

  /** Absent lists and an absent message read as empty. */
  static fromProtobuf(message: USPsMessage | undefined): USPs {
    const usps = orEmpty(USPsSchema, message);
    return new USPs(
      usps.defaultUSPs.map(USP.fromProtobuf),
      usps.vipUSPs.map(USP.fromProtobuf),
      usps.secondHandUSPS.map(USP.fromProtobuf),
    );
  }
}

/** The customer-service telephone number. */
export class Hotline extends Model {
  static readonly typeName = "Hotline";
  static readonly fields = ["number"] as const;

  constructor(readonly number: string) {
    super();
  }
}

/** The messenger contact of customer service. */
export class WhatsAppContact extends Model {
  static readonly typeName = "WhatsAppContact";
  static readonly fields = ["phoneNumber", "link"] as const;

  constructor(
    readonly phoneNumber: string,
    readonly link: string,
  ) {
    super();
  }
}

/** How customer service is reached: the hotline (none without a number) and the e-mail address. */
export class ContactInformation extends Model {
  static readonly typeName = "ContactInformation";
  static readonly fields = ["hotline", "mail", "whatsApp"] as const;

  constructor(
    readonly hotline: Hotline | null,
    /** Empty when there is no address. */
    readonly mail: string,
    readonly whatsApp: WhatsAppContact | null = null,
  ) {
    super();
  }

  static fromProtobuf(message: ContactInformationMessage | undefined): ContactInformation {
    const contact = orEmpty(ContactInformationSchema, message);
    const number = contact.hotline?.number ?? "";
    const whatsApp = contact.whatsApp;
    return new ContactInformation(
      number === "" ? null : new Hotline(number),
      contact.mail ?? "",
      whatsApp && (whatsApp.phoneNumber !== "" || whatsApp.link !== "")
        ? new WhatsAppContact(whatsApp.phoneNumber, whatsApp.link)
        : null,
    );
  }
}

/** The contacts for every shopper and for VIP customers. */
export class Contacts extends Model {
  static readonly typeName = "Contacts";
  static readonly fields = ["defaultContact", "vipContact"] as const;

  constructor(
    readonly defaultContact: ContactInformation,
    readonly vipContact: ContactInformation,
  ) {
    super();
  }

  static fromProtobuf(message: ContactsMessage | undefined): Contacts {
    const contacts = orEmpty(ContactsSchema, message);
    return new Contacts(
      ContactInformation.fromProtobuf(contacts.defaultContact),
      ContactInformation.fromProtobuf(contacts.vipContact),
    );
  }
}

/** The pay-later provider's environments. */
export const KlarnaEnvironment = simpleEnumeration("KlarnaEnvironment", ["playground", "production"]);
export type KlarnaEnvironment = EnumMember<typeof KlarnaEnvironment>;

/** The pay-later provider's settings of the shop: the app's client id and the provider's environment. */
export class KlarnaConfig extends Model {
  static readonly typeName = "KlarnaConfig";
  static readonly fields = ["clientId", "environment"] as const;

  constructor(
    readonly clientId: string,
    readonly environment: KlarnaEnvironment,
  ) {
    super();
  }

  /** None when the settings are absent, have no client id or name no environment the app knows. */
  static fromProtobuf(message: Klarna | undefined): KlarnaConfig | null {
    if (!message || message.clientID === "") return null;
    switch (message.environment) {
      case Klarna_Environment.EU:
        return new KlarnaConfig(message.clientID, KlarnaEnvironment.production);
      case Klarna_Environment.EU_PLAYGROUND:
        return new KlarnaConfig(message.clientID, KlarnaEnvironment.playground);
      default:
        return null;
    }
  }
}

/** A quality seal the shop shows, with an optional description and link. */
export class Certificate extends Model {
  static readonly typeName = "Certificate";
  static readonly fields = ["image", "description", "link"] as const;

  constructor(
    readonly image: ImageModel,
    readonly description: string | null,
    readonly link: string | null,
  ) {
    super();
  }

  static fromProtobuf(message: CertificateMessage): Certificate {
    return new Certificate(imageOfHash(message.imageHash), message.description ?? null, message.link ?? null);
  }
}

/**
 * The shop's configuration of the commerce API: selling points, return period, certificates, contacts
 * and the pay-later provider's settings.
 */
export class QuarnAppConfig extends Model {
  static readonly typeName = "QuarnAppConfig";
  static readonly fields = ["usps", "returnDays", "certificates", "contacts", "klarnaConfig"] as const;

  readonly certificates: readonly Certificate[];

  constructor(
    readonly usps: USPs,
    /** None when the shop sends no return period. */
    readonly returnDays: number | null,
    certificates: Iterable<Certificate>,
    readonly contacts: Contacts,
    readonly klarnaConfig: KlarnaConfig | null,
  ) {
    super();
    this.certificates = frozenList(certificates);
  }

  static fromProtobuf(message: GetAppConfigResponse): QuarnAppConfig {
    return new QuarnAppConfig(
      USPs.fromProtobuf(message.usps),
      isFieldSet(message, GetAppConfigResponseSchema.field.returnDays) ? message.returnDays : null,
      message.certificates.map(Certificate.fromProtobuf),
      Contacts.fromProtobuf(message.contacts),
      KlarnaConfig.fromProtobuf(message.klarna),
    );
  }
}
