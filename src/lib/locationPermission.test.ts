/*
 * Exercises the Android path of requestLocation by replacing the system prompt with a set answer,
 * so isAndroid() must be true here. Each case checks the returned boolean and the logged text.
 */
import { PermissionsAndroid } from 'react-native';

import { requestLocation } from './locationPermission';

describe('requestLocation', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // The spy has no answer of its own; each test must set one before calling requestLocation.
    request = jest.spyOn(PermissionsAndroid, 'request');
  });
  afterEach(() => jest.restoreAllMocks());

  // Only GRANTED counts as a yes, so a permanent refusal gives the same false and the same log as
  // a simple one.
  it.each([
    ['granted', PermissionsAndroid.RESULTS.GRANTED, true, 'Location Enabled'],
    ['denied', PermissionsAndroid.RESULTS.DENIED, false, 'Location Not Allowed'],
    ['never ask again', PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN, false, 'Location Not Allowed'],
  ])('%s: resolves to the expected answer', async (_label, answer, expected, logged) => {
    request.mockResolvedValue(answer);
    await expect(requestLocation()).resolves.toBe(expected);
    expect(console.log).toHaveBeenCalledWith(logged);
    expect(request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION, {
      title: 'Z.U.V.A Maps ',
      message: 'Z.U.V.A MAPS necessita da sua localização para sua navegação.',
      buttonNegative: 'Não desejo o serviço',
      buttonPositive: 'Prosseguir',
    });
  });

  it('gives false when asking fails', async () => {
    // The rejection is caught inside requestLocation, so the caller gets false instead of an
    // exception, and only the error's message is logged.
    request.mockRejectedValue(new Error('activity gone'));
    await expect(requestLocation()).resolves.toBe(false);
    expect(console.log).toHaveBeenCalledWith('ERRO: ', 'activity gone');
  });
});
