import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import * as palette from '../palette';
import { ThemedText } from '../ThemedText';
import { ThemeProvider } from '../ThemeProvider';
import { useTheme } from '../ThemeContext';
import { darkTheme, lightTheme, themeFor, Theme } from '../themes';

// The real hook over a system appearance that a test can switch while it runs.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () =>
  jest.requireActual('react-native/Libraries/Utilities/useColorScheme'),
);
jest.mock('react-native/Libraries/Utilities/Appearance', () => {
  let mockScheme: string | null | undefined = 'light';
  const mockListeners = new Set<() => void>();
  return {
    getColorScheme: () => mockScheme,
    setColorScheme: () => {},
    addChangeListener: (listener: () => void) => {
      mockListeners.add(listener);
      return { remove: () => mockListeners.delete(listener) };
    },
    mockSetSystemScheme: (next: string | null | undefined) => {
      mockScheme = next;
      mockListeners.forEach((listener) => listener());
    },
  };
});
const setSystemScheme = jest.requireMock('react-native/Libraries/Utilities/Appearance')
  .mockSetSystemScheme as (next: string | null | undefined) => void;

function Probe() {
  const theme = useTheme();
  return (
    <Text testID="probe">
      {JSON.stringify({
        background: theme.primaryBackgroundColor,
        colorScheme: theme.colorScheme ?? 'absent',
        safeArea: theme.safeArea,
      })}
    </Text>
  );
}

const read = () => JSON.parse(String(screen.getByTestId('probe').props.children));

describe('ThemeProvider', () => {
  it.each([
    ['dark', darkTheme.primaryBackgroundColor, 'dark'],
    ['light', lightTheme.primaryBackgroundColor, 'light'],
    [null, lightTheme.primaryBackgroundColor, 'absent'],
    [undefined, lightTheme.primaryBackgroundColor, 'absent'],
    ['unspecified', lightTheme.primaryBackgroundColor, 'absent'],
  ])('system appearance %p draws %s', (reported, background, colorScheme) => {
    setSystemScheme(reported);
    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(read()).toMatchObject({ background, colorScheme });
  });

  it('redraws in the dark theme when the system switches while running', () => {
    setSystemScheme('light');
    const tree = (
      <ThemeProvider>
        <Probe />
        <ThemedText testID="text">Hi</ThemedText>
      </ThemeProvider>
    );
    render(tree);
    expect(screen.getByTestId('text')).toHaveStyle({ color: 'black' });

    act(() => setSystemScheme('dark'));
    expect(read().background).toBe('#2b2b2b');
    expect(screen.getByTestId('text')).toHaveStyle({ color: 'white' });
  });

  it('adds the safe-area insets, and zero insets without a safe-area provider', () => {
    setSystemScheme('light');
    const insets = { top: 44, right: 0, bottom: 34, left: 0 };
    const first = render(
      <SafeAreaInsetsContext.Provider value={insets}>
        <ThemeProvider>
          <Probe />
        </ThemeProvider>
      </SafeAreaInsetsContext.Provider>,
    );
    expect(read().safeArea).toEqual(insets);
    first.unmount();

    render(
      <ThemeProvider>
        <Probe />
      </ThemeProvider>,
    );
    expect(read().safeArea).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
  });
});

describe('themeFor', () => {
  it.each([
    ['dark', Theme.DARK],
    ['light', Theme.LIGHT],
    [null, Theme.LIGHT],
    [undefined, Theme.LIGHT],
  ])('%p → %s', (reported, theme) => expect(themeFor(reported)).toBe(theme));
});

describe('ThemedText', () => {
  beforeEach(() => setSystemScheme('light'));

  it('draws secondary text in the secondary font colour', () => {
    render(
      <ThemeProvider>
        <ThemedText secondary>Note</ThemedText>
      </ThemeProvider>,
    );
    expect(screen.getByText('Note')).toHaveStyle({ color: lightTheme.secondaryFontColor });
  });

  it.each([
    [undefined, 'Cabin-Regular'],
    ['500', 'Cabin-SemiBold'],
    ['600', 'Cabin-SemiBold'],
    ['bold', 'Cabin-Bold'],
  ] as const)('sets weight %p in the face %s', (fontWeight, fontFamily) => {
    render(<ThemedText style={{ fontWeight }}>Text</ThemedText>);
    expect(screen.getByText('Text')).toHaveStyle({ fontFamily });
  });

  it('lets nested text inherit the face and colour of its parent', () => {
    render(
      <ThemedText style={{ fontWeight: '700', color: 'red' }}>
        Hello <ThemedText testID="inner">world</ThemedText>
        <ThemedText testID="secondary" secondary>
          !
        </ThemedText>
      </ThemedText>,
    );
    const inner = StyleSheet.flatten(screen.getByTestId('inner').props.style);
    expect(inner.fontFamily).toBeUndefined();
    expect(inner.color).toBeUndefined();
    expect(screen.getByTestId('secondary')).toHaveStyle({ color: lightTheme.secondaryFontColor });
  });

  it('keeps a face and colour chosen by the caller', () => {
    render(<ThemedText style={{ fontFamily: 'Cabin-Bold', color: 'red' }}>Text</ThemedText>);
    expect(screen.getByText('Text')).toHaveStyle({ fontFamily: 'Cabin-Bold', color: 'red' });
  });
});

describe('palette', () => {
  const families = ['YELLOW', 'TEAL', 'NAVY', 'PINK', 'GREEN', 'ROSE', 'BLUE', 'GRASS', 'LILA'];
  const colors = palette as unknown as Record<string, string>;

  it.each(families)('%s 800 is the same colour as its 600', (family) => {
    expect(colors[`COLORS_${family}_800`]).toBe(colors[`COLORS_${family}_600`]);
  });

  it('has its own darker orange 800', () => {
    expect(palette.COLORS_ORANGE_800).not.toBe(palette.COLORS_ORANGE_600);
  });
});
