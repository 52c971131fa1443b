/*
 * Checks the three sign-in forms and their keyboard wrapper from the user's side: the tests type
 * into boxes found by placeholder, press buttons or keyboard keys, and look at what the callbacks
 * receive. The forms get `isLoading` and mock callbacks as props, so no request is made here. The
 * helpers at the top rely on details of formParts.tsx, namely the label used as placeholder and
 * the test IDs of the submit button and the eye. A warm-up render must run before the tests,
 * because the icon font loads asynchronously.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Platform, Text, TextInput } from 'react-native';

import IconMoon from '@/ui/icons';
import { ForgotPasswordForm } from './ForgotPasswordForm';
import { KeyboardAvoid } from './KeyboardAvoid';
import { LoginForm } from './LoginForm';
import { NewPasswordForm } from './NewPasswordForm';

const type = (label: string, text: string) => fireEvent.changeText(screen.getByPlaceholderText(label), text);
const submitButton = () => screen.getByTestId('form-submit');
/**
 * Comparing with `true` makes an element without any accessibility state count as enabled instead
 * of giving undefined.
 */
const isDisabled = (element: ReturnType<typeof screen.getByTestId>) => element.props.accessibilityState?.disabled === true;

// The icon font loads once per process; let it land before the synchronous tests draw.
beforeAll(async () => {
  render(<IconMoon name="eye" />);
  // The empty async act lets promises queued by the render settle, so the icon's state update
  // lands here and not in the middle of a test.
  await act(async () => {});
});

/**
 * Looks for the icon inside the eye button only, since a box may also draw a decorative icon, and
 * reads the colour from the component's own props.
 */
function eyeColor(): string {
  const eye = within(screen.getByTestId('password-reveal')).UNSAFE_getByType(IconMoon);
  return eye.props.color as string;
}

