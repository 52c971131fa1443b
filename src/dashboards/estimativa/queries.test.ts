import { indicatorKeys } from './queries';

const startsWith = (key: readonly unknown[], prefix: readonly unknown[]) => prefix.every((part, index) => key[index] === part);

// The document is the user's company's: one user's copy in the cache is never the next user's.
describe('the yield-estimate key', () => {
  it('two users never share a key', () => {
    expect(indicatorKeys.document(101)).not.toEqual(indicatorKeys.document(103));
  });

  it('holds the user, whether the account gave the id as a number or as text', () => {
    expect(indicatorKeys.document(103)).toEqual(['IndicatorData', '103']);
    expect(indicatorKeys.document('103')).toEqual(indicatorKeys.document(103));
  });

  it('starts with the prefix the refresh invalidates', () => {
    expect(startsWith(indicatorKeys.document(103), indicatorKeys.all)).toBe(true);
  });
});
