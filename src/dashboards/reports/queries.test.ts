import { reportKeys } from './queries';

// The answer is the signed-in user's mill's: two users never share a key.
it('keys the answer by user, under one prefix', () => {
  expect(reportKeys.list(103)).not.toEqual(reportKeys.list(101));
  expect(reportKeys.list(103)).toEqual(reportKeys.list('103'));
  expect(reportKeys.list(103).slice(0, 1)).toEqual(reportKeys.all);
  expect(reportKeys.all).toEqual(['ReportData']);
});
