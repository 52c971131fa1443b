import { climateKeys } from './queries';

// The answer is the signed-in user's mill's: two users never share a key.
it('keys the answer by user, under one prefix', () => {
  expect(climateKeys.document(103)).not.toEqual(climateKeys.document(101));
  expect(climateKeys.document(103)).toEqual(climateKeys.document('103'));
  expect(climateKeys.document(103).slice(0, 1)).toEqual(climateKeys.all);
  expect(climateKeys.all).toEqual(['ClimateDataV2']);
});
