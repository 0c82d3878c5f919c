import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation } from '@react-navigation/native';
import { cloneElement, useCallback, useEffect, useState, type ReactElement } from 'react';
import { Pressable, StyleSheet, Switch, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { CheckmarkIcon } from '../../../components/icons/CheckmarkIcon';
import { dimmedState } from '../../../components/dimmedState';
import { type MessageKey, type TFunction, useT } from '../../../i18n';
import {
  COLORS_GREY_CHEVRON,
  COLORS_GREY_ICON,
  COLORS_ORANGE_600,
  COLORS_WHITE,
  ThemedText,
  useTheme,
} from '../../../theme';
import { IconVariants, SectionType } from './SectionType';
import { switchColors } from './switchColors';

export interface SectionItemActions {
  onSwitchPress?: (value: boolean) => void;
}

export interface SectionItemPressContext {
  inactive: boolean;
  t: TFunction;
  navigation: NavigationProp<ParamListBase>;
  actions?: SectionItemActions;
  checkInactive: () => Promise<void>;
}

export interface SectionItemProps {
  title: MessageKey | string;
  /** `title` (and `subtitle`) are finished texts rather than message keys. */
  translated?: boolean;
  subtitle?: MessageKey | string;
  type?: SectionType;
  switchValue?: boolean;
  actions?: SectionItemActions;
  active?: boolean;
  icon?: ReactElement<{ color?: string }>;
  variant?: IconVariants;
  isInactive?: () => Promise<boolean>;
  onPress?: (context: SectionItemPressContext) => void;
  testID?: string;
}

function Chevron() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24" fill="none">
      <Path
        d="M9 6l6 6-6 6"
        stroke={COLORS_GREY_CHEVRON}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** One row of the notification settings; its right end follows its `type`. */
export function SectionItem({
  title,
  translated = false,
  subtitle,
  type = SectionType.DEFAULT,
  switchValue,
  actions,
  active = false,
  icon,
  variant = IconVariants.PRIMARY,
  isInactive,
  onPress,
  testID,
}: SectionItemProps) {
  const theme = useTheme();
  const t = useT();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [inactive, setInactive] = useState(false);
  const text = (value: string) => (translated ? value : t(value as MessageKey));

  const checkInactive = useCallback(
    () =>
      isInactive
        ? isInactive().then(
            (answer) => setInactive(answer === true),
            () => setInactive(false),
          )
        : Promise.resolve(),
    [isInactive],
  );
  useEffect(() => {
    if (!isInactive) return;
    let shown = true;
    isInactive().then(
      (answer) => shown && setInactive(answer === true),
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [isInactive]);

  let end: ReactElement | null = null;
  if (type === SectionType.TOGGLE) {
    end = (
      <Switch
        value={switchValue ?? false}
        onValueChange={(value) => actions?.onSwitchPress?.(value)}
        accessibilityLabel={text(title)}
        testID={testID ? `${testID}-switch` : undefined}
        {...switchColors}
      />
    );
  } else if (type === SectionType.LOCALE) {
    end = active ? <CheckmarkIcon /> : null;
  } else {
    end = <Chevron />;
  }

  const dark = theme.colorScheme === 'dark';
  const iconPlate =
    variant === IconVariants.PRIMARY ? COLORS_ORANGE_600 : theme.primaryInverseBackgroundColor;
  const iconColor = variant === IconVariants.SECONDARY && !dark ? COLORS_GREY_ICON : COLORS_WHITE;

  const body = (
    <View style={[styles.row, inactive && styles.inactive]}>
      {icon && (
        <View style={[styles.icon, { backgroundColor: iconPlate }]}>
          {cloneElement(icon, { color: iconColor })}
        </View>
      )}
      <View style={styles.texts}>
        <ThemedText style={[styles.title, { color: theme.primaryFontColor }]}>
          {text(title)}
        </ThemedText>
        {subtitle !== undefined && (
          <ThemedText secondary style={styles.subtitle}>
            {text(subtitle)}
          </ThemedText>
        )}
      </View>
      {end}
    </View>
  );

  if (!onPress) return <View testID={testID}>{body}</View>;
  return (
    <Pressable
      accessibilityRole="button"
      {...dimmedState(inactive)}
      testID={testID}
      onPress={() => onPress({ inactive, t, navigation, actions, checkInactive })}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingVertical: 10 },
  inactive: { opacity: 0.5 },
  icon: {
    width: 36,
    height: 36,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, marginRight: 8 },
  title: { fontSize: 16, lineHeight: 22 },
  subtitle: { fontSize: 13, lineHeight: 18 },
});
