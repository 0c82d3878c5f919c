/**
 * @jest-environment ./jest/timeZoneEnvironment.js
 * @jest-environment-options {"timeZone": "America/Los_Angeles"}
 */
import { createIntl } from 'react-intl';

import { dateFromDayKey } from '../calendarDate';
import { formatLongDate } from '../formatters';

const intl = createIntl({ locale: 'en', messages: {} });

describe('day keys west of UTC', () => {
  it('runs in a zone west of UTC', () => {
    // The offset is UTC minus local time in minutes, so it is positive here (480 in March before
    // summer time). This proves that the zone set for the environment took effect.
    expect(new Date(2021, 2, 4).getTimezoneOffset()).toBeGreaterThan(0);
  });

  it('reads a date-only key as that local day, not the evening before', () => {
    // Plain Date parsing reads a date-only text as UTC midnight, which is 16:00 on March 3 here.
    // Month index 2 is March.
    const date = dateFromDayKey('2021-03-04');
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2021, 2, 4, 0,
    ]);
  });

  it('reads a full time as the instant it names', () => {
    const text = '2021-03-04T02:00:00.000Z';
    expect(dateFromDayKey(text).getTime()).toBe(Date.parse(text));
    // 02:00 UTC on the 4th is 18:00 on the 3rd in this zone.
    expect(dateFromDayKey(text).getDate()).toBe(3);
  });

  it('formats a date-only key as its own day', () => {
    expect(formatLongDate(intl, '2021-03-04')).toBe('Thursday, March 4, 2021');
  });

  it("names today's key as today", () => {
    const now = new Date();
    // Built from local parts, since toISOString would already give tomorrow's date in the evening
    // here.
    const key = [
      now.getFullYear(),
      String(now.getMonth() + 1).padStart(2, '0'),
      String(now.getDate()).padStart(2, '0'),
    ].join('-');
    expect(dateFromDayKey(key).toDateString()).toBe(now.toDateString());
  });
});
