/*
 * Runs the three validators over tables of accepted and refused inputs. They are plain functions
 * without shared state, so no setup is needed and the rows are independent. Missing values must
 * give false and not throw.
 */
import { validaCpfCnpj, validarCep, validateEmail } from './validadores';

describe('validateEmail', () => {
  // Only the digit count of a bracketed address is checked, so 999 passes. Quotes permit blanks
  // and repeated dots, and accented letters pass in the local part.
  it.each([
    'ana@tavolin.com.br',
    'ana.maria+pedidos@tavolin.com.br',
    'a_b-c@sub-dominio.exemplo.com',
    'ação@exemplo.com',
    '"ana maria"@exemplo.com',
    '"a.b..c"@exemplo.com',
    'ana@[192.168.0.1]',
    'ana@[999.1.22.333]',
    'x@1-2.co',
  ])('accepts %j', (email) => expect(validateEmail(email)).toBe(true));

  it.each([
    ['ana..maria@exemplo.com', 'two dots in a row'],
    ['.ana@exemplo.com', 'leading dot'],
    ['ana.@exemplo.com', 'trailing dot'],
    ['ana@exemplo.c', 'one-letter last label'],
    ['ana@exemplo.c0m', 'digit in the last label'],
    ['ana@exemplo', 'no dot in the domain'],
    ['ana@exemplo.com.', 'empty last label'],
    ['ana@@exemplo.com', 'second @'],
    ['ana maria@exemplo.com', 'blank in the local part'],
    ['ana\t@exemplo.com', 'tab in the local part'],
    ['a(n)a@exemplo.com', 'parenthesis'],
    ['ana,b@exemplo.com', 'comma'],
    ['"ana\nmaria"@exemplo.com', 'line break inside quotes'],
    ['""@exemplo.com', 'empty quoted part'],
    ['ana@[192.168.0]', 'three groups in brackets'],
    ['ana@[1921.168.0.1]', 'four-digit group'],
    ['ana@exem_plo.com', 'underscore in the domain'],
    ['ana@exemplo.com ', 'trailing blank'],
    ['ana@exemplo.com\n', 'trailing line break'],
    ['@exemplo.com', 'no local part'],
    ['ana@', 'no domain'],
    ['', 'empty'],
  ])('refuses %j (%s)', (email) => expect(validateEmail(email)).toBe(false));

  // 42 is tested as the text "42", which has no @; the other values are tested as empty text.
  it.each([undefined, null, 42, {}])('refuses %j without failing', (valor) => {
    expect(validateEmail(valor as any)).toBe(false);
  });
});

describe('validaCpfCnpj', () => {
  // 529.982.247-25 and 11.222.333/0001-81 are valid by the check-digit rules.
  it.each([
    '52998224725',
    '529.982.247-25',
    '11222333000181',
    '11.222.333/0001-81',
    ' 529.982.247-25 ',
  ])('accepts %j', (doc) => expect(validaCpfCnpj(doc)).toBe(true));

  // For 529982247 the weights 10 to 2 give 295, remainder 9 by 11, so the first digit is 11 - 9 =
  // 2. With it, weights 11 to 2 give 347, remainder 6, so the second is 5. Endings 24 and 15 each
  // break one of them. Repeated digits satisfy this arithmetic and need their own refusal.
  it.each([
    ['52998224724', 'wrong second CPF check digit'],
    ['52998224715', 'wrong first CPF check digit'],
    ['11222333000182', 'wrong CNPJ check digit'],
    ['11111111111', 'repeated digits (CPF)'],
    ['00000000000000', 'repeated digits (CNPJ)'],
    ['5299822472', '10 digits'],
    ['529982247250', '12 digits'],
    ['1122233300018', '13 digits'],
    ['529982247251', 'CPF with an extra digit'],
    ['', 'empty'],
    ['abc.def.ghi-jk', 'no digits'],
  ])('refuses %j (%s)', (doc) => expect(validaCpfCnpj(doc)).toBe(false));

  it.each([undefined, null])('refuses %j without failing', (valor) => {
    expect(validaCpfCnpj(valor)).toBe(false);
  });
});

describe('validarCep', () => {
  // The whole text must match and nothing is trimmed, so a leading blank is refused here although
  // validaCpfCnpj accepts one.
  it.each([
    ['45300-000', true],
    ['01001-000', true],
    ['45.300-000', false],
    ['45300000', false],
    ['4530-0000', false],
    ['45300-0000', false],
    [' 45300-000', false],
    ['', false],
    [undefined, false],
  ])('%j gives %s', (cep, esperado) => expect(validarCep(cep)).toBe(esperado));
});
