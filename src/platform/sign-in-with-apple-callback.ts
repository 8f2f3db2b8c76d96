/**
 * The path the Apple provider's authorization page sends the shopper back to. Apart from the channel, so that
 * the entry point can tell the callback from other returning links without loading the channel.
 */
export const appleCallbackPath = "/_sign_in_with_apple/callback";
