import { zodResolver } from '@hookform/resolvers/zod';
import { useEffect, useMemo, useRef } from 'react';
import { Controller, useForm } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { useAuth } from '../../../api/auth';
import { useAccountEdit } from '../../../api/auth/accountWrites';
import { endedSessionFailure } from '../../../api/rejectedToken';
import { useUserInfo } from '../../../api/resources/userInfo';
import type { SettingsStackScreenProps } from '../../../navigation/types';
import { Button } from '../../../components/Button';
import { toastAlert } from '../../../components/toastAlert';
import { TriggerType } from '../../../components/TriggerType';
import { EMAIL_KEYBOARD } from '../../../components/emailKeyboard';
import { Hint, Label } from '../../../components/FieldLabel';
import { showSystemAlert } from '../../../components/systemAlert';
import { fieldErrorProps } from '../../../components/fieldErrorProps';
import { TextField } from '../../../components/TextField';
import { TrustBadge } from '../../../components/TrustBadge';
import { isMessageKey, type MessageKey, useT } from '../../../i18n';
import { Wrapper } from '../components';
import {
  type AccountField,
  type AccountFormValues,
  accountSchema,
  initialAccountValues,
  isProviderBound,
  MESSAGE_VALUES,
  serverFieldErrors,
} from './accountForm';
import { DeleteAccountSection } from './DeleteAccountSection';

