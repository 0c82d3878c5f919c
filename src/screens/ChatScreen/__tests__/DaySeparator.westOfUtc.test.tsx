/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing';
import { DaySeparator } from '../DaySeparator';

describe('DaySeparator west of UTC', () => {
  afterEach(() => jest.useRealTimers());

  it('runs in a zone west of UTC', () => {
    // The offset is UTC minus local time in minutes, so it is positive west of UTC; this guards
    // that the environment's zone took effect.
    expect(new Date(2021, 2, 4).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it('labels the local calendar day "Today" even in the evening, when UTC is a day ahead', () => {
    // 20:30 in Los Angeles on 4 March is 04:30 UTC on 5 March.
    jest.useFakeTimers({ now: new Date(2021, 2, 4, 20, 30) });
    renderScreen(<DaySeparator>2021-03-04</DaySeparator>);
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  it('shows a calendar date as that day, not the evening before', () => {
    // A bare date parses as UTC midnight, which is 16:00 on 3 March in Los Angeles. The clock
    // stands in June so that "Today" cannot appear.
    jest.useFakeTimers({ now: new Date(2021, 5, 1, 12, 0) });
    renderScreen(<DaySeparator>2021-03-04</DaySeparator>);
    expect(screen.getByText('Thursday, March 4, 2021')).toBeOnTheScreen();
  });

  it('reads a full UTC time of the current local day as today', () => {
    jest.useFakeTimers({ now: new Date(2021, 2, 4, 20, 30) });
    // 09:00 local is 17:00 UTC on the 4th, while the clock is already on the 5th in UTC; only
    // local days match.
    renderScreen(<DaySeparator>{new Date(2021, 2, 4, 9, 0).toISOString()}</DaySeparator>);
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });
});
