import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { Tip } from '../../../api/types';
import { clearRecordedServiceCalls, recordedServiceCalls } from '../../../platform/services';
import { shareTip } from '../shareTip';
import { parseTipImage } from '../tipImage';

jest.mock('expo-file-system', () => {
  const written: { name: string; content: string; encoding?: string }[] = [];
  class File {
    name: string;
    uri: string;
    constructor(_directory: unknown, name: string) {
      this.name = name;
      this.uri = `file:///cache/${name}`;
    }
    create() {}
    write(content: string, options?: { encoding?: string }) {
      written.push({ name: this.name, content, encoding: options?.encoding });
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } }, mockWritten: written };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(() => Promise.resolve(true)),
  shareAsync: jest.fn(() => Promise.resolve()),
}));

const { mockWritten } = jest.requireMock('expo-file-system') as {
  mockWritten: { name: string; content: string; encoding?: string }[];
};

const tip: Tip = {
  id: 7,
  name: 'Reward within a second',
  color: '#00b0dc',
  shareImageBase64: 'data:image/jpeg;base64,/9j/4AAQSkZJRg==',
};

const shares = () => recordedServiceCalls.filter((call) => call.method === 'logShare');
const originalOS = Platform.OS;

beforeEach(() => {
  clearRecordedServiceCalls();
  mockWritten.length = 0;
  jest.restoreAllMocks();
  jest.mocked(Sharing.shareAsync).mockClear();
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('on iOS', () => {
  it('shares the picture as a file and logs the share with the chosen app', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({
      action: Share.sharedAction,
      activityType: 'com.apple.UIKit.activity.Message',
    });
    await shareTip(tip);
    expect(mockWritten).toEqual([
      { name: 'tip-7.jpg', content: '/9j/4AAQSkZJRg==', encoding: 'base64' },
    ]);
    expect(share).toHaveBeenCalledWith({ url: 'file:///cache/tip-7.jpg' });
    expect(shares()).toEqual([
      expect.objectContaining({
        args: [{ content_type: 'tip', item_id: '7', method: 'com.apple.UIKit.activity.Message' }],
      }),
    ]);
  });

  it('logs an empty method when the sheet names no app', async () => {
    jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareTip(tip);
    expect(shares()[0].args).toEqual([{ content_type: 'tip', item_id: '7', method: '' }]);
  });

  it.each([
    ['dismissed', () => Promise.resolve({ action: Share.dismissedAction })],
    ['failing', () => Promise.reject(new Error('no sheet'))],
  ])('logs nothing when the sheet is %s', async (_case, outcome) => {
    jest.spyOn(Share, 'share').mockImplementation(outcome as () => ReturnType<typeof Share.share>);
    await expect(shareTip(tip)).resolves.toBeUndefined();
    expect(shares()).toEqual([]);
  });

  it('shares the text when the picture is unusable, without writing a file', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
    await shareTip({ ...tip, shareImageBase64: 'data:image/jpeg;base64,<script>' });
    expect(mockWritten).toEqual([]);
    expect(share).toHaveBeenCalledWith({ message: 'Reward within a second' });
  });
});

describe('on Android', () => {
  it('hands the file to the share sheet as a JPEG and logs the share', async () => {
    Platform.OS = 'android';
    await shareTip(tip);
    expect(Sharing.shareAsync).toHaveBeenCalledWith('file:///cache/tip-7.jpg', {
      mimeType: 'image/jpeg',
    });
    expect(shares()[0].args).toEqual([{ content_type: 'tip', item_id: '7', method: '' }]);
  });

  it('logs nothing when the sheet fails', async () => {
    Platform.OS = 'android';
    jest.mocked(Sharing.shareAsync).mockRejectedValueOnce(new Error('no activity'));
    await shareTip(tip);
    expect(shares()).toEqual([]);
  });
});

describe('parseTipImage', () => {
  it.each([
    ['data:image/jpeg;base64,QUJD', { base64: 'QUJD', extension: 'jpg', mimeType: 'image/jpeg' }],
    ['data:image/png;base64,QUJD', { base64: 'QUJD', extension: 'png', mimeType: 'image/png' }],
    ['QUJD\nRA==', { base64: 'QUJDRA==', extension: 'jpg', mimeType: 'image/jpeg' }],
  ])('reads %p', (value, expected) => {
    expect(parseTipImage(value)).toEqual(expected);
  });

  it.each([
    '',
    'data:image/jpeg;base64,',
    'data:text/html;base64,PGI+',
    '../../etc/passwd',
    'QU JD!',
  ])('rejects %p', (value) => {
    expect(parseTipImage(value)).toBeUndefined();
  });
});
