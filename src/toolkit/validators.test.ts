/*
 * Runs every field validator over a table of texts and compares the result with the exact error
 * message, or with null for a valid text. The messages are matched letter for letter, so a change
 * of wording in a validator needs the same change here.
 */
import { describe, expect, it } from 'vitest';
import {
  companyAddressValidator,
  companyValidator,
  emailValidator,
  mobileValidator,
  nameValidator,
  passwordValidator,
  personCountValidator,
  proofDetailsValidator,
  quantityValidator,
  remarkValidator,
  type Validator,
} from './validators';

/**
 * Each row holds the test's name, the validator, the typed text and the expected result. Limits
 * are tested from both sides: passwords of 4 and 5, then 15 and 16 characters, and mobile numbers
 * of 9, 10 and 11 digits. The email pattern is tied to the start of the text but not to its end,
 * so a leading blank fails while trailing text passes. For quantities, '007' counts as 7, '00' has
 * only digits but is below 1, and seventeen nines exceed the largest safe integer,
 * 9007199254740991.
 */
const cases: [string, Validator, string, string | null][] = [
  ['email empty', emailValidator, '', 'Enter the Email'],
  ['email shortest', emailValidator, 'a@b', null],
  ['email without at sign', emailValidator, 'ab.io', 'Enter a valid Email Id'],
  ['email followed by more text', emailValidator, 'a@b.io trailing!', null],
  ['email with a leading blank', emailValidator, ' a@b.io', 'Enter a valid Email Id'],
  ['email upper case', emailValidator, 'A.B@C.IO', null],
  ['email domain starting with a dash', emailValidator, 'a@-b.io', 'Enter a valid Email Id'],
  ['password empty', passwordValidator, '', 'Enter the Password'],
  ['password 4', passwordValidator, '1234', 'Password should be atleast 5 characters'],
  ['password 5', passwordValidator, '12345', null],
  ['password 15', passwordValidator, 'x'.repeat(15), null],
  [
    'password 16',
    passwordValidator,
    'x'.repeat(16),
    'Password should be not be grater than 15 charaters',
  ],
  ['password of blanks', passwordValidator, '     ', null],
  ['mobile empty', mobileValidator, '', 'Enter the Mobile'],
  ['mobile 9 digits', mobileValidator, '987654321', 'Mobile Number must be of 10 digit'],
  ['mobile 10 digits', mobileValidator, '9876543210', null],
  ['mobile 11 digits', mobileValidator, '98765432101', 'Mobile Number must be of 10 digit'],
  ['mobile ten letters', mobileValidator, 'abcdefghij', 'Mobile Number must be of 10 digit'],
  ['mobile with a blank', mobileValidator, '98765 3210', 'Mobile Number must be of 10 digit'],
  ['name empty', nameValidator, '', 'Enter the name'],
  ['name one blank', nameValidator, ' ', null],
  ['remark empty', remarkValidator, '', 'Enter the remark'],
  ['company address empty', companyAddressValidator, '', 'Enter the visitor company Address'],
  ['company empty', companyValidator, '', 'Enter the visitor company'],
  ['proof details empty', proofDetailsValidator, '', 'Enter the Proof Details'],
  ['person count empty', personCountValidator, '', 'Enter the count'],
  ['quantity empty', quantityValidator, '', 'Enter the Quantity'],
  ['quantity 1', quantityValidator, '1', null],
  ['quantity with leading zeros', quantityValidator, '007', null],
  ['quantity 0', quantityValidator, '0', 'Enter the Quantity'],
  ['quantity 00', quantityValidator, '00', 'Enter the Quantity'],
  ['quantity with a fraction', quantityValidator, '1.5', 'Enter the Quantity'],
  ['quantity negative', quantityValidator, '-2', 'Enter the Quantity'],
  ['quantity past whole-number precision', quantityValidator, '9'.repeat(17), 'Enter the Quantity'],
];

describe('field validators', () => {
  // The `%s` takes the first column, so a failing row is reported by its name.
  it.each(cases)('%s', (_name, validator, text, message) => {
    expect(validator(text)).toBe(message);
  });
});
