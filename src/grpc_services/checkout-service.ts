/*
 * Carries out the customer's account and checkout calls against the commerce API. An operation
 * reads shop and device from the current request config, builds one request message, sends it and
 * maps the answer to app models. Customer sessions are passed in by the caller and translated for
 * the wire; the sign-in calls return a new session without storing it, so keeping it is up to the
 * caller. Most traffic goes through the shared client, but list hand-overs use a separate channel.
 * Failures are not caught here and reach the caller as rejections.
 */
import { create } from "@bufbuild/protobuf";
import type { CustomerGender } from "../core/locale/customer-gender";
import { CustomerSession, type GuestSession } from "../core/session";
import { createServiceClient } from "../data/backend/grpc-channel";
import type { QuarnService } from "../data/backend/quarn-service";
import type { CheckoutCustomer as CheckoutCustomerMessage } from "../gen/first-stage/checkout/checkout_customer_pb";
import {
  CheckoutURLV1Request_ExpressProviderKlarnaSchema,
  CheckoutURLV1Request_NoPersonalizedDiscountSchema,
  CheckoutURLV1RequestSchema,
  CheckoutV1,
  DeleteCustomerRequestSchema,
  ForgetPasswordRequestSchema,
  GetCustomerRequestSchema,
  LinkListV1Request_ListType,
  LinkListV1RequestSchema,
  LogInWithEmailV1RequestSchema,
  LogInWithFacebookV1RequestSchema,
  LogoutRequestSchema,
  RegisterWithEmailV1RequestSchema,
  ResetPasswordRequestSchema,
  SignInWithAppleV1RequestSchema,
  UpdateCustomerRequest_EmailUpdateSchema,
  UpdateCustomerRequest_PasswordUpdateSchema,
  UpdateCustomerRequestSchema,
} from "../gen/first-stage/checkout/checkout_v1_pb";
import type { FacebookCode } from "../gen/first-stage/checkout/facebook_pb";
import { AuthenticatedRequestConfigSchema, GuestSessionSchema } from "../gen/first-stage/shared/shared_pb";
import { KlarnaExpressCheckout } from "../orlena/features/basket/basket-page";
import { CustomerAuth } from "../orlena/models/auth";
import {
  CheckoutCustomer,
  customerGenderToQuarn,
  UpdatedCheckoutCustomer,
} from "../orlena/models/checkout-customer";

/** The express checkout the shopper chose on the basket page: its provider and the basket's total. */
export interface ExpressCheckout {
  /**
   * Left open in type because it is only tested for being the Klarna provider; another value
   * leaves the provider out of the request.
   */
  readonly provider: unknown;
  /**
   * Sent unchanged, and also when the provider is not Klarna.
   */
  readonly basketTotal: number;
}

/**
 * Receives the campaign key the checkout was asked for and the one its answer names; the app's
 * `TrackDownCampaignKeyIssue` is one.
 */
export interface CampaignKeyIssueTracker {
  /**
   * Null stands for no key on either side. It is called once for each URL answer, matching or not,
   * so the comparison belongs to the implementation.
   */
  receiveCheckoutUrl(received: string | null, sent: string | null): void;
}

/**
 * The part that the answers of e-mail, Apple and Facebook sign-in, registration and password reset
 * have in common, so that one mapping serves them all.
 */
interface SignInResponse {
  readonly mobileAPIToken: string;
  readonly customer?: CheckoutCustomerMessage;
}

/**
 * The customer account road of the commerce API: sign-in (e-mail, Apple, Facebook), registration, sign-out,
 * the customer record, password reset, the hand-over of a guest's basket and wishlist, and the web
 * checkout's entry URL. Each operation builds the request context first, so without a stored session
 * nothing is sent.
 */
export class CheckoutService {
  static readonly typeName = "CheckoutService";

  constructor(
    readonly quarn: QuarnService,
    /** The run's campaign-key trace, which compares the checkout's echo with what was sent. */
    readonly campaignKeyIssue: CampaignKeyIssueTracker,
  ) {}

  /**
   * Looked up through the service object at each use instead of being kept in a field here.
   */
  private get _client() {
    return this.quarn.client(CheckoutV1);
  }

  /**
   * Renames `shopId` to the `childShopId` the messages expect. It is read anew for each operation,
   * so a call uses the config of that moment; call it before building or sending anything, since
   * it is what stops a call without a session.
   */
  private context() {
    const config = this.quarn.requestConfig;
    return { childShopId: config.shopId, device: config.device };
  }

  /**
   * Builds the session from the answer's token and the customer from its record. It only creates
   * objects: the stored session of the config stays as it was.
   */
  private _createCustomerSession(response: SignInResponse): CustomerAuth {
    return new CustomerAuth(
      new CustomerSession(response.mobileAPIToken),
      CheckoutCustomer.fromProtobuf(response.customer).toCustomer(),
    );
  }

  async loginWithEmail(email: string, password: string): Promise<CustomerAuth> {
    const { childShopId, device } = this.context();
    const response = await this._client.logInWithEmail(
      create(LogInWithEmailV1RequestSchema, { childShopId, email, password, device }),
    );
    return this._createCustomerSession(response);
  }

