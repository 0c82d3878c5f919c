import { Share } from 'react-native';

import { analytics } from '../../../platform/services';
import { shareArticle } from '../shareArticle';

const content = { articleId: 31, message: 'Have a look', storeUrl: 'https://store.example/lumo' };

afterEach(() => jest.restoreAllMocks());

it('settles and only warns when the share was made but cannot be logged', async () => {
  jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  const logShare = jest
    .spyOn(analytics, 'logShare')
    .mockRejectedValue(new Error('analytics offline'));
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await expect(shareArticle(content)).resolves.toBeUndefined();
  expect(logShare).toHaveBeenCalledWith({
    content_type: 'blogPost',
    item_id: '31',
    method: 'dialog',
  });
  expect(warn).toHaveBeenCalledWith('Could not log the article share.', expect.any(Error));
});
