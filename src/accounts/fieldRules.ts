// What the account forms accept in each field, checked on the whole text after every change.
import isEmail from 'validator/lib/isEmail';

/** A local part, the at sign and a domain name with a top-level label; no display name. */
export const EMAIL_NOTE = 'Please enter a valid email.';
export const PASSWORD_NOTE = 'Password must contain at least 6 characters.';

export const isAcceptableEmail = (text: string): boolean => isEmail(text);

export const isAcceptablePassword = (text: string): boolean => text.length >= 6;

/** The service's bounds on a user name, which sign-up and the profile both apply. */
export const USERNAME_LENGTH = { min: 3, max: 32 } as const;

/** ASCII letters and digits only; the empty text too. */
export const isAlphanumeric = (text: string): boolean => /^[A-Za-z0-9]*$/.test(text);

export const usernameTooLong = (text: string): boolean => text.length > USERNAME_LENGTH.max;

/** Between the bounds, of ASCII letters and digits only. */
export const isAcceptableUsername = (text: string): boolean =>
  isAlphanumeric(text) && text.length >= USERNAME_LENGTH.min && text.length <= USERNAME_LENGTH.max;
