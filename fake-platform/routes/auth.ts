/*
 * Signs users in, renews their tokens and blacklists refresh tokens. The handlers check the body,
 * then leave issuing, rotating and revoking to state.tokens, so a pair issued at sign-in is the
 * one later rotated or blacklisted.
 */
import type { Route } from '../types';
import { badRequest, field, ok, text, TOKEN_ERROR } from './answers';

const AUTH = '/auth';

export const authRoutes: Route[] = [
  {
    method: 'POST',
    path: `${AUTH}/token/obtain/`,
    handle: ({ request, state }) => {
      const username = text(field(request.body, 'username'));
      const password = text(field(request.body, 'password'));
      // Either field missing or empty names both in the answer.
      if (!username || !password) {
        return badRequest({ username: ['Este campo é obrigatório.'], password: ['Este campo é obrigatório.'] });
      }
      const user = state.users.get(username);
      // An unknown user and a wrong password get the same 401.
      if (!user || user.password !== password) {
        return { status: 401, body: { detail: 'No active account found with the given credentials' } };
      }
      // An inactive account still gets tokens, which it needs to set its first password; isActive
      // tells the client.
      return ok({ ...state.tokens.issue(user.username), isActive: user.isActive });
    },
  },
  {
    method: 'POST',
    path: `${AUTH}/token/refresh/`,
    handle: ({ request, state }) => {
      const refresh = text(field(request.body, 'refresh'));
      if (!refresh) return badRequest({ refresh: ['Este campo é obrigatório.'] });
      const rotated = state.tokens.rotate(refresh);
      // A spent, revoked or unknown refresh token is refused like any bad token.
      return rotated ? ok(rotated.pair) : TOKEN_ERROR;
    },
  },
  {
    method: 'POST',
    path: `${AUTH}/blacklist/`,
    handle: ({ request, state }) => {
      const refresh = text(field(request.body, 'refresh_token'));
      if (!refresh) return badRequest({ refresh_token: ['Este campo é obrigatório.'] });
      // A false result, as for a token already blacklisted, becomes 400 and not a token error.
      return state.tokens.blacklist(refresh)
        ? ok({ message: 'Token desativado.' })
        : badRequest({ detail: 'Token inválido ou já desativado.' });
    },
  },
];
