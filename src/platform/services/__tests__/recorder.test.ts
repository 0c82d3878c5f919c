type Recorder = typeof import('../recorder');

function loadRecorder(logSetting: string | undefined): Recorder {
  const before = process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES;
  if (logSetting === undefined) delete process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES;
  else process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES = logSetting;
  let recorder: Recorder | undefined;
  jest.isolateModules(() => {
    recorder = jest.requireActual<Recorder>('../recorder');
  });
  if (before === undefined) delete process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES;
  else process.env.EXPO_PUBLIC_LUMO_LOG_SERVICES = before;
  return recorder!;
}

describe('recordCall', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => log.mockRestore());

  it.each([
    ['unset', undefined, 0],
    ['off', '0', 0],
    ['on', '1', 1],
  ])('writes to the console only when asked (%s)', (_name, setting, lines) => {
    const { recordCall, recordedServiceCalls } = loadRecorder(setting);
    recordCall('analytics', 'logEvent', ['secret-token'], ['shown']);
    expect(recordedServiceCalls).toEqual([
      { service: 'analytics', method: 'logEvent', args: ['secret-token'] },
    ]);
    expect(log).toHaveBeenCalledTimes(lines);
    if (lines) expect(log).toHaveBeenCalledWith('[analytics] logEvent', 'shown');
  });

  it('keeps the most recent calls only', () => {
    const { recordCall, recordedServiceCalls } = loadRecorder(undefined);
    for (let i = 0; i < 1005; i++) recordCall('push', 'call', [i]);
    expect(recordedServiceCalls).toHaveLength(1000);
    expect(recordedServiceCalls[0].args).toEqual([5]);
    expect(recordedServiceCalls[999].args).toEqual([1004]);
  });
});
