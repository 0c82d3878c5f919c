import { screen } from '@testing-library/react-native';

import { renderScreen, TEST_INSETS } from '../../../../testing';
import { ThemedText as Text } from '../../../../theme';
import { Wrapper, wrapperScrollSettings } from '../Wrapper';

describe('the scroll settings handed to the body', () => {
  const bottom = 34;
  it.each([
    [{}, { padding: 0, paddingTop: 44, paddingBottom: 0 }],
    [{ includePadding: true }, { padding: 12, paddingTop: 56, paddingBottom: 46 }],
    [{ includePaddingTop: true }, { padding: 0, paddingTop: 56, paddingBottom: 0 }],
    [{ includePaddingBottom: true }, { padding: 0, paddingTop: 44, paddingBottom: 46 }],
    [
      { includePaddingTop: true, includePaddingBottom: true },
      { padding: 0, paddingTop: 56, paddingBottom: 46 },
    ],
  ])('%j gives %j', (options, contentContainerStyle) => {
    expect(wrapperScrollSettings(options, bottom)).toEqual({
      contentContainerStyle,
      automaticallyAdjustContentInsets: true,
      scrollEventThrottle: 5,
    });
  });
});

it('calls the body with the settings for the safe area in force, under the formatted title', () => {
  const body = jest.fn(() => <Text>page body</Text>);
  renderScreen(
    <Wrapper title="screens.settings.root.title" includePadding>
      {body}
    </Wrapper>,
  );
  expect(screen.getByText('page body')).toBeTruthy();
  expect(screen.getByRole('header', { name: 'Settings' })).toBeTruthy();
  expect(body).toHaveBeenCalledWith(
    expect.objectContaining({
      contentContainerStyle: {
        padding: 12,
        paddingTop: 56,
        paddingBottom: 12 + TEST_INSETS.bottom,
      },
    }),
  );
});

it('shows a spinner instead of the body while loading, and warns about a body that is no function', () => {
  const body = jest.fn(() => <Text>page body</Text>);
  const { rerender } = renderScreen(
    <Wrapper title="screens.settings.faqs.title" loading>
      {body}
    </Wrapper>,
  );
  expect(screen.getByTestId('settings-wrapper-spinner')).toBeTruthy();
  expect(body).not.toHaveBeenCalled();
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  rerender(
    <Wrapper title="screens.settings.faqs.title">{(<Text>not a function</Text>) as never}</Wrapper>,
  );
  expect(warn).toHaveBeenCalled();
  expect(screen.queryByText('not a function')).toBeNull();
  warn.mockRestore();
});
