/*
 * Checks how stored test accounts are read, written, masked and gated. One complete sample record
 * serves as the base, and a failing record differs from it in a single field, so the error can
 * only come from that field. The gate gets its environment as an argument, so its result does not
 * depend on the build that runs the tests.
 */
import { describe, expect, it } from "vitest";
import { EnvironmentType } from "./endpoints-config";
import {
  parseTestAccounts,
  TestAccount,
  TestAccountFormatError,
  testAccountsAllowed,
  testAccountsToJson,
} from "./test-accounts";

const full = {
  email: "qa@example.com",
  password: "s3cret!",
  env: "staging",
  description: "QA",
  isPrivate: true,
};

describe("test accounts", () => {
  it("reads and writes the stored form; a record without isPrivate is not private", () => {
    const accounts = parseTestAccounts({ accounts: [full, { ...full, isPrivate: undefined }] });
    expect(accounts.accounts.map((a) => [a.email, a.env, a.isPrivate])).toEqual([
      ["qa@example.com", EnvironmentType.staging, true],
      ["qa@example.com", EnvironmentType.staging, false],
    ]);
    expect(parseTestAccounts(testAccountsToJson(accounts))).toEqual(accounts);
  });

  it.each([
    ["email", { ...full, email: undefined }],
    ["password", { ...full, password: undefined }],
    ["env", { ...full, env: undefined }],
    ["an unknown env", { ...full, env: "moon" }],
    ["a description that is no text", { ...full, description: 3 }],
    ["no list", null],
  ])("fails without %s", (_, record) => {
    // The null row leaves the list out: `{}` fails in parseTestAccounts before a record is read,
    // while the other rows fail in TestAccount.fromJson.
    const json = record === null ? {} : { accounts: [record] };
    expect(() => parseTestAccounts(json)).toThrow(TestAccountFormatError);
  });

  it("never shows a password in its text forms", () => {
    const account = TestAccount.fromJson(full);
    // JSON.stringify calls toJSON at any depth, so the nested account is masked too.
    for (const text of [String(account), JSON.stringify(account), JSON.stringify({ accounts: [account] })]) {
      expect(text).not.toContain(full.password);
    }
  });

  it("is read only by a development build that turns it on", () => {
    expect(testAccountsAllowed({ PROD: false, VITE_TEST_ACCOUNTS: "1" })).toBe(true);
    expect(testAccountsAllowed({ PROD: true, VITE_TEST_ACCOUNTS: "1" })).toBe(false);
    expect(testAccountsAllowed({ PROD: false })).toBe(false);
  });
});
