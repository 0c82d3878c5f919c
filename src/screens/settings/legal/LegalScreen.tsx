import { ScrollView } from 'react-native';

import type { SettingsStackScreenProps } from '../../../navigation/types';
import { Divider, Group, SettingsRow, Wrapper } from '../components';

/** The menu of the three legal pages. */
export function LegalScreen({ navigation }: SettingsStackScreenProps<'Legal'>) {
  return (
    <Wrapper title="screens.settings.legal.title">
      {(scrollSettings) => (
        <ScrollView {...scrollSettings}>
          <Group withMargin>
            <SettingsRow
              title="screens.settings.legal.imprint.title"
              onPress={() => navigation.push('Legal.Imprint')}
            />
            <Divider />
            <SettingsRow
              title="screens.settings.legal.privacyPolicy.title"
              onPress={() => navigation.push('Legal.PrivacyPolicy')}
            />
            <Divider />
            <SettingsRow
              title="screens.settings.legal.terms.title"
              onPress={() => navigation.push('Legal.Terms')}
            />
          </Group>
        </ScrollView>
      )}
    </Wrapper>
  );
}
