import { Fragment } from 'react';
import { ScrollView, View } from 'react-native';

import { CheckmarkIcon } from '../../../components/icons/CheckmarkIcon';
import { LocaleManager, useLocale, type MessageKey, type SupportedLocale } from '../../../i18n';
import { COLORS_ORANGE_800 } from '../../../theme';
import { Divider, Group, SettingsRow, SettingsSectionHeader, Wrapper } from '../components';

const CHOICES: { icon: string; title: MessageKey; locale: SupportedLocale }[] = [
  { icon: 'de', title: 'screens.settings.languages.locales.de', locale: 'de' },
  { icon: 'us', title: 'screens.settings.languages.locales.en', locale: 'en' },
  { icon: 'es', title: 'screens.settings.languages.locales.es', locale: 'es' },
];

/** The app's language among the three catalogs; a choice applies at once and is kept. */
export function LanguagesScreen() {
  const current = useLocale();
  return (
    <Wrapper title="screens.settings.languages.title">
      {(scrollSettings) => (
        <ScrollView {...scrollSettings}>
          <SettingsSectionHeader title="screens.settings.languages.title" />
          <Group choices>
            {CHOICES.map((choice, index) => (
              <Fragment key={choice.locale}>
                {index > 0 && <Divider />}
                <SettingsRow
                  icon={choice.icon}
                  title={choice.title}
                  testID={`language-${choice.locale}`}
                  checked={choice.locale === current}
                  onPress={() => LocaleManager.change(choice.locale)}
                  additionalContent={
                    choice.locale === current ? (
                      <View testID={`language-${choice.locale}-selected`}>
                        <CheckmarkIcon color={COLORS_ORANGE_800} width={12} height={12} />
                      </View>
                    ) : (
                      <View />
                    )
                  }
                />
              </Fragment>
            ))}
          </Group>
        </ScrollView>
      )}
    </Wrapper>
  );
}
