import * as AppleAuthentication from 'expo-apple-authentication';

/**
 * A fresh Sign in with Apple, whose authorisation code lets the server revoke the account's Apple
 * token as Apple asks before deleting it. Undefined when the user cancelled or Apple refused;
 * null where Sign in with Apple is not offered (Android, the web).
 */
export async function reauthorizeWithApple(): Promise<string | undefined | null> {
  if (!(await AppleAuthentication.isAvailableAsync().catch(() => false))) return null;
  try {
    const credential = await AppleAuthentication.signInAsync({ requestedScopes: [] });
    return credential.authorizationCode ?? undefined;
  } catch {
    return undefined;
  }
}
