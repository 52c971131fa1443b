/*
 * Checks that loading the route table is enough to make d3-time-format's default formatters write
 * Portuguese, in UTC and in local time.
 */
import { timeFormat, utcFormat } from 'd3-time-format';

import { ROUTES } from '@/app/RootStack';

it('holds the Portuguese month names from the moment the route table loads', () => {
  expect(ROUTES.some((route) => route.name === 'ClimateScreen')).toBe(true);
  expect(utcFormat('%b')(new Date(Date.UTC(2025, 1, 10)))).toBe('Fev');
  expect(utcFormat('%B')(new Date(Date.UTC(2025, 8, 10)))).toBe('Setemb.');
  expect(timeFormat('%A')(new Date(2025, 2, 5, 12))).toBe('Quarta');
});
