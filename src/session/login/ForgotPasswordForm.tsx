/*
 * Collects a user name and an e-mail address and hands both to the parent through onSubmit, while
 * the parent reports progress back through isLoading. The typed text lives in this component's own
 * state, so it is gone once the form unmounts. The button and the keyboard's done key share one
 * submit path and one check.
 */
import { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { FieldGlyph, FormField, FormTitle, MainButton, TextButton } from './formParts';

export interface ForgotPasswordFormProps {
  onSubmit: (username: string, email: string) => void;
  onClickCancel: () => void;
  isLoading: boolean;
}

export function ForgotPasswordForm({ onSubmit, onClickCancel, isLoading }: ForgotPasswordFormProps) {
  const [username, setUsername] = useState('');
  const [email, setEmail] = useState('');
  // Lets the next key move on to the e-mail field; submitBehavior on the name field keeps it from
  // blurring first, so the keyboard stays up.
  const emailRef = useRef<TextInput>(null);
  const disabled = isLoading || username === '' || email === '';

  const submit = () => {
    // The done key gets here even while the button is disabled, so the check is repeated.
    if (!disabled) onSubmit(username, email);
  };

  return (
    <View style={styles.form} testID="forgot-password-form">
      <View style={styles.titleRow}>
        <FormTitle>Recuperar senha</FormTitle>
        <TextButton title="Voltar" onPress={onClickCancel} disabled={isLoading} />
      </View>
      <FormField
        label="Usuário"
        value={username}
        onChangeText={setUsername}
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="forgot-username"
        right={<FieldGlyph name="user-icon" />}
      />
      <FormField
        ref={emailRef}
        label="E-mail"
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        textContentType="emailAddress"
        autoComplete="email"
        returnKeyType="done"
        onSubmitEditing={submit}
        testID="forgot-email"
        right={<FieldGlyph name="email" />}
      />
      <MainButton title="Obter senha provisória" onPress={submit} disabled={disabled} isLoading={isLoading} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { width: '100%' },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
});
