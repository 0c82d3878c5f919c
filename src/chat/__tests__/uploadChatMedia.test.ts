import { installFetchStub, type StubAnswer } from '../../testing/fetchStub';
import { TokenStore } from '../../api/tokenStore';
import { uploadChatMedia as uploadAndroid, UploadFailedError } from '../uploadChatMedia.android';
import { uploadChatMedia as uploadIos } from '../uploadChatMedia.ios';
import { uploadChatMedia as uploadWeb } from '../uploadChatMedia.web';

const mockUpload = jest.fn();
jest.mock('expo-file-system', () => ({
  UploadType: { BINARY_CONTENT: 0, MULTIPART: 1 },
  File: jest.fn().mockImplementation((uri: string) => ({
    uri,
    upload: (...args: unknown[]) => mockUpload(uri, ...args),
  })),
}));

const media = { uri: 'file:///data/pick/dog.jpg', fileName: 'dog.jpg', type: 'image/jpeg' };
const API = 'http://localhost:3000/api/v1';

beforeEach(async () => {
  mockUpload.mockReset();
  await TokenStore.set('session-token');
});

afterAll(async () => {
  await TokenStore.expire();
});

describe('uploadChatMedia on Android', () => {
  it('streams the file as the "upload" part with the text, with only the session header', async () => {
    mockUpload.mockResolvedValue({ status: 201, body: '{}', headers: {} });
    await uploadAndroid('Look!', media);
    expect(mockUpload).toHaveBeenCalledWith(media.uri, `${API}/chat/uploads.json`, {
      httpMethod: 'POST',
      uploadType: 1,
      fieldName: 'upload',
      mimeType: 'image/jpeg',
      parameters: { content: 'Look!' },
      headers: { Authorization: 'Bearer session-token' },
    });
  });

  it.each([199, 300, 413, 500])('rejects an answer with status %d', async (status) => {
    mockUpload.mockResolvedValue({ status, body: '{}', headers: {} });
    await expect(uploadAndroid('', media)).rejects.toEqual(new UploadFailedError(status));
  });

  it('rejects when the transfer fails', async () => {
    mockUpload.mockRejectedValue(new Error('offline'));
    await expect(uploadAndroid('', media)).rejects.toThrow('offline');
  });
});

function formParts(body: unknown): [string, unknown][] {
  const rn = body as { getParts?: () => { fieldName: string; string?: string; uri?: string }[] };
  if (rn.getParts) {
    return rn.getParts().map((part) => [part.fieldName, part.string ?? { uri: part.uri }]);
  }
  const parts: [string, unknown][] = [];
  (body as FormData).forEach((value, name) => parts.push([name, value]));
  return parts;
}

describe('uploadChatMedia on iOS', () => {
  // React Native's form data, which keeps a file part as the record naming the file.
  const NodeFormData = global.FormData;
  beforeAll(() => {
    global.FormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
  });
  afterAll(() => {
    global.FormData = NodeFormData;
  });

  it('posts upload then content through the pipeline without a content type', async () => {
    const { calls } = installFetchStub(() => ({ body: { message: {} } }));
    await uploadIos('  spaced  ', media);
    expect(calls).toHaveLength(1);
    expect(calls[0].url).toBe(`${API}/chat/uploads`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers['Content-Type']).toBeUndefined();
    expect(calls[0].init.headers.Authorization).toBe('Bearer session-token');
    const parts = formParts(calls[0].init.body);
    expect(parts.map(([name]) => name)).toEqual(['upload', 'content']);
    expect(parts[0][1]).toMatchObject({ uri: '/data/pick/dog.jpg' });
    expect(parts[1][1]).toBe('  spaced  ');
  });

  it.each<StubAnswer>([
    { status: 415, body: { error: 'unsupported' } },
    { transferError: new TypeError('Network request failed') },
  ])('rejects a failed upload (%p)', async (answer) => {
    installFetchStub(() => answer);
    await expect(uploadIos('x', media)).rejects.toBeDefined();
  });
});

describe('uploadChatMedia in the browser preview', () => {
  it('reads the picked file and sends content then the file with its name', async () => {
    const picked = new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
    const { calls } = installFetchStub((call) =>
      call.url.startsWith('blob:') ? { body: '' } : { body: { message: {} } },
    );
    // The stub answers JSON; the picked file is read as a blob.
    const realFetch = global.fetch;
    global.fetch = jest.fn(async (url: string, init?: RequestInit) =>
      url.startsWith('blob:') ? ({ blob: async () => picked } as Response) : realFetch(url, init),
    ) as unknown as typeof fetch;

    await uploadWeb('Hi', {
      uri: 'blob:http://localhost/1',
      fileName: 'dog.jpg',
      type: 'image/jpeg',
    });
    const post = calls.find((call) => call.url === `${API}/chat/uploads.json`)!;
    expect(post.init.method).toBe('POST');
    expect(post.init.headers['Content-Type']).toBeUndefined();
    const parts = formParts(post.init.body);
    expect(parts.map(([name]) => name)).toEqual(['content', 'upload']);
    expect(parts[0][1]).toBe('Hi');
    expect(parts[1][1]).toMatchObject({ name: 'dog.jpg', type: 'image/jpeg', size: 10 });
  });

  it('rejects when the server refuses the file', async () => {
    const realFetch =
      (installFetchStub(() => ({ status: 413, body: { error: 'too large' } })), global.fetch);
    global.fetch = jest.fn(async (url: string, init?: RequestInit) =>
      url.startsWith('blob:')
        ? ({ blob: async () => new Blob(['x']) } as Response)
        : realFetch(url, init),
    ) as unknown as typeof fetch;
    await expect(
      uploadWeb('', { uri: 'blob:x', fileName: 'a.mp4', type: 'video/mp4' }),
    ).rejects.toEqual({ error: 'too large' });
  });
});
