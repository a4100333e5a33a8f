/*
 * Draws the login page and keeps almost no state of its own: values, messages, the busy flag and
 * the sign-in come from useLoginForm, and each field hands its text back to it. Only the
 * password's visibility and a ref for moving the focus live here. The button, Enter in the
 * password and Enter in the server field all start the same form.signIn. A loading dialog shows
 * for as long as form.busy is set.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef, useState, type ComponentProps, type ComponentRef, type RefObject } from 'react';
import { ScrollView, StyleSheet, View, type TextInput as NativeInput } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';

import { CheckboxRow } from '../../ui/checkbox-row';
import { LoadingDialog } from '../../ui/loading';
import { useScreenSize } from '../../ui/screen';
import { fontFamilies, radii, spacing, tokens } from '../../ui/theme';
import { useLoginForm } from './use-login-form';

/** Stands where the login picture goes: a warehouse with stock around it. */
function InventoryPicture() {
  // All sizes derive from one fifth of the screen height, so the picture scales as a whole: at a
  // height of 800 the box is 160, the warehouse 128 and each of the two side icons 48.
  const screen = useScreenSize();
  const box = screen.height / 5;
  return (
    <View style={[styles.picture, { height: box }]} testID="login-picture" aria-hidden>
      <MaterialCommunityIcons
        name="package-variant-closed"
        size={box * 0.3}
        color={tokens.warning}
      />
      <MaterialCommunityIcons name="warehouse" size={box * 0.8} color={tokens.primary} />
      <MaterialCommunityIcons name="barcode-scan" size={box * 0.3} color={tokens.info} />
    </View>
  );
}

/**
 * The library's boolean error prop is replaced by the message itself: undefined means the field is
 * fine, while a string both marks the field and appears below it.
 */
type FormFieldProps = Omit<ComponentProps<typeof TextInput>, 'error'> & {
  /**
   * Required here, since the id of the message is built from it.
   */
  testID: string;
  error: string | undefined;
  /**
   * Holds the native input once it is mounted and null before; passed only for a field that is
   * focused from elsewhere.
   */
  inputRef?: RefObject<ComponentRef<typeof NativeInput> | null>;
};

/** An outlined field with its message below; the message's testID is the field's + "-error". */
function FormField({ testID, error, inputRef, ...input }: FormFieldProps) {
  // The spread comes last, so a caller can override defaults such as autoCapitalize. It cannot
  // undo testID, error or the ref, because those were taken out of the rest object. The message
  // element is rendered even without an error, with an empty text and visible set to false.
  return (
    <>
      <TextInput
        ref={inputRef}
        testID={testID}
        mode="outlined"
        autoCapitalize="none"
        autoCorrect={false}
        error={error !== undefined}
        {...input}
      />
      <HelperText type="error" visible={error !== undefined} testID={`${testID}-error`}>
        {error ?? ''}
      </HelperText>
    </>
  );
}

/** A glyph inside a field that only decorates it: not a control, not announced. */
function FieldGlyph({ icon }: { icon: string }) {
  // The library draws this icon as a button, so without these props it would be a Tab stop that
  // does nothing.
  return <TextInput.Icon icon={icon} aria-hidden focusable={false} tabIndex={-1} />;
}

type PasswordProps = {
  /**
   * Required, unlike in FormField, because Enter in the username field moves the focus here.
   */
  inputRef: RefObject<ComponentRef<typeof NativeInput> | null>;
  value: string;
  error: string | undefined;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
};

