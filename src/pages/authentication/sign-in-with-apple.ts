/**
 * The Apple sign-in plug-in: a facade over a method channel whose other side opens the provider's
 * authorization page and answers with the address it sent the shopper back to.
 */
import { BrowserMethodChannel, type MethodChannel, PlatformException } from "../../platform/method-channel";

/**
 * These are the app's own names for the scopes. The request translates them, and fullName goes out
 * as "name".
 */
export enum AppleIDAuthorizationScopes {
  email = "email",
  fullName = "fullName",
}

export class WebAuthenticationOptions {
  constructor(
    readonly clientId: string,
    readonly redirectUri: URL,
  ) {}
}

/**
 * Only the authorization code is certain to be there. The other fields are null when the callback
 * did not carry them, so callers must handle each one missing.
 */
export class AuthorizationCredentialAppleID {
  constructor(
    readonly userIdentifier: string | null,
    readonly givenName: string | null,
    readonly familyName: string | null,
    readonly email: string | null,
    readonly authorizationCode: string,
    readonly identityToken: string | null,
    readonly state: string | null,
  ) {}
}

/**
 * The values double as the last part of the channel's error codes, so changing one changes which
 * platform failures are recognised.
 */
export enum AuthorizationErrorCode {
  canceled = "canceled",
  failed = "failed",
  invalidResponse = "invalidResponse",
  notHandled = "notHandled",
  notInteractive = "notInteractive",
  unknown = "unknown",
}

/**
 * The common base lets a caller catch every translated failure with one instanceof check and then
 * tell the kinds apart by subclass.
 */
export abstract class SignInWithAppleException extends Error {
  /** The exception a platform failure of the channel stands for. */
  static fromPlatformException(exception: PlatformException): SignInWithAppleException {
    const message = exception.platformMessage ?? "no message provided";
    const code = exception.code;
    if (code === "not-supported") return new SignInWithAppleNotSupportedException(message);
    if (code === "credentials-error") return new SignInWithAppleCredentialsException(message);
    const prefix = "authorization-error/";
    if (code.startsWith(prefix)) {
      // For example, "authorization-error/canceled" leaves "canceled", which matches an enum
      // value. An ending that matches none falls through to the unknown exception, which keeps the
      // full code.
      const kind = code.slice(prefix.length);
      const known = Object.values(AuthorizationErrorCode).find((value) => value === kind);
      if (known !== undefined) return new SignInWithAppleAuthorizationException(known, message);
    }
    // Passes the raw, possibly null platform message instead of the substitute text, so that the
    // exception can fall back to the code.
    return new UnknownSignInWithAppleException(code, exception.platformMessage, exception.details);
  }
}

export class SignInWithAppleAuthorizationException extends SignInWithAppleException {
  override name = "SignInWithAppleAuthorizationException";

  constructor(
    readonly code: AuthorizationErrorCode,
    message: string,
  ) {
    super(message);
  }

  override toString(): string {
    return `SignInWithAppleAuthorizationException(${this.code}, ${this.message})`;
  }
}

export class SignInWithAppleCredentialsException extends SignInWithAppleException {
  override name = "SignInWithAppleCredentialsException";
}

export class SignInWithAppleNotSupportedException extends SignInWithAppleException {
  override name = "SignInWithAppleNotSupportedException";
}

export class UnknownSignInWithAppleException extends SignInWithAppleException {
  override name = "UnknownSignInWithAppleException";

  constructor(
    readonly code: string,
    readonly platformMessage: string | null,
    readonly details: unknown,
  ) {
    // An Error needs a message, so the code stands in when the platform gave none; platformMessage
    // itself still shows the null.
    super(platformMessage ?? code);
  }
}

