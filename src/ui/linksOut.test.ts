/*
 * Checks which addresses count as web addresses and that opening one answers with true or false
 * instead of throwing. The system's `openURL` is replaced, so nothing really opens.
 */
import { Linking } from 'react-native';

import { isWebAddress, openWebAddress } from './linksOut';

// Puts back `openURL` and `console.log`, so one test's stub does not answer for the next.
afterEach(() => jest.restoreAllMocks());

describe('isWebAddress', () => {
  it.each<[unknown, boolean]>([
    ['https://play.google.com/store/apps/details?id=com.orvel.zuva', true],
    ['http://example.com', true],
    ['HTTPS://EXAMPLE.COM/a', true],
    ['file:///data/user/0/app/files/x', false],
    ['content://media/external/1', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['javascript:alert(1)', false],
    ['orvel.mobile://reports', false],
    ['https://', false],
    [' https://example.com', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%p → %p', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected);
  });
});

describe('openWebAddress', () => {
  it('refuses another scheme without asking the system', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await expect(openWebAddress('intent://x#Intent;end')).resolves.toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  it('reports a system failure as false and logs only its message', async () => {
    // A rejection stands for a device with no app to open the address.
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(openWebAddress('https://example.com')).resolves.toBe(false);
    expect(log).toHaveBeenCalledWith('Falha ao abrir endereço', 'No Activity found');
  });
});
