/*
 * Answers account requests: reading the account, asking for a provisional password, setting a
 * password, and adding or disabling push tokens. Each handler takes its input from the request
 * body with field and text, so a missing or non-string value counts as absent. Changes are written
 * straight to the user or the platform state, where later requests see them.
 */
import type { FixtureUser } from '../fixtures/users';
import type { Route } from '../types';
import { badRequest, field, ok, text } from './answers';

const API = '/api';

/** The account as GET /companylink/ answers it. */
export function accountAnswer(user: FixtureUser) {
  // Lists and preferences are copied, so editing the answer leaves the stored account alone. Each
  // hierpermissions name is wrapped: 'zm_createNote' becomes { hp_name: 'zm_createNote' }.
  return {
    user: user.username,
    company: user.company,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.email,
    phone: user.phone,
    userpermissions: [...user.permissions],
    isActive: user.isActive,
    userorg: [...user.userorg],
    hierpermissions: user.hierpermissions.map((hp_name) => ({ hp_name })),
    user_id: user.user_id,
    company_preferences: { ...user.company_preferences },
  };
}

export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: `${API}/companylink/`,
    auth: true,
    handle: ({ user }) => ok(accountAnswer(user)),
  },
  {
    // Forgotten password: asks for a provisional password; no session needed.
    method: 'POST',
    path: `${API}/newpassword/`,
    handle: ({ request, state }) => {
      const username = text(field(request.body, 'username')) ?? '';
      const email = text(field(request.body, 'email')) ?? '';
      const user = state.users.get(username);
      // An unknown user and a wrong address get the same answer. Case and outer spaces in the
      // e-mail are ignored.
      if (!user || user.email.toLowerCase() !== email.trim().toLowerCase()) {
        return badRequest({ message: 'Usuário ou e-mail não encontrado.' });
      }
      state.passwordRecoveries.push({ username, email });
      return ok({ message: 'Uma senha provisória foi enviada para o seu e-mail.' });
    },
  },
  {
    // First access: the signed-in user sets a password and the account turns active.
    method: 'POST',
    path: `${API}/resetpassword/`,
    auth: true,
    handle: ({ request, user }) => {
      const pass = text(field(request.body, 'pass'));
      // An empty string is refused like a missing one, before anything changes.
      if (!pass) return badRequest({ message: 'Senha não informada.' });
      user.password = pass;
      user.isActive = true;
      return ok({ message: 'Senha alterada com sucesso.' });
    },
  },
  {
    method: 'POST',
    path: `${API}/zuva/mobile/push/addtoken/`,
    auth: true,
    handle: ({ request, state, user }) => {
      const token = text(field(request.body, 'token'));
      if (!token) return badRequest({ token: ['Este campo é obrigatório.'] });
      // A set keeps a token once however often it is added, and keeps the order of first
      // registration.
      const tokens = state.pushTokens.get(user.username) ?? new Set<string>();
      tokens.add(token);
      state.pushTokens.set(user.username, tokens);
      return ok({ message: 'Token registrado.' }, 201);
    },
  },
  {
    method: 'POST',
    path: `${API}/zuva/mobile/push/disabletoken/`,
    auth: true,
    handle: ({ request, state, user }) => {
      const token = text(field(request.body, 'token'));
      if (!token) return badRequest({ token: ['Este campo é obrigatório.'] });
      // delete gives false for an unknown token, and a user with no set gives undefined; both end
      // in 404.
      if (!state.pushTokens.get(user.username)?.delete(token)) {
        return { status: 404, body: { detail: 'Token não encontrado.' } };
      }
      return ok({ message: 'Token desativado.' });
    },
  },
];
