import type { StoredCodec } from "../storage/stored-value";
import { EnvironmentType } from "./endpoints-config";

/** A stored test-account record that lacks a required field or has one of the wrong type. */
export class TestAccountFormatError extends Error {
  override name = "TestAccountFormatError";
}

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== "string") throw new TestAccountFormatError(`A test account needs the text "${key}"`);
  return value;
}

/**
 * One test customer of a developer: the login, the backend environment it lives in, and notes. The
 * password is a secret: the text form never shows it.
 */
export class TestAccount {
  static readonly typeName = "TestAccount";

  constructor(
    readonly email: string,
    readonly password: string,
    readonly env: EnvironmentType,
    readonly description: string | null = null,
    readonly isPrivate: boolean = false,
  ) {}

  /** Reads "email", "password" and "env" (required) and "description" and "isPrivate" (optional). */
  static fromJson(json: unknown): TestAccount {
    if (typeof json !== "object" || json === null || Array.isArray(json)) {
      throw new TestAccountFormatError("A test account must be a JSON object");
    }
    const record = json as Record<string, unknown>;
    const envName = requiredText(record, "env");
    const env = EnvironmentType.byName(envName);
    if (env === undefined || env === EnvironmentType.local) {
      throw new TestAccountFormatError(`Unknown test-account environment "${envName}"`);
    }
    const { description, isPrivate } = record;
    if (description !== undefined && description !== null && typeof description !== "string") {
      throw new TestAccountFormatError(`A test account's "description" must be a text`);
    }
    if (isPrivate !== undefined && isPrivate !== null && typeof isPrivate !== "boolean") {
      throw new TestAccountFormatError(`A test account's "isPrivate" must be true or false`);
    }
    return new TestAccount(
      requiredText(record, "email"),
      requiredText(record, "password"),
      env,
      description ?? null,
      isPrivate ?? false,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      email: this.email,
      password: this.password,
      env: this.env.name,
      isPrivate: this.isPrivate,
    };
    if (this.description !== null) json.description = this.description;
    return json;
  }

  toString(): string {
    return `TestAccount(email: ${this.email}, password: ***, env: ${this.env.name}, isPrivate: ${this.isPrivate})`;
  }

  /** What `JSON.stringify` writes of it (a log line, a report): the text form, without the password. */
  toJSON(): string {
    return this.toString();
  }
}

/** The developer's test accounts, stored as JSON under "accounts". */
export interface TestAccounts {
  readonly accounts: readonly TestAccount[];
}

export const noTestAccounts: TestAccounts = { accounts: [] };

/** Reads the stored form: the list "accounts" of test-account records. */
export function parseTestAccounts(json: unknown): TestAccounts {
  const accounts = (json as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(accounts)) throw new TestAccountFormatError(`Test accounts need the list "accounts"`);
  return { accounts: accounts.map((account) => TestAccount.fromJson(account)) };
}

/** The stored form, with the same keys. */
export function testAccountsToJson(accounts: TestAccounts): Record<string, unknown> {
  return { accounts: accounts.accounts.map((account) => account.toJson()) };
}

/**
 * The stored text of the test accounts, read only by a build that may hold them. A text that does not read
 * is reported without any of its content, which holds passwords.
 */
export const testAccountsCodec: StoredCodec<TestAccounts> = {
  parser: (text: string): TestAccounts | null => {
    if (!testAccountsAllowed()) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new TestAccountFormatError("The stored test accounts are no JSON text");
    }
    return parseTestAccounts(json);
  },
  marshal: (accounts: TestAccounts): string => JSON.stringify(testAccountsToJson(accounts)),
};

/**
 * Whether this build may hold test accounts at all: only a development build whose build setting
 * `VITE_TEST_ACCOUNTS` is "1". Any other build never reads them, so no password it finds in storage is
 * taken in.
 */
export function testAccountsAllowed(
  env: Readonly<Record<string, unknown>> | undefined = import.meta.env as Record<string, unknown> | undefined,
): boolean {
  return env?.PROD !== true && env?.VITE_TEST_ACCOUNTS === "1";
}
