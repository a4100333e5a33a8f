/*
 * Keeps the login form's state and runs the sign-in: signIn validates and blocks repeats, then
 * send calls the server and turns the verdict into a toast or a session. The typed address is held
 * twice, as state for the field and in loginServerUrl, which the request reads.
 */
import { useRef, useState } from 'react';

import { errorText } from '../../api/result';
import { api } from '../../session/api';
import { signIn as beginSession } from '../../session/gate';
import { loginServerUrl } from '../../session/login-server';
import { toastError, toastMessage, toastSuccess } from '../../ui/toast';
import { judgeSignIn, validateSignIn, type FieldErrors, type SignInFields } from './sign-in';

/**
 * The login form's values, its messages, and the sign-in they lead to: an accepted one begins
 * the session, which brings the signed-in screens in place of the login.
 */
export function useLoginForm() {
  const [enteredUsername, setEnteredUsername] = useState('');
  const [enteredPassword, setEnteredPassword] = useState('');
  const [changeServer, setChangeServer] = useState(false);
  // Starts from the address in force, so a form mounted again shows what was typed earlier.
  const [serverAddressText, setServerAddressText] = useState(() => loginServerUrl.get());
  const [errors, setErrors] = useState<FieldErrors>({});
  const [validated, setValidated] = useState(false);
  const [busy, setBusy] = useState(false);
  // Two taps in one frame both see the old state: one sign-in at a time is kept here.
  const sending = useRef(false);

  // State setters take effect at the next render, so the patch carries the text just typed;
  // without it validation would lag one change behind.
  const fields = (patch: Partial<SignInFields> = {}): SignInFields => ({
    username: enteredUsername,
    password: enteredPassword,
    serverUrl: serverAddressText,
    ...patch,
  });

  // Once the user has tried, the messages follow what is typed.
  const revalidate = (patch: Partial<SignInFields>, serverShown = changeServer) => {
    if (validated) setErrors(validateSignIn(fields(patch), serverShown));
  };

  const send = async () => {
    setBusy(true);
    // Read once, so the request and the session use the same address even if it changes during the
    // wait.
    const serverUrl = loginServerUrl.get();
    try {
      const verdict = judgeSignIn(await api.signIn(enteredUsername, enteredPassword, serverUrl));
      if (verdict.kind !== 'accepted') {
        setBusy(false);
        if (verdict.kind === 'rejected') toastMessage(verdict.message);
        else toastError(verdict.message);
        return;
      }
      // Awaited inside the try, so a failure to begin the session also clears busy and shows a
      // toast.
      await beginSession(serverUrl, verdict.answer);
      setBusy(false);
      toastSuccess('Login Success');
    } catch (e) {
      setBusy(false);
      toastError(errorText(e));
    }
  };

  const signIn = async () => {
    if (sending.current) return;
    const found = validateSignIn(fields(), changeServer);
    setErrors(found);
    setValidated(true);
    if (Object.keys(found).length > 0) return;
    // Set before the first await and released in finally, so a failed attempt does not block the
    // next.
    sending.current = true;
    try {
      await send();
    } finally {
      sending.current = false;
    }
  };

  return {
    username: enteredUsername,
    password: enteredPassword,
    serverUrl: serverAddressText,
    changeServer,
    errors,
    busy,
    signIn,
    setUsername: (text: string) => {
      setEnteredUsername(text);
      revalidate({ username: text });
    },
    setPassword: (text: string) => {
      setEnteredPassword(text);
      revalidate({ password: text });
    },
    setServerUrl: (text: string) => {
      setServerAddressText(text);
      // Written at each change, not at sign-in, so the address outlives the screen.
      loginServerUrl.set(text);
      revalidate({ serverUrl: text });
    },
    toggleServer: () => {
      const shown = !changeServer;
      setChangeServer(shown);
      // changeServer still has its old value here, so the new one is passed along.
      revalidate({}, shown);
    },
  };
}
