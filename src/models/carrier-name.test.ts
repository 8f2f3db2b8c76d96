/*
 * Checks the carrier enumeration against the generated API enum, then the grouping into families
 * and the display names. The first and the last two parts walk through `CarrierName.values`, so a
 * newly added carrier is tested without a new case, while small tables pin down the exceptions
 * that a general rule would get wrong.
 */
import { describe, expect, it } from "vitest";
import { CarrierName as CarrierNameMessage } from "../gen/shared/shared_pb";
import { ShopConfig } from "../localization/shop-config";
import { Translations } from "../localization/translations";
import { ValueEmitter } from "../stated/emitter";
import {
  CarrierName,
  CarrierNameGroup,
  carrierGroupFromName,
  carrierNameFromProtobuf,
  carrierNameToProtobuf,
  carrierNameTranslation,
} from "./carrier-name";

/**
 * The display names expected below are those of the global English shop configuration.
 */
const english = new Translations(new ValueEmitter<ShopConfig>(ShopConfig.globalEnglish));

/**
 * A numeric TypeScript enum also holds its reverse mapping, so `Object.values` returns names as
 * well as numbers; only the numbers are API values.
 */
const apiValues = Object.values(CarrierNameMessage).filter(
  (v): v is CarrierNameMessage => typeof v === "number",
);

describe("CarrierName and the API's carrier names", () => {
  it("has one member for every API carrier name, both ways", () => {
    expect(CarrierName.values).toHaveLength(55);
    expect(apiValues).toHaveLength(55);
    const mapped = apiValues.map(carrierNameFromProtobuf);
    // An API value without a matching member would fall back to `carrierNameInvalid` and repeat
    // it, which would make the set smaller than 55.
    expect(new Set(mapped).size).toBe(55);
    for (const carrier of CarrierName.values) {
      expect(carrierNameFromProtobuf(carrierNameToProtobuf(carrier))).toBe(carrier);
    }
  });

  // The cast 99 stands for a value outside the enum, which must read as invalid and not throw.
  it.each([
    [CarrierNameMessage.ASENDIA_SA, CarrierName.asendiaSa],
    [CarrierNameMessage.DS_TB_IT, CarrierName.dsTbIt],
    [CarrierNameMessage.DHL_POST_AUT, CarrierName.dhlPostAut],
    [CarrierNameMessage.CARRIER_NAME_INVALID, CarrierName.carrierNameInvalid],
    [99 as CarrierNameMessage, CarrierName.carrierNameInvalid],
  ])("reads %s as %s", (message, carrier) => {
    expect(carrierNameFromProtobuf(message)).toBe(carrier);
  });

  it("has the text form of an enumeration member", () => {
    expect(String(CarrierName.hermesKlv)).toBe("CarrierName.hermesKlv");
  });
});

describe("carrierGroupFromName", () => {
  // Keyed by group name; a carrier missing from these lists is expected in `other`.
  const expected: Record<string, readonly string[]> = {
    dhl: ["dhl", "dhlAt", "dhlBpostBel", "dhlNl", "dhlPl", "dhlPostAut", "dhlStdNational", "dhlStdWorld"],
    hermes: ["hermes", "hermesKlv", "hermesPostAut", "hermesStdNational"],
    omniva: ["omniva", "omnivaEe", "omnivaLt", "omnivaLv"],
    econt: ["econtBg", "econtHr"],
    post: ["postBg", "postCh", "postHr", "postHu", "postNl", "postSi", "postSk"],
  };

  it("puts each carrier in its family and every other one in other", () => {
    for (const carrier of CarrierName.values) {
      const group = Object.keys(expected).find((g) => expected[g]!.includes(carrier.name)) ?? "other";
      expect([carrier.name, carrierGroupFromName(carrier).name]).toEqual([carrier.name, group]);
    }
    // These four names begin like a family's members but belong to none, so grouping by name
    // prefix would fail here.
    expect(
      [CarrierName.dhlSe, CarrierName.postFi, CarrierName.postIt, CarrierName.postNo].map(
        carrierGroupFromName,
      ),
    ).toEqual(Array(4).fill(CarrierNameGroup.other));
  });
});

describe("carrierNameTranslation", () => {
  it("gives every carrier but the invalid one a display name", () => {
    for (const carrier of CarrierName.values) {
      const text = carrierNameTranslation(english, carrier);
      // The second argument of `expect` is the failure message, so a failing loop step names its
      // carrier.
      expect(text === "", carrier.name).toBe(carrier === CarrierName.carrierNameInvalid);
    }
  });

  // Group and display name are independent: `dhlPostAut` is in the `dhl` group but is shown as
  // "Austrian Post", while `postBg` and `econtBg` share a text across two groups.
  it.each([
    [CarrierName.econtBg, "Еконт"],
    [CarrierName.postBg, "Еконт"],
    [CarrierName.asendiaIl, "Asendia"],
    [CarrierName.dhlStdWorld, "DHL"],
    [CarrierName.dhlBpostBel, "DHL"],
    [CarrierName.dhlSe, "DHL SE"],
    [CarrierName.dhlPostAut, "Austrian Post"],
    [CarrierName.hermesPostAut, "Hermes"],
    [CarrierName.omnivaLv, "Omniva"],
    [CarrierName.econtHr, "Hrvatska pošta"],
    [CarrierName.zasilSk, "Packeta"],
  ])("names %s %s", (carrier, text) => {
    expect(carrierNameTranslation(english, carrier)).toBe(text);
  });
});
