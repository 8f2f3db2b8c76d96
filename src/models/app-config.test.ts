/*
 * Feeds commerce API configuration messages, built in memory with protobuf's `create`, through the
 * app's models and compares the results. One case passes a filled message, one a message with
 * nothing set, and a table runs the pay-later mapping on its own. Together they pin down which
 * unset values become null, which become empty, and which real values must survive unchanged.
 */
import { create } from "@bufbuild/protobuf";
import { describe, expect, it } from "vitest";
import {
  GetAppConfigResponseSchema,
  Klarna_Environment,
  KlarnaSchema,
} from "../gen/appconfig/v1/app_config_service_pb";
import { ContactInformation, KlarnaConfig, KlarnaEnvironment, QuarnAppConfig } from "./app-config";

describe("QuarnAppConfig.fromProtobuf", () => {
  it("maps selling points, return days, certificates, contacts and the pay-later settings", () => {
    const config = QuarnAppConfig.fromProtobuf(
      create(GetAppConfigResponseSchema, {
        usps: {
          defaultUSPs: [{ text: "Free returns", imageHash: "usp", href: "/returns" }],
          secondHandUSPS: [{ text: "Used" }],
        },
        returnDays: 0,
        certificates: [{ imageHash: "seal", link: "https://seal.example" }],
        contacts: {
          defaultContact: { hotline: { number: "0800 1" }, mail: "help@example.com" },
          vipContact: { hotline: { number: "" } },
        },
        klarna: { clientID: "client", environment: Klarna_Environment.EU },
      }),
    );
    // The message sets no description, so the model has to hold null; `toEqual` would reject
    // undefined here.
    expect(config.usps.defaultUSPs.map((usp) => [usp.text, usp.description, usp.href])).toEqual([
      ["Free returns", null, "/returns"],
    ]);
    // The message spells this list `secondHandUSPS` and the model `secondHandUSPs`, so this also
    // covers the change of spelling.
    expect(config.usps.secondHandUSPs).toHaveLength(1);
    // Zero was sent explicitly and must stay 0; a plain truthiness test in the mapping would lose
    // it.
    expect(config.returnDays).toBe(0);
    expect(config.certificates[0]?.link).toBe("https://seal.example");
    expect(config.contacts.defaultContact.hotline?.number).toBe("0800 1");
    expect(config.contacts.defaultContact.mail).toBe("help@example.com");
    // An empty hotline number yields no hotline, and the missing mail reads as empty text.
    expect(config.contacts.vipContact).toEqual(new ContactInformation(null, ""));
    expect(config.klarnaConfig).toEqual(new KlarnaConfig("client", KlarnaEnvironment.production));
  });

  it("reads an empty answer as empty lists, no return period, empty contacts and no pay-later settings", () => {
    const config = QuarnAppConfig.fromProtobuf(create(GetAppConfigResponseSchema));
    // Here `returnDays` was never set, so it is null, in contrast to the explicit 0 above.
    expect([
      config.usps.defaultUSPs.length,
      config.returnDays,
      config.certificates.length,
      config.klarnaConfig,
    ]).toEqual([0, null, 0, null]);
    expect(config.contacts.defaultContact.hotline).toBeNull();
  });

  it.each([
    [
      "the playground",
      { clientID: "c", environment: Klarna_Environment.EU_PLAYGROUND },
      KlarnaEnvironment.playground,
    ],
    ["an invalid environment", { clientID: "c", environment: Klarna_Environment.INVALID }, null],
    ["no client id", { clientID: "", environment: Klarna_Environment.EU }, null],
  ])("pay-later settings with %s", (_, init, environment) => {
    // `?? null` turns a missing config into null, so a null in the table means that no config was
    // built.
    expect(KlarnaConfig.fromProtobuf(create(KlarnaSchema, init))?.environment ?? null).toBe(environment);
  });
});
