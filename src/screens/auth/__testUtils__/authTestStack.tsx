import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createStackNavigator } from '@react-navigation/stack';
import { act } from '@testing-library/react-native';

import { createAuthStack } from '../../../app/navigation/createAuthStack';
import type { AuthStackParamList } from '../../../navigation/types';
import { renderScreen } from '../../../testing';
import { ThemedText } from '../../../theme';
import { SignInScreen } from '../SignInScreen';
import { SignUpScreen } from '../SignUpScreen';

type OpenerStack = { Root: undefined } & AuthStackParamList;
type TestRoot = {
  Settings: { screen: keyof OpenerStack } | undefined;
  RootPrivacyPolicy: undefined;
  RootTerms: undefined;
};

const Probe = ({ route }: { route: { name: string } }) => (
  <ThemedText>{`${route.name} probe`}</ThemedText>
);

/**
 * The forms in a stack of their own, above an opener, below a root with the legal pages; the
 * navigators are real. Opens the given form from the opener.
 */
export async function renderAuthStack(open: keyof AuthStackParamList) {
  const Root = createNativeStackNavigator<TestRoot>();
  const Stack = createStackNavigator<OpenerStack>();
  const ref = createNavigationContainerRef<TestRoot>();
  const Opener = () => (
    <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
      <Stack.Screen name="Root" component={Probe} />
      {createAuthStack(Stack, { SignIn: SignInScreen, SignUp: SignUpScreen })}
    </Stack.Navigator>
  );
  const view = renderScreen(
    <NavigationContainer ref={ref}>
      <Root.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Root.Screen name="Settings" component={Opener} />
        <Root.Screen name="RootPrivacyPolicy" component={Probe} />
        <Root.Screen name="RootTerms" component={Probe} />
      </Root.Navigator>
    </NavigationContainer>,
  );
  await act(async () => {});
  act(() => ref.navigate('Settings', { screen: open }));
  await act(async () => {});
  /** The routes of the opener's stack, bottom first. */
  const stackRoutes = () =>
    ref.getRootState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
  const rootRoutes = () => ref.getRootState()?.routes.map((route) => route.name) ?? [];
  return { ...view, ref, stackRoutes, rootRoutes };
}
