import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, Text, View } from 'react-native';

import { lightTheme } from '../../theme';
import { MarkdownText } from '../MarkdownText';
import { renderScreen } from '../../testing';

describe('MarkdownText', () => {
  beforeEach(() => {
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => jest.restoreAllMocks());

  it('draws nothing for empty content', () => {
    renderScreen(
      <View testID="probe">
        <MarkdownText>{''}</MarkdownText>
      </View>,
    );
    expect(screen.getByTestId('probe')).toBeEmptyElement();
  });

  it('draws paragraphs in the secondary text colour with a 22-point line height', () => {
    renderScreen(<MarkdownText>{'First\n\nSecond'}</MarkdownText>);
    for (const text of ['First', 'Second']) {
      // The run sits inside its paragraph's text element.
      const paragraph = screen.getByText(text).parent?.parent?.parent;
      expect(paragraph?.type).toBe('Text');
      expect(paragraph).toHaveStyle({ color: lightTheme.secondaryFontColor, lineHeight: 22 });
      expect(screen.getByText(text)).toHaveStyle({ fontSize: 14 });
    }
  });

  it('draws bold and italic text like plain text', () => {
    renderScreen(<MarkdownText>{'**bold** and _italic_'}</MarkdownText>);
    for (const text of ['bold', 'italic']) {
      const style = [screen.getByText(text).props.style].flat(Infinity);
      expect(style).not.toContainEqual(expect.objectContaining({ fontWeight: 'bold' }));
      expect(style).not.toContainEqual(expect.objectContaining({ fontStyle: 'italic' }));
    }
  });

  it.each([['https://lumo.app/faq'], ['http://lumo.app'], ['mailto:help@lumo.app']])(
    'hands %s to the system when its link is pressed',
    (href) => {
      renderScreen(<MarkdownText>{`Read [more](${href})`}</MarkdownText>);
      const link = screen.getByRole('link');
      expect(link).toHaveStyle({ color: lightTheme.accentFontColor, fontSize: 14 });
      fireEvent.press(link);
      expect(Linking.openURL).toHaveBeenCalledWith(href);
    },
  );

  it('draws a link of another scheme as plain, unpressable text', () => {
    renderScreen(<MarkdownText>{'[tap](tel:+4912345) [x](javascript:alert(1))'}</MarkdownText>);
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText(/^tap/)).toBeOnTheScreen();
  });

  it('takes replacement renderers by element name', () => {
    renderScreen(
      <MarkdownText
        renderers={{
          strong: (_node, children, key) => (
            <Text key={key} testID="custom-strong">
              {children}
            </Text>
          ),
        }}
      >
        {'a **b** c'}
      </MarkdownText>,
    );
    expect(screen.getByTestId('custom-strong')).toHaveTextContent('b');
  });

  it('shows script text as text instead of running it', () => {
    renderScreen(<MarkdownText>{'<img src=x onerror=alert(1)>'}</MarkdownText>);
    expect(screen.getByText('<img src=x onerror=alert(1)>')).toBeOnTheScreen();
  });
});
