import { useState } from 'react';
import {
  Pressable,
  type StyleProp,
  StyleSheet,
  TextInput,
  type TextInputProps,
  View,
  type ViewStyle,
} from 'react-native';

import { useT } from '../i18n';
import { COLORS_GREY_500, COLORS_ORANGE_600, FONTS_CABIN_REGULAR, useTheme } from '../theme';
import { EyeCrossedIcon } from './icons/EyeCrossedIcon';
import { EyeIcon } from './icons/EyeIcon';

export interface TextFieldProps extends Omit<TextInputProps, 'editable' | 'style'> {
  /** A message (or true) draws the border in the error colour; the field shows no text itself. */
  error?: string | boolean;
  /** Masks the text and offers a toggle that shows it. */
  secureTextEntry?: boolean;
  /** The text cannot be edited and is drawn dimmed. */
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The app's single-line text input. */
export function TextField({
  error,
  secureTextEntry = false,
  disabled = false,
  style,
  ...inputProps
}: TextFieldProps) {
  const theme = useTheme();
  const t = useT();
  const [masked, setMasked] = useState(secureTextEntry);
  const [wasSecure, setWasSecure] = useState(secureTextEntry);

  // Turning the secure mode on (again) always hides the text first.
  if (wasSecure !== secureTextEntry) {
    setWasSecure(secureTextEntry);
    if (secureTextEntry) setMasked(true);
  }

  const hasError = error !== undefined && error !== false && error !== '';
  return (
    <View
      testID={inputProps.testID ? `${inputProps.testID}.frame` : undefined}
      style={[
        styles.field,
        {
          backgroundColor: theme.primaryBackgroundColor,
          borderColor: hasError ? COLORS_ORANGE_600 : theme.secondaryBorderColor,
        },
        style,
      ]}
    >
      <TextInput
        placeholderTextColor={theme.secondaryFontColor}
        {...inputProps}
        editable={!disabled}
        secureTextEntry={secureTextEntry && masked}
        style={[
          styles.input,
          { color: disabled ? theme.secondaryFontColor : theme.primaryFontColor },
        ]}
      />
      {secureTextEntry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(
            masked ? 'components.textField.showPassword' : 'components.textField.hidePassword',
          )}
          onPress={() => setMasked((value) => !value)}
          style={styles.toggle}
        >
          {masked ? (
            <EyeIcon color={COLORS_GREY_500} width={16} height={16} />
          ) : (
            <EyeCrossedIcon color={COLORS_GREY_500} width={16} height={16} />
          )}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    borderRadius: 8,
    borderWidth: 1,
    minHeight: 48,
  },
  input: {
    flex: 1,
    fontFamily: FONTS_CABIN_REGULAR,
    fontSize: 16,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  toggle: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
