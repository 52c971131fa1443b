/*
 * Checks which names come out for trimmed, empty and missing last names; without a user the result
 * is empty.
 */
import { getUserName } from './userName';

it.each([
  [{ id: 1, first_name: 'Ana', last_name: 'Souza Lima' }, 'Ana Lima'],
  [{ id: 1, first_name: 'Ana', last_name: ' Lima ' }, 'Ana Lima'],
  [{ id: 1, first_name: 'Ana', last_name: '' }, 'Ana '],
  [{ id: 1, first_name: 'Ana' } as never, 'Ana '],
  [null, ''],
  [undefined, ''],
])('%p is %p', (user, name) => {
  expect(getUserName(user)).toBe(name);
});
