/*
 * Pins down the member order of the shared enumerations and the text form of members. A member's
 * index follows its place in the declaration, so reordering changes indexes and fails here.
 */
import { describe, expect, it } from "vitest";
import { enumeration } from "../enumeration";
import { FirebaseUserProperty } from "./firebase-user-property";
import { NetworkStatus } from "./network-status";
import { TextTransformation } from "./text-transformation";

describe("shared enumerations", () => {
  it("keep their declaration order", () => {
    expect(NetworkStatus.values.map(String)).toEqual([
      "NetworkStatus.unavailable",
      "NetworkStatus.blocked",
      "NetworkStatus.throttled",
      "NetworkStatus.ok",
    ]);
    expect(TextTransformation.values.map((t) => t.name)).toEqual(["uppercase", "alignCenter"]);
    // Compares the `key` of each property, not its member name, so a renamed key fails even when
    // the order is kept.
    expect(FirebaseUserProperty.values.map((p) => p.key)).toEqual([
      "customer_id",
      "customer_type",
      "nkta",
      "gender",
      "logged_in",
      "adjust_id",
      "vendor_id",
      "adjust_third_party",
      "att_status",
      "shop_app_id",
      "size_finder",
      "pn_app",
      "pn_system",
      "has_payback",
      "screen_information",
    ]);
  });

  it("write the member name, never a label, into texts", () => {
    expect(`${FirebaseUserProperty.loggedIn}`).toBe("FirebaseUserProperty.loggedIn");
    // Two enumerations of one name share the prefix.
    const a = enumeration("ReductionCategory", { sale: {} });
    // Each call of `enumeration` builds an independent object and nothing checks that the name is
    // unique, so both calls succeed.
    const b = enumeration("ReductionCategory", { categorySale: {} });
    expect([String(a.sale), String(b.categorySale)]).toEqual([
      "ReductionCategory.sale",
      "ReductionCategory.categorySale",
    ]);
  });
});
