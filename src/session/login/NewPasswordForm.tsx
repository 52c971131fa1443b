/*
 * Renders the password form that the sign-in screen shows on first access and hands both typed
 * texts to its caller, comparing and judging nothing itself. The texts and the reveal flag live in
 * local state, so they are lost when the form unmounts, for example when the screen changes mode.
 * The save button and the keyboard's done key share one submit path, which the caller closes by
 * setting isLoading.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FormField, FormTitle, MainButton, RevealButton, TextButton } from './formParts';

export interface NewPasswordFormProps {
  onSubmit: (password: string, confirmation: string) => void;
  onClickLogout: () => void;
  isLoading: boolean;
}

export function NewPasswordForm({ onSubmit, onClickLogout, isLoading }: NewPasswordFormProps) {
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Unmasks the first field alone; the confirmation stays masked whatever this holds.
  const [revealed, setRevealed] = useState(false);

  // Empty fields are submitted too: the password rules answer with their alerts.
  // Only a request under way holds the button.
  const submit = () => {
    // The done key gets here without passing the disabled button, so without this check it could
    // start a second request beside the running one.
    if (!isLoading) onSubmit(password, confirmation);
  };

  return (
    <View style={styles.form} testID="new-password-form">
      <FormTitle>Crie sua senha</FormTitle>
      <FormField
        label="Senha"
        value={password}
        onChangeText={setPassword}
        secureTextEntry={!revealed}
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="new-password"
        right={<RevealButton revealed={revealed} onToggle={() => setRevealed((shown) => !shown)} />}
      />
      <FormField
        label="Confirmar senha"
        value={confirmation}
        onChangeText={setConfirmation}
        secureTextEntry
        textContentType="newPassword"
        autoComplete="new-password"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="new-password-confirmation"
      />
      <MainButton title="Salvar senha" onPress={submit} disabled={isLoading} isLoading={isLoading} />
      <View style={styles.links}>
        <TextButton title="Desconectar" onPress={onClickLogout} disabled={isLoading} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  links: { marginTop: 16, alignItems: 'center' },
});
