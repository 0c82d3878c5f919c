// The push service's stand-in for the web preview and tests.
import { oneSignal, resetOneSignalSimulation, simulateSubscriptionChange } from '../oneSignal';

const thrower = jest.fn(() => {
  throw new Error('callback failed');
});

beforeEach(() => {
  jest.useFakeTimers();
  resetOneSignalSimulation();
  thrower.mockClear();
});
afterEach(() => jest.useRealTimers());

it('logs a throwing callback instead of letting it escape', () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  oneSignal.promptForPushNotificationsWithUserResponse(thrower);
  oneSignal.getTags(thrower);
  oneSignal.addSubscriptionObserver(thrower);
  const later = jest.fn();
  oneSignal.addSubscriptionObserver(later);
  expect(() => {
    jest.runAllTimers();
    simulateSubscriptionChange({ isSubscribed: true, isPushDisabled: false });
  }).not.toThrow();
  expect(thrower).toHaveBeenCalledTimes(3);
  // The other observers still hear of the change.
  expect(later).toHaveBeenCalledTimes(1);
  expect(warn).toHaveBeenCalledTimes(3);
  warn.mockRestore();
});
