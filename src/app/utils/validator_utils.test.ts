/*
 * Runs the address pattern over accepted and refused texts: quoted names and bracketed IP
 * addresses pass, while a doubled dot, a trailing space or a one-letter ending fails.
 */
import { ValidatorUtils } from '#/app/utils/validator_utils';

describe('ValidatorUtils.validateEmail', () => {
  test.each([
    ['ada.lovelace@example.org', true],
    ['ada.lovelace@mail.example.org', true],
    ['ada@[192.168.0.1]', true],
    ['"ada lovelace"@example.org', true],
    ['ada@example.o', false],
    ['ada..lovelace@example.org', false],
    ['ada@example.org ', false],
    ['ada.example.org', false],
    ['ADA@EXAMPLE.ORG', true],
    ['ada@exa_mple.org', false],
  ])('%j → %s', (text, valid) => {
    expect(ValidatorUtils.validateEmail(text)).toBe(valid);
  });
});