/** The password, hidden until its eye is pressed. */
function PasswordField({ inputRef, value, error, onChangeText, onSubmit }: PasswordProps) {
  // Local on purpose of scope: the form never reads it, and a newly mounted login starts hidden
  // again. Icon and label name what a press will do, not the present state, so a hidden password
  // shows the eye and "Show password".
  const [hidden, setHidden] = useState(true);
  return (
    <FormField
      inputRef={inputRef}
      testID="login-password"
      placeholder="Password"
      accessibilityLabel="Password"
      value={value}
      secureTextEntry={hidden}
      autoComplete="current-password"
      error={error}
      onChangeText={onChangeText}
      onSubmitEditing={onSubmit}
      right={
        <TextInput.Icon
          testID="login-password-toggle"
          accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
          icon={hidden ? 'eye' : 'eye-off'}
          onPress={() => setHidden((h) => !h)}
        />
      }
    />
  );
}

export function Login() {
  const screen = useScreenSize();
  const form = useLoginForm();
  // Null until the password field is mounted, hence the optional call in the username's submit
  // handler.
  const password = useRef<ComponentRef<typeof NativeInput>>(null);

  // The heights are minimums, so the server field and the messages can make the page grow and
  // scroll: on a screen of 900 the column is at least 900 and the panel at least 600. With
  // "handled", a tap on the button or the checkbox works at once while the keyboard is up; by
  // default the first tap would only close the keyboard. The loading dialog stands outside the
  // ScrollView, so it is no part of the scrolled content.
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
          <FormField
            testID="login-username"
            placeholder="Username"
            accessibilityLabel="Username"
            value={form.username}
            autoComplete="username"
            error={form.errors.username}
            onChangeText={form.setUsername}
            autoFocus
            // Enter moves on to the password rather than dropping the focus.
            submitBehavior="submit"
            onSubmitEditing={() => password.current?.focus()}
            right={<FieldGlyph icon="card-account-details-outline" />}
          />
          <PasswordField
            inputRef={password}
            value={form.password}
            error={form.errors.password}
            onChangeText={form.setPassword}
            onSubmit={form.signIn}
          />
          <CheckboxRow
            testID="login-change-server"
            label="Change Server Address"
            checked={form.changeServer}
            color={tokens.danger}
            labelStyle={styles.checkLabel}
            onToggle={form.toggleServer}
          />
          {form.changeServer ? (
            <FormField
              testID="login-server-url"
              placeholder="url"
              accessibilityLabel="Server address"
              value={form.serverUrl}
              keyboardType="url"
              error={form.errors.serverUrl}
              onChangeText={form.setServerUrl}
              onSubmitEditing={form.signIn}
              right={<FieldGlyph icon="web" />}
            />
          ) : null}
          <Button
            testID="login-button"
            mode="contained"
            style={styles.button}
            labelStyle={styles.buttonLabel}
            onPress={form.signIn}
          >
            Login
          </Button>
        </View>
      </ScrollView>
      <LoadingDialog visible={form.busy} />
    </View>
  );
}

/**
 * Heights that depend on the screen are added at render; only fixed values stand here. In the
 * picture, flex-end puts the small icons on the same ground line as the warehouse.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: tokens.surface },
  column: { paddingBottom: spacing.xl },
  heading: {
    fontFamily: fontFamilies.ralewayBold,
    fontSize: 28,
    color: tokens.danger,
    textAlign: 'center',
    marginTop: 32,
    marginBottom: spacing.sm,
  },
  picture: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  panel: {
    marginTop: spacing.lg,
    marginHorizontal: spacing.lg,
    padding: 20,
    borderRadius: 16,
    backgroundColor: tokens.surface,
    borderWidth: 1,
    borderColor: tokens.divider,
  },
  panelTitle: {
    fontFamily: fontFamilies.ralewayBold,
    fontSize: 20,
    color: tokens.danger,
    textAlign: 'center',
    marginBottom: spacing.lg,
    letterSpacing: 2,
  },
  checkLabel: { textAlign: 'left', fontFamily: fontFamilies.raleway },
  button: { marginTop: spacing.lg, borderRadius: radii.md },
  buttonLabel: { fontFamily: fontFamilies.ralewayBold, fontSize: 16, paddingVertical: spacing.xs },
});
