import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Share } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { clearRecordedServiceCalls, recordedServiceCalls } from '../../../platform/services';
import type { ArticleScreenProps } from '../../../navigation/types';
import { LocaleIntlProvider, messagesForLocale, messageText } from '../../../i18n';
import { ThemeProvider } from '../../../theme';
import type { Article } from '../../../api/article';
import { ArticleScreen } from '../ArticleScreen';

const INSETS = { top: 47, left: 0, right: 0, bottom: 34 };

const Providers = ({ children }: { children: ReactNode }) => (
  <SafeAreaProvider
    initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: INSETS }}
  >
    <ThemeProvider>
      <LocaleIntlProvider locale="en" messages={messagesForLocale('en')}>
        {children}
      </LocaleIntlProvider>
    </ThemeProvider>
  </SafeAreaProvider>
);

const ARTICLE: Article = {
  id: 31,
  title: 'Walking on a loose leash',
  isProfi: true,
  color: '#00b0dc',
  content: '<p>Start indoors.</p>',
  blocks: [],
  author: {
    name: 'Mia Trainer',
    tagLine: 'Dog trainer since 2010',
    isVerified: true,
    image: 'http://localhost/a.jpg',
  },
};

function renderArticle(article: Article = ARTICLE) {
  const navigation = { goBack: jest.fn() };
  const props = {
    navigation,
    route: { key: 'Article-1', name: 'Article', params: { topic: { id: 2 }, article } },
  } as unknown as ArticleScreenProps;
  render(<ArticleScreen {...props} />, { wrapper: Providers });
  return { navigation };
}

const shares = () =>
  recordedServiceCalls.filter((call) => call.method === 'logShare').map((call) => call.args[0]);

beforeEach(() => clearRecordedServiceCalls());

describe('ArticleScreen', () => {
  it('shows the expert tag, the title, the author and the body', () => {
    renderArticle();
    expect(screen.getByText('Profi Story')).toBeTruthy();
    expect(screen.getByText('Walking on a loose leash')).toBeTruthy();
    expect(screen.getByText('Mia Trainer')).toBeTruthy();
    expect(screen.getByText('Dog trainer since 2010')).toBeTruthy();
    expect(screen.getByText('Start indoors.')).toBeTruthy();
  });

  it('shows the band with the title only for an article without author or tag', () => {
    renderArticle({ ...ARTICLE, isProfi: false, author: undefined });
    expect(screen.getByText('Walking on a loose leash')).toBeTruthy();
    expect(screen.queryByText('Profi Story')).toBeNull();
    expect(screen.queryByText('Mia Trainer')).toBeNull();
  });

  it('stretches the band upwards while the page is pulled down and keeps it at rest otherwise', async () => {
    renderArticle();
    const band = screen.getByTestId('article-title-band');
    const scrollTo = (y: number) => {
      fireEvent.scroll(screen.getByTestId('article-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y },
          contentSize: { width: 390, height: 2000 },
          layoutMeasurement: { width: 390, height: 844 },
        },
      });
    };
    expect(band).toHaveAnimatedStyle({ top: -40, height: 340 });
    scrollTo(-320);
    await waitFor(() => expect(band).toHaveAnimatedStyle({ top: -340, height: 640 }));
    scrollTo(250);
    await waitFor(() => expect(band).toHaveAnimatedStyle({ top: -40, height: 340 }));
    expect(band).toHaveStyle({ backgroundColor: '#00b0dc' });
  });

  it('closes the reader with the close button', () => {
    const { navigation } = renderArticle();
    fireEvent.press(screen.getByRole('button', { name: 'Close article' }));
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  describe('sharing', () => {
    let share: jest.SpyInstance;
    beforeEach(() => {
      share = jest.spyOn(Share, 'share');
    });
    afterEach(() => share.mockRestore());

    const pressShare = async () => {
      await act(async () => {
        fireEvent.press(screen.getByText('Share this article'));
      });
    };

    it('shares the title in quotes with the store address and logs the app chosen', async () => {
      share.mockResolvedValue({
        action: Share.sharedAction,
        activityType: 'com.apple.UIKit.activity.Message',
      });
      renderArticle();
      await pressShare();
      expect(share).toHaveBeenCalledTimes(1);
      expect(share.mock.calls[0][0]).toEqual({
        message: 'Have a look at the article "Walking on a loose leash" in the Lumo App:',
        url: messageText(messagesForLocale('en'), 'appStoreLink'),
      });
      expect(shares()).toEqual([
        { content_type: 'blogPost', item_id: '31', method: 'com.apple.UIKit.activity.Message' },
      ]);
    });

    it('logs "dialog" when the sheet names no app', async () => {
      share.mockResolvedValue({ action: Share.sharedAction });
      renderArticle();
      await pressShare();
      expect(shares()).toEqual([{ content_type: 'blogPost', item_id: '31', method: 'dialog' }]);
    });

    it.each([
      ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
      ['failing', () => Promise.reject(new Error('no sheet'))],
    ])('logs nothing for a %s sheet', async (_label, answer) => {
      share.mockImplementation(answer);
      renderArticle();
      await pressShare();
      expect(share).toHaveBeenCalledTimes(1);
      expect(shares()).toEqual([]);
    });
  });
});
