import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Button, Checkbox, HelperText, Text, TextInput } from 'react-native-paper';

import { AuthService } from '../../api/auth-service';
import type { ScreenProps } from '../../app/routes';
import { storeLoginData } from '../../session/gate';
import { loginServerUrl } from '../../session/login-server';
import { colors } from '../../ui/colors';
import { LoadingDialog } from '../../ui/loading';
import { screen } from '../../ui/screen';
import { fontFamilies } from '../../ui/theme';
import { toastError, toastMessage, toastSuccess } from '../../ui/toast';
import { judgeSignIn, validateSignIn, type FieldErrors } from './sign-in';

function errorText(e: unknown): string {
  return e instanceof Error ? e.message || e.name : String(e);
}

/** Stands where the login picture goes: a warehouse with stock around it. */
function InventoryPicture() {
  const box = screen.height / 5;
  return (
    <View style={[styles.picture, { height: box }]} testID="login-picture">
      <MaterialCommunityIcons
        name="package-variant-closed"
        size={box * 0.3}
        color={colors.orange}
      />
      <MaterialCommunityIcons name="warehouse" size={box * 0.8} color={colors.red} />
      <MaterialCommunityIcons name="barcode-scan" size={box * 0.3} color={colors.blue} />
    </View>
  );
}

export function Login({ navigation }: ScreenProps<'Login'>) {
  const service = useRef(new AuthService()).current;
  const [enteredUsername, setEnteredUsername] = useState('');
  const [enteredPassword, setEnteredPassword] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [changeServer, setChangeServer] = useState(false);
  const [serverAddressText, setServerAddressText] = useState(() => loginServerUrl.get());
  const [errors, setErrors] = useState<FieldErrors>({});
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);

  const fields = (patch: Partial<Record<'username' | 'password' | 'serverUrl', string>> = {}) => ({
    username: enteredUsername,
    password: enteredPassword,
    serverUrl: serverAddressText,
    ...patch,
  });

  // Once the user has tried, the messages follow what is typed.
  const revalidate = (patch: Parameters<typeof fields>[0], serverShown = changeServer) => {
    if (validated) setErrors(validateSignIn(fields(patch), serverShown));
  };

  const signIn = async () => {
    if (busy) return;
    const found = validateSignIn(fields(), changeServer);
    setErrors(found);
    setValidated(true);
    if (Object.keys(found).length > 0) return;
    setBusy(true);
    const serverUrl = loginServerUrl.get();
    try {
      const verdict = judgeSignIn(
        await service.SignIn(enteredUsername, enteredPassword, serverUrl),
      );
      if (verdict.kind === 'rejected') {
        setBusy(false);
        toastMessage(verdict.message);
        return;
      }
      if (verdict.kind === 'refused') {
        setBusy(false);
        toastError(verdict.message);
        return;
      }
      await storeLoginData(serverUrl, verdict.answer);
      setBusy(false);
      toastSuccess('Login Success');
      navigation.replace('Wrapper');
    } catch (e) {
      setBusy(false);
      toastError(errorText(e));
    }
  };

  return (
    <View style={styles.page} testID="login-screen">
      <ScrollView
        contentContainerStyle={[styles.column, { minHeight: screen.height }]}
        keyboardShouldPersistTaps="handled"
      >
        <Text style={styles.heading} accessibilityRole="header">
          Inventory
        </Text>
        <InventoryPicture />
        <View style={[styles.panel, { minHeight: (screen.height * 2) / 3 }]}>
          <Text style={styles.panelTitle}>LOGIN</Text>
          <TextInput
            testID="login-username"
            mode="outlined"
            placeholder="Username"
            accessibilityLabel="Username"
            value={enteredUsername}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="username"
            error={errors.username !== undefined}
            onChangeText={(text) => {
              setEnteredUsername(text);
              revalidate({ username: text });
            }}
            right={<TextInput.Icon icon="card-account-details-outline" />}
          />
          <HelperText
            type="error"
            visible={errors.username !== undefined}
            testID="login-username-error"
          >
            {errors.username ?? ''}
          </HelperText>
          <TextInput
            testID="login-password"
            mode="outlined"
            placeholder="Password"
            accessibilityLabel="Password"
            value={enteredPassword}
            secureTextEntry={passwordHidden}
            autoCapitalize="none"
            autoCorrect={false}
            autoComplete="current-password"
            error={errors.password !== undefined}
            onChangeText={(text) => {
              setEnteredPassword(text);
              revalidate({ password: text });
            }}
            onSubmitEditing={signIn}
            right={
              <TextInput.Icon
                testID="login-password-toggle"
                accessibilityLabel={passwordHidden ? 'Show password' : 'Hide password'}
                icon={passwordHidden ? 'eye' : 'eye-off'}
                onPress={() => setPasswordHidden((hidden) => !hidden)}
              />
            }
          />
          <HelperText
            type="error"
            visible={errors.password !== undefined}
            testID="login-password-error"
          >
            {errors.password ?? ''}
          </HelperText>
          <Checkbox.Item
            testID="login-change-server"
            label="Change Server Address"
            position="leading"
            mode="android"
            status={changeServer ? 'checked' : 'unchecked'}
            color={colors.red}
            labelStyle={styles.checkLabel}
            style={styles.check}
            onPress={() => {
              const shown = !changeServer;
              setChangeServer(shown);
              revalidate({}, shown);
            }}
          />
          {changeServer ? (
            <>
              <TextInput
                testID="login-server-url"
                mode="outlined"
                placeholder="url"
                accessibilityLabel="Server address"
                value={serverAddressText}
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                error={errors.serverUrl !== undefined}
                onChangeText={(text) => {
                  setServerAddressText(text);
                  loginServerUrl.set(text);
                  revalidate({ serverUrl: text });
                }}
                right={<TextInput.Icon icon="web" />}
              />
              <HelperText
                type="error"
                visible={errors.serverUrl !== undefined}
                testID="login-server-url-error"
              >
                {errors.serverUrl ?? ''}
              </HelperText>
            </>
          ) : null}
          <Button
            testID="login-button"
            mode="contained"
            style={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={signIn}
          >
            Login
          </Button>
        </View>
      </ScrollView>
      <LoadingDialog visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  column: { paddingBottom: 24 },
  heading: {
    fontFamily: fontFamilies.ralewayBold,
    fontSize: 28,
    color: colors.red,
    textAlign: 'center',
    marginTop: 32,
    marginBottom: 8,
  },
  picture: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: 8,
  },
  panel: {
    marginTop: 16,
    marginHorizontal: 16,
    padding: 20,
    borderRadius: 16,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.grey300,
  },
  panelTitle: {
    fontFamily: fontFamilies.ralewayBold,
    fontSize: 20,
    color: colors.red,
    textAlign: 'center',
    marginBottom: 16,
    letterSpacing: 2,
  },
  check: { paddingHorizontal: 0 },
  checkLabel: { textAlign: 'left', fontFamily: fontFamilies.raleway },
  button: { marginTop: 16, borderRadius: 8 },
  buttonLabel: { fontFamily: fontFamilies.ralewayBold, fontSize: 16, paddingVertical: 4 },
});
