/*
 * Checks how a day key becomes a label: "Today" for the current local day, a long localized date
 * otherwise, and the raw key when it is no date.
 */
import { screen } from '@testing-library/react-native';

import { renderScreen } from '../../../testing';
import { DaySeparator, isToday } from '../DaySeparator';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local getters are used because toISOString gives the UTC day, which can differ near midnight.
 * Months count from 0, so March is 2 + 1, padded to "03".
 */
const localKey = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

describe('isToday', () => {
  const now = new Date(2021, 2, 4, 15, 0);
  // 23:59 on the 3rd is only about 15 hours before `now`, so calendar fields must decide, not
  // elapsed time.
  it.each([
    [new Date(2021, 2, 4, 0, 0), true],
    [new Date(2021, 2, 4, 23, 59), true],
    [new Date(2021, 2, 3, 23, 59), false],
    [new Date(2020, 2, 4, 12, 0), false],
    [new Date(2021, 3, 4, 12, 0), false],
  ])('%p is today: %p', (date, expected) => {
    expect(isToday(date, now)).toBe(expected);
  });
});

describe('DaySeparator', () => {
  it.each([
    ['a calendar date', () => localKey(new Date())],
    ['a full UTC time', () => new Date().toISOString()],
  ])('labels %s of the current day "Today"', (_what, key) => {
    renderScreen(<DaySeparator>{key()}</DaySeparator>);
    expect(screen.getByText('Today')).toBeOnTheScreen();
  });

  it.each([
    ['en', 'Thursday, March 4, 2021'],
    ['de', 'Donnerstag, 4. März 2021'],
    ['es', 'jueves, 4 de marzo de 2021'],
  ] as const)('shows another day as the long date in %s', (locale, text) => {
    renderScreen(<DaySeparator>2021-03-04</DaySeparator>, { locale });
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('shows a key that is no date as it stands instead of failing', () => {
    renderScreen(<DaySeparator>{'not-a-day'}</DaySeparator>);
    expect(screen.getByText('not-a-day')).toBeOnTheScreen();
  });
});
