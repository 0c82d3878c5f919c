import * as AppleAuthentication from 'expo-apple-authentication';

import { appleFullName } from '../../api/auth';

type ContinueWithApple = (fullName: string | undefined, code: string) => Promise<unknown>;

/**
 * Asks Apple for an authorisation and, when it is granted and still valid, continues with it at our
 * server. Resolves true once signed in; false when the user cancelled, Apple refused or the server
 * did. Nothing is shown for a failure.
 */
export async function signInWithApple(continueWithApple: ContinueWithApple): Promise<boolean> {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    const code = credential.authorizationCode;
    if (!code || state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) {
      return false;
    }
    const fullName = appleFullName(credential.fullName?.givenName, credential.fullName?.familyName);
    await continueWithApple(fullName, code);
    return true;
  } catch {
    return false;
  }
}
