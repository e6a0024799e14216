import { userFallback } from '../core';
import { defaultDeviceName } from './deviceName';

test.each([
  ['a user with a first name', { id: 3, firstName: 'Ann' }, "Ann's Kettra"],
  ['a user without a first name', { id: 3, name: 'Ann Lee' }, 'My Kettra'],
  ['a user whose first name is blank', { id: 3, firstName: '  ' }, 'My Kettra'],
  ['nobody signed in', userFallback, 'My Kettra'],
])('defaultDeviceName: %s', (_name, user, expected) => {
  expect(defaultDeviceName(user)).toBe(expected);
});
