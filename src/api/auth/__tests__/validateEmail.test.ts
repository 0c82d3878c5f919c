import { validateEmail } from '../validateEmail';

describe('validateEmail', () => {
  it.each([
    ['ada@example.com', true],
    ['Ada.Lovelace@Example.COM', true],
    ['first.last+tag@sub.example.co', true],
    ['"quoted local"@example.com', true],
    ['"a@b"@example.com', true],
    ['user@[192.168.0.1]', true],
    ['user@my-host.example.org', true],
    ["o'brien@example.ie", true],
    ['user@example.c', false],
    ['user@example.c0m', false],
    ['user@example.123', false],
    ['user@[1.2.3]', false],
    ['user@[1234.1.1.1]', false],
    ['user@localhost', false],
    ['plainaddress', false],
    ['@example.com', false],
    ['user@', false],
    ['user..double@example.com', false],
    ['.leading@example.com', false],
    ['trailing.@example.com', false],
    ['with space@example.com', false],
    ['a(b)@example.com', false],
    ['a,b@example.com', false],
    ['a@b@example.com', false],
    ['""@example.com', false],
    [' ada@example.com', false],
    ['', false],
  ])('%j → %s', (value, expected) => {
    expect(validateEmail(value)).toBe(expected);
  });

  it.each([null, undefined, 42])('turns %s into text first and rejects it', (value) => {
    expect(validateEmail(value)).toBe(false);
  });
});
