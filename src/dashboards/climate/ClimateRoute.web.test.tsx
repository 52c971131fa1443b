import { utcFormat } from 'd3-time-format';

import { ClimateHistoryRoute, ClimateRoute } from './ClimateRoute.web';

// In the browser the screens load with their route, but the locale still holds from start-up.
it('installs the Portuguese month names on import, before either screen loads', () => {
  expect([ClimateRoute, ClimateHistoryRoute].every((route) => typeof route === 'function')).toBe(true);
  expect(utcFormat('%b')(new Date(Date.UTC(2025, 1, 10)))).toBe('Fev');
  expect(utcFormat('%B')(new Date(Date.UTC(2025, 9, 10)))).toBe('Outub.');
});
