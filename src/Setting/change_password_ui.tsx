/*
 * Holds the password form and sends it as one request. Typing and the show or hide toggles only
 * change local state; Send runs the field checks, then compares the two new passwords, and only
 * then calls the server. A refused or unanswered request leaves the typed values in place, while a
 * successful one empties the form. The single-flight wrapper around sending also supplies the flag
 * that disables the button.
 */
import { useCallback, useState } from 'react';
import { shown } from '../Api_repository/model';
import { request } from '../Api_repository/request';
import { LoginModel } from '../Login/Model/login_model';
import { TextField } from '../toolkit/fields';
import { useFormCheck } from '../toolkit/form_check';
import { ActionRow, PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { useRequester } from '../toolkit/requester';
import { _showSnackMsg } from '../toolkit/snack';
import {
  changePasswordQuery,
  emptyPasswordChange,
  noPasswordErrors,
  passwordChangeErrors,
  passwordFields,
  passwordMismatch,
  type PasswordField,
  type SecretField,
} from './change_password';

/**
 * The user name has no entry here because it is always readable and gets no toggle.
 */
const allHidden: Record<SecretField, boolean> = {
  oldPassword: true,
  newPassword: true,
  confirmPassword: true,
};

/** Replaces the user's password; the screen stays open afterwards. */
export function ChangePassword() {
  const screen = useRequester();
  const [form, setForm] = useState(emptyPasswordChange);
  const [errors, setErrors] = useState(noPasswordErrors);
  const [hidden, setHidden] = useState(allHidden);
  const check = useFormCheck();

  const showInSnackBar = useCallback(
    (text: string, ok: boolean) => {
      // An answer can arrive after the user has left the screen; its message is then dropped.
      if (screen.alive())
        _showSnackMsg(text, ok, { fontSize: 15, fontWeight: 600, durationMs: 4000 });
    },
    [screen],
  );

  const send = useCallback(async () => {
    // Checked on Send only, not while typing.
    const found = passwordChangeErrors(form);
    // Stored even when nothing is wrong, so that marks from an earlier attempt disappear.
    setErrors(found);
    if (!check(Object.values(found).every((error) => error === null))) return;
    // Two filled fields that differ, say "abc1" and "abc2", are reported as a message rather than
    // at a field, and no request goes out.
    if (form.newPassword !== form.confirmPassword) {
      showInSnackBar(passwordMismatch, false);
      return;
    }
    const answer = await request(screen, {
      method: 'PUT',
      endpoint: 'Users/ChangePassword',
      query: () => changePasswordQuery(form),
      model: LoginModel,
      onRefused: (message) => showInSnackBar(message, false),
    });
    // Null means there is no answer to use, so the form keeps what was typed for another try.
    if (answer === null) return;
    setForm(emptyPasswordChange);
    showInSnackBar(shown(answer.message), true);
  }, [screen, form, showInSnackBar, check]);
  const [_ChangePassword, sending] = useSingleFlight(send);

  // Merges into the current state rather than the rendered one, so edits made before the next
  // render do not overwrite each other.
  const edit = (field: PasswordField) => (text: string) =>
    setForm((current) => ({ ...current, [field]: text }));
  const toggle = (field: SecretField) => () =>
    setHidden((current) => ({ ...current, [field]: !current[field] }));

  return (
    <PageFrame title="Change Password">
      {passwordFields.map(({ field, label }) => (
        <TextField
          key={field}
          label={label}
          value={form[field]}
          onChange={edit(field)}
          error={errors[field]}
          // The user name is an e-mail address: its keyboard, and no capital added by itself.
          inputMode={field === 'username' ? 'email' : undefined}
          hidden={field === 'username' ? undefined : hidden[field]}
          onToggleHidden={field === 'username' ? undefined : toggle(field)}
        />
      ))}
      <ActionRow
        label="Send"
        image="assets/images/photos/setting_changepwd_send.png"
        onTap={_ChangePassword}
        disabled={sending}
      />
    </PageFrame>
  );
}
