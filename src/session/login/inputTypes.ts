/*
 * Holds the constants of the sign-in screen: its form names, the connection message, and the legal
 * links read from the configuration.
 */
import { config } from '@/lib/config';

/** The three forms the sign-in screen can show. */
export const inputTypes = {
  login: 'LOGIN',
  newPassword: 'NEW_PASSWORD',
  forgotPassword: 'FORGOT_PASSWORD',
} as const;

export type InputType = (typeof inputTypes)[keyof typeof inputTypes];

export const NETWORK_PROBLEM_MESSAGE = 'Consulte sua conexão com a internet';

export const TERMS_URL = config.termsOfUseUrl;
export const PRIVACY_POLICY_URL = config.privacyPolicyUrl;
