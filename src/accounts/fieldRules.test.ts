import { isAcceptableEmail, isAcceptablePassword, isAcceptableUsername } from './fieldRules';

describe('e-mail rule', () => {
  test.each([
    ['cook@example.com', true],
    ['first.last+tag@mail.example.co.uk', true],
    ['cook@example', false],
    ['cook.example.com', false],
    ['cook@', false],
    ['@example.com', false],
    ['cook @example.com', false],
    ['Cook <cook@example.com>', false],
    ['', false],
  ])('%j is acceptable: %s', (text, acceptable) => {
    expect(isAcceptableEmail(text)).toBe(acceptable);
  });
});

describe('password rule', () => {
  test.each([
    ['12345', false],
    ['123456', true],
    ['', false],
  ])('%j is acceptable: %s', (text, acceptable) => {
    expect(isAcceptablePassword(text)).toBe(acceptable);
  });
});

describe('user-name rule', () => {
  test.each([
    ['ab', false],
    ['abc', true],
    ['COOK42', true],
    ['cook_42', false],
    ['françois', false],
    ['cook 42', false],
    ['', false],
    ['a'.repeat(32), true],
    ['a'.repeat(33), false],
  ])('%j is acceptable: %s', (text, acceptable) => {
    expect(isAcceptableUsername(text)).toBe(acceptable);
  });
});
