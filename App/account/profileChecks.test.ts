import { isNationalCode, isPhoneNumber } from './profileChecks';

describe('isNationalCode', () => {
  test.each<[string, boolean]>([
    ['0012345679', true],
    ['1234567891', true],
    // The same code typed on a Persian or an Arabic keyboard.
    ['۰۰۱۲۳۴۵۶۷۹', true],
    ['٠٠١٢٣٤٥٦٧٩', true],
    ['0012345678', false], // wrong check digit
    ['001234567', false], // nine digits
    ['00123456790', false], // eleven
    ['1111111111', false], // passes the sum, but no one's code
    ['00123-4567', false],
  ])('%s: %s', (code, valid) => {
    expect(isNationalCode(code)).toBe(valid);
  });
});

describe('isPhoneNumber', () => {
  test.each<[string, boolean]>([
    ['02122334455', true],
    ['021 2233-4455', true],
    ['۰۲۱۲۲۳۳۴۴۵۵', true],
    ['+982122334455', true],
    ['021-CALL', false],
    ['12', false],
  ])('%s: %s', (phone, valid) => {
    expect(isPhoneNumber(phone)).toBe(valid);
  });
});
