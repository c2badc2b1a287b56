// Field validators: each yields its error text, or null when the text is valid. Lengths
// count characters and blanks are never trimmed.

export type Validator = (text: string) => string | null;

const emailPattern =
  /^[a-zA-Z0-9.!#%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*/;

/** A field that must not be empty (blanks count as text), with its own message. */
export const required =
  (message: string): Validator =>
  (text) =>
    text === '' ? message : null;

export const emailValidator: Validator = (text) => {
  if (text === '') return 'Enter the Email';
  return emailPattern.test(text) ? null : 'Enter a valid Email Id';
};

export const passwordValidator: Validator = (text) => {
  if (text === '') return 'Enter the Password';
  const length = [...text].length;
  if (length < 5) return 'Password should be atleast 5 characters';
  if (length > 15) return 'Password should be not be grater than 15 charaters';
  return null;
};

export const mobileValidator: Validator = (text) => {
  if (text === '') return 'Enter the Mobile';
  return /^[0-9]{10}$/.test(text) ? null : 'Mobile Number must be of 10 digit';
};

export const nameValidator = required('Enter the name');
export const remarkValidator = required('Enter the remark');
export const companyAddressValidator = required('Enter the visitor company Address');
export const companyValidator = required('Enter the visitor company');
export const proofDetailsValidator = required('Enter the Proof Details');
export const personCountValidator = required('Enter the count');

/** A material quantity: a whole number of at least 1. */
export const quantityValidator: Validator = (text) => {
  const quantity = Number(text);
  return /^[0-9]+$/.test(text) && Number.isSafeInteger(quantity) && quantity >= 1
    ? null
    : 'Enter the Quantity';
};

/** What a field that takes digits only keeps of a typed text. */
export const digitsOnly = (typed: string) => typed.replace(/\D/g, '');
