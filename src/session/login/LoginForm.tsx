/*
 * Holds the user name, the password and whether the password is shown, and passes the two texts to
 * the parent's onSubmit. The parent owns isLoading, which blocks a second submit and the link to
 * password recovery while a sign-in runs. The promise from onSubmit decides what happens to the
 * typed text: only a result of true clears the password.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FormField, FormTitle, MainButton, RevealButton, TextButton } from './formParts';

export interface LoginFormProps {
  /** Resolves true once signed in: the password is then emptied and masked again. */
  onSubmit: (username: string, password: string) => Promise<boolean> | void;
  onClickForgotPassword: () => void;
  isLoading: boolean;
}

export function LoginForm({ onSubmit, onClickForgotPassword, isLoading }: LoginFormProps) {
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [revealed, setRevealed] = useState(false);
  const passwordRef = useRef<TextInput>(null);
  const disabled = isLoading || username === '' || password === '';

  const submit = async () => {
    // The password field's done key calls submit directly, without the button's disabled state in
    // between, so a running sign-in or an empty field is stopped here.
    if (disabled) return;
    // A handler that returns nothing gives undefined here, which counts as not signed in: both
    // fields keep their text, so the user can correct it and press again.
    const signedIn = await onSubmit(username, password);
    // The screen stays under the stack: a later return must not show the password.
    if (signedIn === true) {
      setPassword('');
      setRevealed(false);
    }
  };

  return (
    <View style={styles.form} testID="login-form">
      <FormTitle>Autenticação</FormTitle>
      <FormField
        label="Usuário"
        value={username}
        onChangeText={setUsername}
        textContentType="username"
        autoComplete="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordRef.current?.focus()}
        testID="login-username"
      />
      <FormField
        ref={passwordRef}
        label="Senha"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!revealed}
        textContentType="password"
        autoComplete="password"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="login-password"
        right={<RevealButton revealed={revealed} onToggle={() => setRevealed((shown) => !shown)} />}
      />
      <MainButton title="Continuar" onPress={submit} disabled={disabled} isLoading={isLoading} />
      <View style={styles.links}>
        <TextButton title="Esqueci minha senha" onPress={onClickForgotPassword} disabled={isLoading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  links: { marginTop: 16, alignItems: 'center' },
});
