/** @vitest-environment node */
import { create } from "@bufbuild/protobuf";
import { Code, ConnectError, createClient, createRouterTransport } from "@connectrpc/connect";
import { describe, expect, it } from "vitest";
import {
  CheckoutV1,
  GetCustomerRequestSchema,
  LogInWithEmailV1RequestSchema,
  LogoutRequestSchema,
} from "../../src/gen/checkout/checkout_v1_pb";
import { generateCatalogue } from "../catalogue";
import { commerceServices } from "./commerce";
import { grpcRoutes } from "./index";
import { DemoSessionTokens } from "./session-tokens";

describe("the demo's customer sessions", () => {
  const catalogue = generateCatalogue({ productCount: 40 });
  // Each call builds a router with its own DemoSessionTokens, so a token has to be used with the
  // client that signed in; another client's router would not know it. The router transport runs
  // the services in memory, without a port.
  const client = () =>
    createClient(
      CheckoutV1,
      createRouterTransport(
        grpcRoutes({ sessionTokens: new DemoSessionTokens(), more: [commerceServices(catalogue)] }),
      ),
    );
  const login = async (checkout: ReturnType<typeof client>, email: string) =>
    (await checkout.logInWithEmail(create(LogInWithEmailV1RequestSchema, { email, password: "secret" })))
      .mobileAPIToken;
  // Folds both outcomes into one value: the e-mail when the token is accepted, an empty string
  // when the answer has no customer, or the error code when the call fails. A refusal can thus be
  // compared with expect instead of caught.
  const customerOf = (checkout: ReturnType<typeof client>, authToken: string) =>
    checkout.getCustomer(create(GetCustomerRequestSchema, { session: { authToken } })).then(
      (answer) => answer.customer?.email ?? "",
      (error: unknown) => ConnectError.from(error).code,
    );

  it("hands out a random token per sign-in, never one made from the e-mail", async () => {
    const checkout = client();
    const first = await login(checkout, "anna@example.com");
    // The same e-mail signs in twice, so a token derived from the address alone would come out
    // equal and fail the next check.
    const second = await login(checkout, "anna@example.com");
    expect(first).not.toBe(second);
    for (const token of [first, second]) {
      expect(token).not.toContain("anna");
      expect(token.length).toBeGreaterThan(30);
      expect(await customerOf(checkout, token)).toBe("anna@example.com");
    }
  });

  it("refuses a token once it is logged out, and one it never handed out", async () => {
    const checkout = client();
    const token = await login(checkout, "ben@example.com");
    // This second session is opened before the logout, which shows that logging out ends one token
    // and not all those of the customer.
    const other = await login(checkout, "ben@example.com");
    await checkout.logout(create(LogoutRequestSchema, { customerSession: { authToken: token } }));
    expect(await customerOf(checkout, token)).toBe(Code.Unauthenticated);
    // Another sign-in of the same customer stays valid.
    expect(await customerOf(checkout, other)).toBe("ben@example.com");
    // The token spells out the address of a customer who still has a valid session, so knowing an
    // e-mail must not be enough to be let in.
    expect(await customerOf(checkout, "demo-customer-ben%40example.com")).toBe(Code.Unauthenticated);
  });
});
