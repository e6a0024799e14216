// What the account forms accept in each field, checked on the whole text after every change.
import isEmail from 'validator/lib/isEmail';

/** A local part, the at sign and a domain name with a top-level label; no display name. */
export const EMAIL_NOTE = 'Please enter a valid email.';
export const PASSWORD_NOTE = 'Password must contain at least 6 characters.';

export const isAcceptableEmail = (text: string): boolean => isEmail(text);

export const isAcceptablePassword = (text: string): boolean => text.length >= 6;

/** Three or more ASCII letters and digits, nothing else. */
export const isAcceptableUsername = (text: string): boolean => /^[A-Za-z0-9]{3,}$/.test(text);
