/*
 * Shows a single button that opens, in place, into a confirmation for deleting the account.
 * Confirming runs the deletion hook with either the typed password or the word for Apple,
 * depending on providerBound. A refused password and a missing Apple sign-in are explained here,
 * while other failures go to the parent through onFailed. The state lives in this component
 * whether the confirmation is open or closed, so cancelling has to clear it.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAccountDeletion } from '../../../api/auth/accountWrites';
import { Button } from '../../../components/Button';
import { ButtonStyle } from '../../../components/ButtonStyle';
import { Hint, Label } from '../../../components/FieldLabel';
import { TextField } from '../../../components/TextField';
import { useT } from '../../../i18n';
import { ThemedText } from '../../../theme';

export interface DeleteAccountSectionProps {
  /** An account made with Sign in with Apple confirms with Apple instead of a password. */
  providerBound: boolean;
  /** The deletion failed for another reason than a wrong password (offline, the server). */
  onFailed: () => void;
}

/**
 * Takes any failure, null included. A body such as { errors: { currentPassword: [...] } } gives
 * true; a failure without an errors object gives false. The null check is needed because typeof
 * null is "object" and "in" would throw on it.
 */
function wrongPassword(failure: unknown): boolean {
  const errors = (failure as { errors?: Record<string, unknown> } | null)?.errors;
  // The failure is the server's body as it came, in snake_case.
  return (
    typeof errors === 'object' &&
    errors !== null &&
    ('current_password' in errors || 'currentPassword' in errors)
  );
}

/** The end of Manage Account: says what deleting removes, asks for proof, then deletes. */
export function DeleteAccountSection({ providerBound, onFailed }: DeleteAccountSectionProps) {
  const t = useT();
  const deletion = useAccountDeletion();
  const busy = deletion.busy;
  const [open, setOpen] = useState(false);
  const [password, setPassword] = useState('');
  // Drives both the error look of the field and the hint below it.
  const [passwordRefused, setPasswordRefused] = useState(false);
  // Set when the run ends without a deletion because Apple sign-in is not available. Of the
  // handlers here, only cancelling clears it.
  const [appleMissing, setAppleMissing] = useState(false);

  // Outcomes not named below, such as a skipped run, change nothing here. The typed password is
  // kept after a failure so it can be corrected.
  const confirm = async () => {
    // On success the session turns guest and the screen closes.
    const outcome = await deletion.run(providerBound ? 'apple' : { currentPassword: password });
    if (outcome.status === 'failed') {
      if (wrongPassword(outcome.error)) setPasswordRefused(true);
      else onFailed();
    } else if (outcome.status === 'done' && outcome.data === 'appleUnavailable') {
      setAppleMissing(true);
    }
  };

  const label = t('screens.settings.account.delete.label');
  // This early return has to stay below the hooks, which must run in the same order whether open
  // or closed.
  if (!open) {
    return (
      <View style={styles.section}>
        <Button style={ButtonStyle.LIGHT} onPress={() => setOpen(true)}>
          {t('screens.settings.account.delete.button')}
        </Button>
      </View>
    );
  }
  // An empty password disables the confirm button only where a password is asked for. Cancel is
  // disabled during a run, so the confirmation cannot be closed halfway through a deletion.
  return (
    <View style={styles.section} accessibilityLabel={label}>
      <Label>{label}</Label>
      <ThemedText style={styles.explanation}>
        {t('screens.settings.account.delete.explanation')}
      </ThemedText>
      {providerBound ? null : (
        <View style={styles.field}>
          <TextField
            value={password}
            onChangeText={(text) => {
              setPassword(text);
              // The refusal was about the earlier text, so the first edit takes the error away.
              setPasswordRefused(false);
            }}
            placeholder={t('screens.settings.account.delete.password')}
            accessibilityLabel={t('screens.settings.account.delete.password')}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            error={passwordRefused}
            testID="account-delete-password"
          />
          {passwordRefused ? (
            <Hint>{t('screens.settings.account.delete.wrongPassword')}</Hint>
          ) : null}
        </View>
      )}
      {appleMissing ? <Hint>{t('screens.settings.account.delete.appleUnavailable')}</Hint> : null}
      <View style={styles.button}>
        <Button
          disabled={!providerBound && password === ''}
          loading={busy}
          onPress={() => void confirm()}
        >
          {t(
            providerBound
              ? 'screens.settings.account.delete.confirmApple'
              : 'screens.settings.account.delete.confirm',
          )}
        </Button>
      </View>
      <Button
        style={ButtonStyle.INVISIBLE}
        disabled={busy}
        onPress={() => {
          // Closing does not unmount the component. Without these resets, opening it again would
          // show the old password and the old hints.
          setOpen(false);
          setPassword('');
          setPasswordRefused(false);
          setAppleMissing(false);
        }}
      >
        {t('screens.settings.account.delete.cancel')}
      </Button>
    </View>
  );
}

/**
 * The field margin is small because the hint or the button follows closely.
 */
const styles = StyleSheet.create({
  section: { marginTop: 24, marginBottom: 16 },
  explanation: { fontSize: 14, lineHeight: 20, marginBottom: 12 },
  field: { marginBottom: 8 },
  button: { marginTop: 8, marginBottom: 8 },
});