/** The callback address's query as the provider's credential. */
export function parseAuthorizationCredentialAppleIDFromDeeplink(uri: URL): AuthorizationCredentialAppleID {
  const query = uri.searchParams;
  // Tested before the code is looked for; otherwise a cancelled callback without a code would be
  // reported as an invalid response.
  if (query.get("error") === "user_cancelled_authorize") {
    throw new SignInWithAppleAuthorizationException(
      AuthorizationErrorCode.canceled,
      "User canceled authorization",
    );
  }
  let email: string | null = null;
  let givenName: string | null = null;
  let familyName: string | null = null;
  // The name and e-mail arrive as JSON in one parameter, which may be absent; then all three stay
  // null. {"name":{"firstName":"Ann"}} gives the given name "Ann", with family name and e-mail
  // null.
  const user = query.get("user");
  if (user !== null) {
    const json = JSON.parse(user) as {
      email?: unknown;
      name?: { firstName?: unknown; lastName?: unknown } | null;
    } | null;
    // The JSON's shape is only asserted by the cast, so anything but a string is turned into null
    // here.
    const text = (value: unknown) => (typeof value === "string" ? value : null);
    email = text(json?.email);
    givenName = text(json?.name?.firstName);
    familyName = text(json?.name?.lastName);
  }
  const code = query.get("code");
  if (code === null) {
    throw new SignInWithAppleAuthorizationException(
      AuthorizationErrorCode.invalidResponse,
      'The callback carries no "code" parameter',
    );
  }
  // The user identifier is null because it is not read from the callback.
  return new AuthorizationCredentialAppleID(
    null,
    givenName,
    familyName,
    email,
    code,
    query.get("id_token"),
    query.get("state"),
  );
}

/**
 * The seam between the entry points and the channel. They read the static instance on every call,
 * so assigning another implementation takes effect at once.
 */
export abstract class SignInWithApplePlatform {
  static instance: SignInWithApplePlatform;

  abstract isAvailable(): Promise<boolean>;

  abstract getAppleIDCredential(
    scopes: readonly AppleIDAuthorizationScopes[],
    options: WebAuthenticationOptions,
  ): Promise<AuthorizationCredentialAppleID>;
}

/** The channel's name (a setting). */
export const signInWithAppleChannelName = "com.vendaro.app/sign_in_with_apple";

export class MethodChannelSignInWithApple extends SignInWithApplePlatform {
  constructor(
    private readonly channel: MethodChannel = new BrowserMethodChannel(signInWithAppleChannelName),
    /** Where the provider's authorization page lives (a setting). */
    private readonly authorizationOrigin: () => string = () => "https://appleid.apple.com",
  ) {
    super();
  }

  /**
   * A channel that answers nothing counts as not available.
   */
  async isAvailable(): Promise<boolean> {
    return (await this.channel.invokeMethod<boolean>("isAvailable")) ?? false;
  }

  /**
   * Builds the authorization address, has the channel open it and parses the address it answers
   * with. Platform failures and a missing answer are thrown as SignInWithAppleException
   * subclasses.
   */
  async getAppleIDCredential(
    scopes: readonly AppleIDAuthorizationScopes[],
    options: WebAuthenticationOptions,
  ): Promise<AuthorizationCredentialAppleID> {
    // The leading slash makes the path absolute, so only the origin of the configured address is
    // used and a path in it would be dropped.
    const url = new URL("/auth/authorize", this.authorizationOrigin());
    url.searchParams.set("client_id", options.clientId);
    url.searchParams.set("redirect_uri", options.redirectUri.href);
    // Scopes are separated by spaces: email and fullName together give "email name". Every scope
    // other than email becomes "name", so a new enum member needs its own case here.
    url.searchParams.set(
      "scope",
      scopes.map((scope) => (scope === AppleIDAuthorizationScopes.email ? "email" : "name")).join(" "),
    );
    url.searchParams.set("response_type", "code id_token");
    // In this mode the provider posts its answer to the redirect address as a form. The parser
    // reads a query, so the address the channel answers with must carry the values there.
    url.searchParams.set("response_mode", "form_post");
    let answer: string | undefined;
    try {
      answer = await this.channel.invokeMethod<string>("performAuthorizationRequest", { url: url.href });
    } catch (error) {
      // Only channel failures are translated; any other error passes through unchanged.
      if (error instanceof PlatformException) throw SignInWithAppleException.fromPlatformException(error);
      throw error;
    }
    if (typeof answer !== "string") {
      throw new SignInWithAppleAuthorizationException(
        AuthorizationErrorCode.invalidResponse,
        "The authorization request answered with no URL",
      );
    }
    return parseAuthorizationCredentialAppleIDFromDeeplink(new URL(answer));
  }
}

// Runs when the module loads and must stay below the class, which cannot be used before its
// declaration has been evaluated.
SignInWithApplePlatform.instance = new MethodChannelSignInWithApple();

/** The plug-in's entry points. */
export const SignInWithApple = {
  isAvailable: (): Promise<boolean> => SignInWithApplePlatform.instance.isAvailable(),
  getAppleIDCredential: (
    scopes: readonly AppleIDAuthorizationScopes[],
    options: WebAuthenticationOptions,
  ): Promise<AuthorizationCredentialAppleID> =>
    SignInWithApplePlatform.instance.getAppleIDCredential(scopes, options),
};
