import { StyleSheet } from 'react-native';

import { useT } from '../../i18n';
import { ThemedText } from '../../theme';
import { AppleAuthButton, type AppleAuthButtonProps } from '../../components/appleAuth';

/** Sign in with Apple above the form, then the "or" that leads to it. */
export function AppleAuthSection({
  buttonType,
  onFinish,
}: Pick<AppleAuthButtonProps, 'buttonType' | 'onFinish'>) {
  const t = useT();
  return (
    <>
      <AppleAuthButton buttonType={buttonType} onFinish={onFinish} />
      <ThemedText secondary style={styles.or}>
        {t('screens.auth.or')}
      </ThemedText>
    </>
  );
}

const styles = StyleSheet.create({
  or: { textAlign: 'center', marginVertical: 16 },
});
