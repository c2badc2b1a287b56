/*
 * Holds the data side of the change-password form: its field list, empty values, checks and query.
 * The screen renders the field list, runs the checks over the same list on Send, and builds the
 * query once they pass. Equality of the two new passwords is not part of these checks; the screen
 * compares them itself.
 */
import type { QueryParam } from '../Api_repository/url';
import { emailValidator, passwordValidator, type Validator } from '../toolkit/validators';

export interface PasswordChange {
  username: string;
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/**
 * Derived from the form's keys, so a new field fails to compile until the empty form and the empty
 * errors include it. The field list below is not checked for completeness.
 */
export type PasswordField = keyof PasswordChange;
export type SecretField = Exclude<PasswordField, 'username'>;

export const emptyPasswordChange: PasswordChange = {
  username: '',
  oldPassword: '',
  newPassword: '',
  confirmPassword: '',
};

/** The form's fields, top to bottom. */
export const passwordFields: readonly {
  field: PasswordField;
  label: string;
  validator: Validator;
}[] = [
  { field: 'username', label: 'Username', validator: emailValidator },
  { field: 'oldPassword', label: 'Old Password', validator: passwordValidator },
  { field: 'newPassword', label: 'New Password', validator: passwordValidator },
  { field: 'confirmPassword', label: 'Confirm Password', validator: passwordValidator },
];

export type PasswordErrors = Record<PasswordField, string | null>;

export const noPasswordErrors: PasswordErrors = {
  username: null,
  oldPassword: null,
  newPassword: null,
  confirmPassword: null,
};

export function passwordChangeErrors(form: PasswordChange): PasswordErrors {
  // Works on a copy, because the shared constant is also the screen's initial error state.
  const errors = { ...noPasswordErrors };
  for (const { field, validator } of passwordFields) errors[field] = validator(form[field]);
  return errors;
}

export const passwordMismatch = 'Confirm Password does not match';

/** The server takes both passwords in the query of this endpoint; the URL is never logged. */
export function changePasswordQuery(form: PasswordChange): readonly QueryParam[] {
  // The confirmation is left out; it matters only for the comparison on the screen.
  return [
    ['Login_ID', form.username],
    ['Old_Password', form.oldPassword],
    ['New_Password', form.newPassword],
    ['Flag', 'C'],
  ];
}
