import { crashlytics } from '../../platform/services';
import { replaceUserInfo, revalidateUserInfo } from '../resources/userInfo';
import { useWrite } from '../useWrite';
import { editAccount } from './account';
import { reauthorizeWithApple } from './appleReauthorization';
import { useAuth } from './AuthContext';

export interface AccountEdit {
  fullName: string;
  email: string;
  /** Sent only when filled in, as is the current password. */
  password?: string;
  currentPassword?: string;
}

function describe(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  const error = (failure as { error?: unknown } | null)?.error;
  return typeof error === 'string' ? error : 'unknown failure';
}

/**
 * Saving the account's name, e-mail and password, one save at a time. The saved record is shown
 * from the answer and read again behind it, without holding up the save; a failure goes to the
 * crash log.
 */
export function useAccountEdit() {
  return useWrite({
    mutationFn: ({ fullName, email, password, currentPassword }: AccountEdit) =>
      editAccount(fullName, email, password, currentPassword),
    onSuccess: (answer) => {
      // An answer that does not read is not shown: the record is just read again.
      (answer ? replaceUserInfo(answer) : revalidateUserInfo()).catch((error: unknown) =>
        console.warn('user record', error),
      );
    },
    onError: (failure) => crashlytics.log(`account edit failed: ${describe(failure)}`),
  });
}

/** How the owner proves it is them: the current password, or a fresh Sign in with Apple. */
export type DeletionProof = { currentPassword: string } | 'apple';

/** A deletion that did not fail: done, or not sent because Apple gave no authorisation. */
export type DeletionResult = 'deleted' | 'appleCancelled' | 'appleUnavailable';

/**
 * Deleting the account for good, one attempt at a time, the Apple authorisation it may need
 * included. On success the session reads as a guest's; a refusal (a wrong password) is the failure.
 */
export function useAccountDeletion() {
  const { deleteAccount } = useAuth();
  return useWrite({
    mutationFn: async (proof: DeletionProof): Promise<DeletionResult> => {
      if (proof !== 'apple') {
        await deleteAccount(proof);
        return 'deleted';
      }
      const code = await reauthorizeWithApple();
      if (code === null) return 'appleUnavailable';
      if (!code) return 'appleCancelled';
      await deleteAccount({ appleAuthorizationCode: code });
      return 'deleted';
    },
  });
}
