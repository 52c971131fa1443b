import { showAlert } from '@/ui/alert';

export const PASSWORD_RULES_TITLE = 'Requisitos de senha';
export const PASSWORD_MIN_LENGTH = 8;

// A digit or one of these eight; any other symbol ("?", "-") does not count.
const DIGIT_OR_SPECIAL = /[0-9!@#$%^&*]/;

/** At least 8 characters and a digit or one of "!@#$%^&*"; alerts the first rule that fails. */
export function validatePasswordFormat(password: string): boolean {
  if (!password || password.length < PASSWORD_MIN_LENGTH) {
    showAlert(PASSWORD_RULES_TITLE, 'Por Favor, Adicione uma Senha com pelo menos 8 caracteres');
    return false;
  }
  if (DIGIT_OR_SPECIAL.test(password)) return true;
  showAlert(PASSWORD_RULES_TITLE, 'Por Favor, Adicione uma Senha com pelo menos 1 caractere especial ou número');
  return false;
}

export function validadeEqualPasswords(password: string, confirmation: string): boolean {
  if (password === confirmation) return true;
  showAlert(PASSWORD_RULES_TITLE, 'As senhas devem ser iguais');
  return false;
}

/** Format first, then equality: at most one alert. */
export function checkPasswords(password: string, confirmation: string): boolean {
  return validatePasswordFormat(password) && validadeEqualPasswords(password, confirmation);
}