/** Name, e-mail address and password of the signed-in account. */
export function AccountScreen({ navigation }: Partial<SettingsStackScreenProps<'Account'>>) {
  const t = useT();
  const toast = toastAlert();
  const { data } = useUserInfo();
  const { signedIn } = useAuth();

  // Once the session has ended (here or elsewhere) there is no account left to edit.
  const wasSignedIn = useRef(signedIn);
  useEffect(() => {
    if (wasSignedIn.current && !signedIn && navigation?.canGoBack()) navigation.goBack();
    wasSignedIn.current = signedIn;
  }, [signedIn, navigation]);
  const providerBound = isProviderBound(data);
  const initial = useMemo(
    () => initialAccountValues(data),
    // Only a new name or e-mail starts the form over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [data?.user?.fullName, data?.user?.email],
  );
  const edit = useAccountEdit();
  const {
    control,
    handleSubmit,
    reset,
    setError,
    formState: { errors, isValid },
  } = useForm<AccountFormValues>({
    mode: 'all',
    defaultValues: initial,
    resolver: zodResolver(accountSchema),
  });

  useEffect(() => {
    reset(initial);
  }, [initial, reset]);

  const messageOf = (field: AccountField): string | undefined => {
    const message = errors[field]?.message;
    if (!message) return undefined;
    return isMessageKey(message) ? t(message, MESSAGE_VALUES[message as MessageKey]) : message;
  };

  const save = handleSubmit(async (values) => {
    const outcome = await edit.run(values);
    // The toast does not wait for the record to be read again.
    if (outcome.status === 'done') {
      toast.trigger('alerts.submission.generic', { type: TriggerType.NOTICE });
      return;
    }
    if (outcome.status === 'skipped') return;
    const failure = outcome.error;
    // A session the server had ended is told by the session itself, once.
    if (endedSessionFailure(failure)) return;
    toast.trigger('errors.submission.generic');
    for (const [field, message] of Object.entries(serverFieldErrors(failure))) {
      setError(field as AccountField, { type: 'server', message }, { shouldFocus: false });
    }
  });

  const showProviderAlert = () =>
    showSystemAlert(t('screens.settings.account.providerAlert', { provider: 'Apple' }));

  const field = (
    name: AccountField,
    placeholder: MessageKey,
    options: {
      locked: boolean;
      secure?: boolean;
      email?: boolean;
      /** The caption above the field, when it names this field alone. */
      label?: MessageKey;
      autoComplete: 'name' | 'email' | 'current-password' | 'new-password';
    },
  ) => (
    <Controller
      control={control}
      name={name}
      render={({ field: { value, onChange, onBlur }, fieldState }) => {
        const message =
          fieldState.isTouched || fieldState.error?.type === 'server' ? messageOf(name) : undefined;
        const fieldName = t(options.label ?? placeholder);
        const input = (
          <TextField
            accessibilityLabel={fieldName}
            aria-labelledby={options.label ? labelId(options.label) : undefined}
            autoComplete={options.autoComplete}
            {...fieldErrorProps(message, `account-${name}-hint`)}
            // A locked field is reached through the press area that names it.
            focusable={!options.locked}
            value={value}
            onChangeText={onChange}
            onBlur={onBlur}
            placeholder={t(placeholder)}
            disabled={options.locked}
            secureTextEntry={options.secure && !options.locked}
            autoCapitalize={options.email || options.secure ? 'none' : 'words'}
            autoCorrect={false}
            keyboardType={options.email ? EMAIL_KEYBOARD : 'default'}
            error={message}
            testID={`account-${name}`}
          />
        );
        return (
          <View style={styles.field}>
            {options.locked ? (
              <Pressable
                onPress={showProviderAlert}
                accessibilityRole="button"
                aria-label={value ? `${fieldName}, ${value}` : fieldName}
                testID={`account-${name}-locked`}
              >
                <View
                  pointerEvents="none"
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                >
                  {input}
                </View>
              </Pressable>
            ) : (
              input
            )}
            {message ? <Hint nativeID={`account-${name}-hint`}>{message}</Hint> : null}
          </View>
        );
      }}
    />
  );

  const caption = (key: MessageKey) => <Label nativeID={labelId(key)}>{t(key)}</Label>;

  const Toast = toast.Component;
  return (
    <>
      <Wrapper title="screens.settings.account.title" includePadding>
        {(scrollSettings) => (
          <KeyboardAvoidingView
            style={styles.flex}
            behavior={Platform.OS === 'ios' ? 'padding' : undefined}
          >
            <ScrollView {...scrollSettings} keyboardShouldPersistTaps="handled">
              {caption('screens.settings.account.labels.fullName')}
              {field('fullName', 'screens.settings.account.inputs.fullName', {
                locked: false,
                label: 'screens.settings.account.labels.fullName',
                autoComplete: 'name',
              })}
              {caption('screens.settings.account.labels.email')}
              {field('email', 'screens.settings.account.inputs.email', {
                locked: providerBound,
                email: true,
                label: 'screens.settings.account.labels.email',
                autoComplete: 'email',
              })}
              {/* The two password fields share one caption and are named by their own texts. */}
              <View
                role="group"
                aria-labelledby={labelId('screens.settings.account.labels.password')}
              >
                {caption('screens.settings.account.labels.password')}
                {field('currentPassword', 'screens.settings.account.inputs.currentPassword', {
                  locked: providerBound,
                  secure: true,
                  autoComplete: 'current-password',
                })}
                {field('password', 'screens.settings.account.inputs.password', {
                  locked: providerBound,
                  secure: true,
                  autoComplete: 'new-password',
                })}
              </View>
              <View style={styles.button}>
                <Button disabled={!isValid} loading={edit.busy} onPress={() => void save()}>
                  {t('screens.settings.account.inputs.button')}
                </Button>
              </View>
              <TrustBadge />
              {data?.user ? (
                <DeleteAccountSection
                  providerBound={providerBound}
                  onFailed={() => toast.trigger('screens.settings.account.delete.failed')}
                />
              ) : null}
            </ScrollView>
          </KeyboardAvoidingView>
        )}
      </Wrapper>
      <Toast />
    </>
  );
}

const labelId = (key: MessageKey) => key.replace(/\./g, '-');

const styles = StyleSheet.create({
  flex: { flex: 1 },
  field: { marginBottom: 16 },
  button: { marginTop: 8, marginBottom: 16 },
});
