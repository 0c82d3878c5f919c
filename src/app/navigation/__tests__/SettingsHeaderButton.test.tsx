/*
 * Checks that the settings button shows when a navigator above it has a Settings route, and that a
 * press opens that route. Both tests render the same tree, a stack nested in a native stack, and
 * differ in whether the outer one registers Settings.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LocaleIntlProvider, messagesForLocale } from '../../../i18n';
import { SettingsHeaderButton } from '../SettingsHeaderButton';

const Root = createNativeStackNavigator();
const Inner = createStackNavigator();

function HomeLike() {
  return <SettingsHeaderButton />;
}

function SettingsProbe() {
  return <Text>settings screen</Text>;
}

/**
 * The inner stack knows just Home, so the button has to find Settings, and open it, through the
 * parent navigator.
 */
function Nested() {
  return (
    <Inner.Navigator screenOptions={{ headerShown: false }}>
      <Inner.Screen name="Home" component={HomeLike} />
    </Inner.Navigator>
  );
}

function renderWith(withSettings: boolean) {
  render(
    <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
      <NavigationContainer>
        <Root.Navigator screenOptions={{ headerShown: false }}>
          <Root.Screen name="Root" component={Nested} />
          {withSettings ? <Root.Screen name="Settings" component={SettingsProbe} /> : null}
        </Root.Navigator>
      </NavigationContainer>
    </LocaleIntlProvider>,
  );
}

it('is absent while the tree has no settings', () => {
  renderWith(false);
  // The query form returns null when nothing matches, where getByRole would throw before the
  // absence could be asserted.
  expect(screen.queryByRole('button', { name: 'Settings' })).toBeNull();
});

it('opens the settings on the outermost stack from a nested screen', () => {
  renderWith(true);
  fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
  expect(screen.getByText('settings screen')).toBeTruthy();
});
