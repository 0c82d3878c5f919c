import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { GearIcon } from '../../components/icons/GearIcon';
import { useT } from '../../i18n';
import { rootHasRoute } from './rootRoutes';
import { SettingsButtonPlate } from './SettingsButtonPlate';

const HIT_SLOP = { top: 8, bottom: 8, left: 8, right: 8 };

// The home header's only control. It stays hidden while the settings are not part of the tree.
export function SettingsHeaderButton() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const t = useT();
  if (!rootHasRoute(navigation, 'Settings')) return null;

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('screens.settings.root.title')}
      hitSlop={HIT_SLOP}
      onPress={() => navigation.navigate('Settings')}
      style={styles.touch}
      testID="home-settings-button"
    >
      {({ pressed }) => (
        <SettingsButtonPlate>
          <View style={{ opacity: pressed ? 0.75 : 1 }}>
            <GearIcon size={18} color="#fff" />
          </View>
        </SettingsButtonPlate>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { marginHorizontal: 16 },
});
