// The name a newly paired cooker gets unless the user types another.
import type { User, UserFallback } from '../core';

/** "Ann's Kettra", or "My Kettra" for a user without a first name or for nobody. */
export function defaultDeviceName(user: User | UserFallback): string {
  const firstName = user.invalid ? '' : (user.firstName ?? '').trim();
  return (firstName === '' ? 'My' : firstName + "'s") + ' Kettra';
}