  async signInWithApple(code: string): Promise<CustomerAuth> {
    const { childShopId, device } = this.context();
    const response = await this._client.signInWithApple(
      create(SignInWithAppleV1RequestSchema, { childShopId, code, device }),
    );
    return this._createCustomerSession(response);
  }

  /**
   * The credential is a choice field, so the code has to be wrapped with its case name. The gender
   * is translated to the API's own value first.
   */
  async loginWithFacebook(code: FacebookCode, gender: CustomerGender): Promise<CustomerAuth> {
    const { childShopId, device } = this.context();
    const response = await this._client.logInWithFacebook(
      create(LogInWithFacebookV1RequestSchema, {
        childShopId,
        gender: customerGenderToQuarn(gender),
        device,
        credential: { case: "code", value: code },
      }),
    );
    return this._createCustomerSession(response);
  }

  /**
   * Named arguments keep the several plain strings, such as first and last name, from being
   * swapped unnoticed.
   */
  async registerWithEmail(args: {
    readonly email: string;
    readonly firstName: string;
    readonly gender: CustomerGender;
    readonly lastName: string;
    readonly password: string;
    readonly subscribeToNewsletter: boolean;
  }): Promise<CustomerAuth> {
    const { childShopId, device } = this.context();
    const response = await this._client.registerWithEmail(
      create(RegisterWithEmailV1RequestSchema, {
        childShopId,
        device,
        email: args.email,
        password: args.password,
        firstName: args.firstName,
        lastName: args.lastName,
        subscribeToNewsletter: args.subscribeToNewsletter,
        gender: customerGenderToQuarn(args.gender),
      }),
    );
    return this._createCustomerSession(response);
  }

  /**
   * A successful reset also signs the customer in: its answer carries a token and goes through the
   * same mapping as a login.
   */
  async resetPassword(hash: string, password: string): Promise<CustomerAuth> {
    const { childShopId, device } = this.context();
    const response = await this._client.resetPassword(
      create(ResetPasswordRequestSchema, { childShopId, device, password, hash }),
    );
    return this._createCustomerSession(response);
  }

  /**
   * Resolves once the backend accepts the request; the answer itself is not handed on.
   */
  async requestPasswordResetEmail(email: string): Promise<void> {
    const { childShopId, device } = this.context();
    await this._client.forgetPassword(
      create(ForgetPasswordRequestSchema, { childShopId, email, device, useShopPasswordResetPage: true }),
    );
  }

  /**
   * Ends the session given as argument, which need not be the stored one. The stored session is
   * not cleared here.
   */
  async logout(session: CustomerSession): Promise<void> {
    const { childShopId, device } = this.context();
    await this._client.logout(
      create(LogoutRequestSchema, {
        childShopId,
        customerSession: this.quarn.getProtoCustomerSession(session),
        device,
      }),
    );
  }

  /**
   * The session passed in decides whose record is loaded, although the config must hold a stored
   * session too.
   */
  async getCustomer(session: CustomerSession): Promise<CheckoutCustomer> {
    const { childShopId } = this.context();
    const response = await this._client.getCustomer(
      create(GetCustomerRequestSchema, { childShopId, session: this.quarn.getProtoCustomerSession(session) }),
    );
    return CheckoutCustomer.fromProtobuf(response.customer);
  }

  /** Changes only what is given; a birth date goes out only as a text. */
  async updateCustomer(args: {
    /**
     * Must be stated, if only as null, whereas the fields below may be left out altogether.
     */
    readonly phone: string | null;
    readonly session: CustomerSession;
    readonly firstName?: string | null;
    readonly lastName?: string | null;
    readonly birthDate?: unknown;
  }): Promise<CheckoutCustomer> {
    const { childShopId } = this.context();
    const request = create(UpdateCustomerRequestSchema, {
      childShopId,
      session: this.quarn.getProtoCustomerSession(args.session),
    });
    // The loose comparison skips null and undefined alike, but an empty text passes and is sent as
    // a change. Unset fields stay out of the request, which is how the backend can tell
    // "unchanged" from "new value".
    if (args.firstName != null) request.firstName = args.firstName;
    if (args.lastName != null) request.lastName = args.lastName;
    if (args.phone != null) request.phone = args.phone;
    // A value of another type, such as a Date object, is dropped without an error.
    if (typeof args.birthDate === "string") request.birthDate = args.birthDate;
    const response = await this._client.updateCustomer(request);
    return CheckoutCustomer.fromProtobuf(response.customer);
  }

