import { fontsToLoad } from '../../theme/fonts';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));

/** Imports the module afresh with `loadAsync` answering as given; returns that mock. */
function importWith(answer: () => Promise<void>): jest.Mock {
  let load: jest.Mock = jest.fn();
  jest.isolateModules(() => {
    load = jest.requireMock('expo-font').loadAsync;
    load.mockImplementation(answer);
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../fontsAhead');
  });
  return load;
}

it('starts loading the three faces as soon as it is imported', () => {
  const load = importWith(() => Promise.resolve());
  expect(load).toHaveBeenCalledTimes(1);
  expect(load).toHaveBeenCalledWith(fontsToLoad);
});

it('leaves a failed download to the start-up sequence, without an unhandled rejection', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  importWith(() => Promise.reject(new Error('offline')));
  await new Promise((resolve) => setTimeout(resolve, 0));
  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
});
