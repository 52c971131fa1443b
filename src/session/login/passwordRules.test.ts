/*
 * Checks the password rules through their two visible effects: the boolean returned and the alert
 * shown. The expected texts are written out here and not imported, so a changed wording fails the
 * tests.
 */
import { setUpAlerts } from '../../../jest/alerts';
import { checkPasswords, validadeEqualPasswords, validatePasswordFormat } from './passwordRules';

const TITLE = 'Requisitos de senha';
const LENGTH = 'Por Favor, Adicione uma Senha com pelo menos 8 caracteres';
const SPECIAL = 'Por Favor, Adicione uma Senha com pelo menos 1 caractere especial ou número';
const EQUAL = 'As senhas devem ser iguais';

const { alerts } = setUpAlerts();

describe('checkPasswords', () => {
  // The rows sit on the edges of the rules: '1234567' has digits but only 7 characters, so it
  // fails on length, while 'abcdefg1' has exactly 8 and passes. '?' and '-' do not count as
  // special characters, but '&' does.
  it.each([
    // password, confirmation, passes, the one alert (null: none)
    ['', '', false, LENGTH],
    ['abc1234', 'abc1234', false, LENGTH],
    ['1234567', '', false, LENGTH],
    ['abcdefgh', 'abcdefgh', false, SPECIAL],
    ['abcdefg?', 'abcdefg?', false, SPECIAL],
    ['abcd-efgh', 'abcd-efgh', false, SPECIAL],
    ['abcdefg1', 'abcdefg1', true, null],
    ['abcdefg&', 'abcdefg&', true, null],
    ['1bcdefgh', '1bcdefgh', true, null],
    ['!@#$%^&*', '!@#$%^&*', true, null],
    ['abcdefg1', 'abcdefg2', false, EQUAL],
    ['abcdefg&', '', false, EQUAL],
    // the format rule is checked first, so a short password never reaches equality
    ['abc', 'xyz', false, LENGTH],
  ])('%p / %p → %p', (password, confirmation, passes, message) => {
    expect(checkPasswords(password, confirmation)).toBe(passes);
    // Comparing the whole list also catches a second alert, for instance when both rules fail.
    expect(alerts()).toEqual(message === null ? [] : [[TITLE, message]]);
  });
});

it('the format rule alone alerts only about the format', () => {
  expect(validatePasswordFormat('abcdefgh')).toBe(false);
  expect(validatePasswordFormat('abcdefg9')).toBe(true);
  expect(alerts()).toEqual([[TITLE, SPECIAL]]);
});

it('equal texts pass without an alert; different ones alert once', () => {
  expect(validadeEqualPasswords('Senha#123', 'Senha#123')).toBe(true);
  // Differs only in the case of the first letter, which is enough to be unequal.
  expect(validadeEqualPasswords('Senha#123', 'senha#123')).toBe(false);
  expect(alerts()).toEqual([[TITLE, EQUAL]]);
});