  /**
   * Uses the same backend call as `updateCustomer`, but sets only the password part, which needs
   * the current password and asks for the session to be refreshed.
   */
  async updateCustomerPassword(
    currentPassword: string,
    newPassword: string,
    session: CustomerSession,
  ): Promise<UpdatedCheckoutCustomer> {
    const { childShopId } = this.context();
    const response = await this._client.updateCustomer(
      create(UpdateCustomerRequestSchema, {
        childShopId,
        session: this.quarn.getProtoCustomerSession(session),
        password: create(UpdateCustomerRequest_PasswordUpdateSchema, {
          newPassword,
          currentPassword,
          refreshSession: true,
        }),
      }),
    );
    // Wrapped in a type of its own, so a caller can tell this result from a plain customer record.
    return new UpdatedCheckoutCustomer(CheckoutCustomer.fromProtobuf(response.customer));
  }

  /**
   * The e-mail travels with the current password in a nested message, which is why it is not one
   * of the fields of `updateCustomer`.
   */
  async updateCustomerEmail(
    newEmail: string,
    currentPassword: string,
    session: CustomerSession,
  ): Promise<CheckoutCustomer> {
    const { childShopId } = this.context();
    const response = await this._client.updateCustomer(
      create(UpdateCustomerRequestSchema, {
        childShopId,
        session: this.quarn.getProtoCustomerSession(session),
        email: create(UpdateCustomerRequest_EmailUpdateSchema, { newEmail, currentPassword }),
      }),
    );
    return CheckoutCustomer.fromProtobuf(response.customer);
  }

  /**
   * This message takes shop, session and device in a nested authenticated config instead of at its
   * top level.
   */
  async deleteCustomer(session: CustomerSession): Promise<void> {
    const { childShopId, device } = this.context();
    await this._client.deleteCustomer(
      create(DeleteCustomerRequestSchema, {
        config: create(AuthenticatedRequestConfigSchema, {
          childShopId,
          customerSession: this.quarn.getProtoCustomerSession(session),
          device,
        }),
      }),
    );
  }

  /**
   * The web checkout's entry URL. A campaign key in the answer that differs from the one sent is reported;
   * the URL is returned all the same.
   */
  async getCheckoutEntryUrl(args: {
    readonly campaignKey: string | null;
    readonly expressCheckout: ExpressCheckout | null;
    readonly session: CustomerSession;
    readonly voucher: string | null;
  }): Promise<URL> {
    const { childShopId, device } = this.context();
    // The discount choice is always set explicitly to "none"; voucher, campaign key and express
    // data are added below only when given.
    const request = create(CheckoutURLV1RequestSchema, {
      childShopId,
      session: this.quarn.getProtoCustomerSession(args.session),
      device,
      discount: { case: "noDiscount", value: create(CheckoutURLV1Request_NoPersonalizedDiscountSchema) },
    });
    if (args.voucher != null) request.voucher = args.voucher;
    if (args.campaignKey != null) request.campaignKey = args.campaignKey;
    const express = args.expressCheckout;
    if (express != null) {
      // An unknown provider is no error: the request goes out without one, but still with the
      // total.
      if (express.provider instanceof KlarnaExpressCheckout) {
        request.expressProvider = {
          case: "klarna",
          value: create(CheckoutURLV1Request_ExpressProviderKlarnaSchema),
        };
      }
      request.basketTotal = express.basketTotal;
    }
    const response = await this._client.getCheckoutUrl(request);
    // An empty key in the answer becomes null, the caller's own value for "no key", so a checkout
    // without a campaign gives the tracker null and null instead of a false mismatch.
    const received = response.campaignKey === "" ? null : response.campaignKey;
    // Runs before the URL is returned and is not guarded, so an implementation must not throw, or
    // the caller loses the URL.
    this.campaignKeyIssue.receiveCheckoutUrl(received, args.campaignKey);
    // The constructor accepts absolute addresses only and throws on other text, which rejects the
    // call.
    return new URL(response.entryUrl);
  }

  /**
   * The shop id comes from the caller and not from the current config, here as in `linkBasket`.
   */
  linkWishlist(session: CustomerSession, previous: GuestSession, childShopId: number): Promise<void> {
    return this.linkList(session, previous, childShopId, LinkListV1Request_ListType.WISHLIST);
  }

  linkBasket(session: CustomerSession, previous: GuestSession, childShopId: number): Promise<void> {
    return this.linkList(session, previous, childShopId, LinkListV1Request_ListType.BASKET);
  }

  /**
   * The hand-over of a guest's list goes out on a channel of its own without the error interceptor: its
   * failure reaches the caller only and changes no network status.
   */
  private async linkList(
    session: CustomerSession,
    previous: GuestSession,
    childShopId: number,
    listType: LinkListV1Request_ListType,
  ): Promise<void> {
    // Only the device is taken, but the call also keeps the rule that nothing is sent without a
    // stored session.
    const { device } = this.context();
    // The empty list means no interceptors. Using `_client` here would let a failed hand-over
    // change the network status, as a failed `getCustomer` does.
    const client = createServiceClient(CheckoutV1, this.quarn.createChannel(), []);
    await client.linkList(
      create(LinkListV1RequestSchema, {
        session: this.quarn.getProtoCustomerSession(session),
        previousGuestSession: create(GuestSessionSchema, { sessionId: previous.sessionId }),
        listType,
        childShopId,
        device,
      }),
    );
  }
}
