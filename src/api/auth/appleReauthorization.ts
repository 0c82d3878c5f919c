import * as AppleAuthentication from 'expo-apple-authentication';

/**
 * A fresh Sign in with Apple, whose authorisation code lets the server revoke the account's Apple
 * token as Apple asks before deleting it. Undefined when the user cancelled or Apple refused;
 * null where Sign in with Apple is not offered (Android, the web).
 */
export async function reauthorizeWithApple(): Promise<string | undefined | null> {
  let available = false;
  try {
    available = await AppleAuthentication.isAvailableAsync();
  } catch {
    // A platform without the module has no Sign in with Apple.
  }
  if (!available) return null;
  try {
    const credential = await AppleAuthentication.signInAsync({ requestedScopes: [] });
    return credential.authorizationCode ?? undefined;
  } catch {
    return undefined;
  }
}