describe('LoginForm', () => {
  // Makes new mocks on each call, so call counts never carry over from one test to the next.
  function renderLogin(isLoading = false) {
    const onSubmit = jest.fn();
    const onClickForgotPassword = jest.fn();
    const view = render(
      <LoginForm onSubmit={onSubmit} onClickForgotPassword={onClickForgotPassword} isLoading={isLoading} />,
    );
    return { onSubmit, onClickForgotPassword, view };
  }

  // Submitting needs both texts and no request under way; each of the first four rows breaks that
  // rule in its own way, and the last one meets it.
  it.each([
    // user, password, loading, "Continuar" disabled
    ['', '', false, true],
    ['demo', '', false, true],
    ['', 'demo1234', false, true],
    ['demo', 'demo1234', true, true],
    ['demo', 'demo1234', false, false],
  ])('user %p, password %p, loading %p: disabled %p', (user, password, isLoading, disabled) => {
    const { onSubmit } = renderLogin(isLoading);
    type('Usuário', user);
    type('Senha', password);
    expect(isDisabled(submitButton())).toBe(disabled);
    fireEvent.press(submitButton());
    // The keyboard key does not go through the button, so a disabled button alone would not stop
    // it; the form has to hold this route back too.
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    if (disabled) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith(user, password);
  });

  it('sends the texts exactly as typed, from the button or the "done" key', () => {
    const { onSubmit } = renderLogin();
    // The surrounding spaces are the point: trimming or lower-casing the user name would make the
    // expected ' Demo ' fail.
    type('Usuário', ' Demo ');
    type('Senha', 'a b');
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    fireEvent.press(screen.getByText('Continuar'));
    // One call per route, the key first and the button second, with the same arguments.
    expect(onSubmit.mock.calls).toEqual([
      [' Demo ', 'a b'],
      [' Demo ', 'a b'],
    ]);
  });

  it('the "next" key of "Usuário" moves the cursor to "Senha" and keeps the keyboard', () => {
    renderLogin();
    // Matches come in drawing order, so the user box is first and the password box second.
    const [userField, passwordField] = screen.UNSAFE_getAllByType(TextInput);
    const focus = passwordField.instance.focus as jest.Mock;
    // Forgets focus calls made before the key is pressed, so that only the key can satisfy the
    // check below.
    focus.mockClear();
    // With `submit`, the key fires the submit event without blurring the box, which is what keeps
    // the keyboard open during the move.
    expect(userField.props).toMatchObject({ returnKeyType: 'next', submitBehavior: 'submit' });
    fireEvent(screen.getByPlaceholderText('Usuário'), 'submitEditing');
    // `contexts` holds the `this` of each call, so this proves that the password box was the one
    // focused; a call count would not tell which box it was.
    expect(focus.mock.contexts).toContain(passwordField.instance);
    expect(screen.getByPlaceholderText('Senha').props.returnKeyType).toBe('done');
  });

  it('hides the password until the eye reveals it', () => {
    renderLogin();
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(true);
    expect(eyeColor()).toBe('#C2C2C4');
    fireEvent.press(screen.getByTestId('password-reveal'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    // The accent colour as a literal: it has to equal `COLORS.orvelBlue`, which the eye uses while
    // revealed.
    expect(eyeColor()).toBe('#1d9add');
  });

  it('empties and masks the password once the screen reports a sign-in', async () => {
    // The first submit resolves to false (no sign-in) and the second to true, so one test covers
    // both keeping and clearing the password.
    const onSubmit = jest.fn().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    render(<LoginForm onSubmit={onSubmit} onClickForgotPassword={() => undefined} isLoading={false} />);
    type('Usuário', 'demo');
    type('Senha', 'demo1234');
    fireEvent.press(screen.getByTestId('password-reveal'));
    // The async act waits for the promise returned by `onSubmit`, so the form has reacted to the
    // result before the next check.
    const submit = () => act(async () => fireEvent.press(submitButton()));
    await submit();
    expect(screen.getByPlaceholderText('Senha').props.value).toBe('demo1234');
    await submit();
    // The eye was pressed before submitting, so a masked box here means the form reset the reveal
    // as well as the text. The user name stays.
    expect(screen.getByPlaceholderText('Senha').props).toMatchObject({ value: '', secureTextEntry: true });
    expect(screen.getByPlaceholderText('Usuário').props.value).toBe('demo');
  });

  it('shows a spinner instead of "Continuar" and holds "Esqueci minha senha" while loading', () => {
    const { onClickForgotPassword } = renderLogin(true);
    expect(screen.queryByText('Continuar')).toBeNull();
    expect(screen.getByTestId('form-submit-spinner')).toBeTruthy();
    // The link is still drawn while loading; what is checked is that pressing it does nothing.
    fireEvent.press(screen.getByText('Esqueci minha senha'));
    expect(onClickForgotPassword).not.toHaveBeenCalled();
  });
});

describe('ForgotPasswordForm', () => {
  // The same rule as in the login form: both texts present and nothing loading. The e-mail only
  // has to be non-empty in these rows; its format is not tested.
  it.each([
    ['', '', false, true],
    ['demo', '', false, true],
    ['', 'a@b.c', false, true],
    ['demo', 'a@b.c', true, true],
    ['demo', 'a@b.c', false, false],
  ])('user %p, e-mail %p, loading %p: disabled %p', (user, email, isLoading, disabled) => {
    const onSubmit = jest.fn();
    render(<ForgotPasswordForm onSubmit={onSubmit} onClickCancel={() => undefined} isLoading={isLoading} />);
    type('Usuário', user);
    type('E-mail', email);
    expect(isDisabled(submitButton())).toBe(disabled);
    fireEvent(screen.getByPlaceholderText('E-mail'), 'submitEditing');
    if (disabled) expect(onSubmit).not.toHaveBeenCalled();
    else expect(onSubmit).toHaveBeenCalledWith(user, email);
  });

  it('"Voltar" cancels, except while a request is under way', () => {
    const onClickCancel = jest.fn();
    const view = render(<ForgotPasswordForm onSubmit={() => undefined} onClickCancel={onClickCancel} isLoading />);
    fireEvent.press(screen.getByText('Voltar'));
    expect(onClickCancel).not.toHaveBeenCalled();
    // Redraws the same form with the same mock, so a total of one call at the end also confirms
    // that the earlier press was ignored.
    view.rerender(<ForgotPasswordForm onSubmit={() => undefined} onClickCancel={onClickCancel} isLoading={false} />);
    fireEvent.press(screen.getByText('Voltar'));
    expect(onClickCancel).toHaveBeenCalledTimes(1);
  });
});

describe('NewPasswordForm', () => {
  // Unlike the other two forms, this one leaves its button enabled on empty boxes and passes the
  // empty texts on; `checkPasswords` is what turns them down with an alert.
  it('"Salvar senha" submits even with empty fields', () => {
    const onSubmit = jest.fn();
    render(<NewPasswordForm onSubmit={onSubmit} onClickLogout={() => undefined} isLoading={false} />);
    expect(isDisabled(submitButton())).toBe(false);
    fireEvent.press(screen.getByText('Salvar senha'));
    expect(onSubmit).toHaveBeenCalledWith('', '');
  });

  it('submits from either "done" key; only the first field can be revealed', () => {
    const onSubmit = jest.fn();
    render(<NewPasswordForm onSubmit={onSubmit} onClickLogout={() => undefined} isLoading={false} />);
    type('Senha', 'Senha#123');
    // Differs from the password in its last digit on purpose: the form hands over both texts
    // without comparing them.
    type('Confirmar senha', 'Senha#124');
    fireEvent(screen.getByPlaceholderText('Senha'), 'submitEditing');
    fireEvent(screen.getByPlaceholderText('Confirmar senha'), 'submitEditing');
    expect(onSubmit.mock.calls).toEqual([
      ['Senha#123', 'Senha#124'],
      ['Senha#123', 'Senha#124'],
    ]);
    // `getByTestId` throws when it finds more than one match, so this line also shows that there
    // is a single eye.
    fireEvent.press(screen.getByTestId('password-reveal'));
    expect(screen.getByPlaceholderText('Senha').props.secureTextEntry).toBe(false);
    expect(screen.getByPlaceholderText('Confirmar senha').props.secureTextEntry).toBe(true);
  });

  it('holds both buttons while a request is under way', () => {
    const onSubmit = jest.fn();
    const onClickLogout = jest.fn();
    render(<NewPasswordForm onSubmit={onSubmit} onClickLogout={onClickLogout} isLoading />);
    fireEvent.press(submitButton());
    fireEvent.press(screen.getByText('Desconectar'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(onClickLogout).not.toHaveBeenCalled();
  });
});

// The wrapper scrolls on iOS and not on Android, told apart by the `keyboard-avoid` test ID.
describe('KeyboardAvoid', () => {
  it.each([
    ['android', false],
    ['ios', true],
  ] as const)('on %s scrolls the form: %p, chosen on the first draw', (os, scrolls) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    const view = render(
      <KeyboardAvoid>
        <Text>formulário</Text>
      </KeyboardAvoid>,
    );
    expect(screen.getByText('formulário')).toBeTruthy();
    expect(screen.queryByTestId('keyboard-avoid') !== null).toBe(scrolls);
    // Switches to the other system and redraws: the layout must stay as first chosen. Changing the
    // wrapper between draws would make React remount the form inside it and lose its state.
    platform.replaceValue(os === 'ios' ? 'android' : 'ios');
    view.rerender(
      <KeyboardAvoid>
        <Text>formulário</Text>
      </KeyboardAvoid>,
    );
    expect(screen.queryByTestId('keyboard-avoid') !== null).toBe(scrolls);
    platform.restore();
  });
});
