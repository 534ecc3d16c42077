/*
 * Checks the shared e-mail and password rules on bare form controls, without a component or
 * template. The password tests build a small group, because senhasConferem needs both fields to
 * write its error onto the repeat.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { senhasConferem, validadorEmail, validadoresSenha } from './validadores-conta';

describe('e-mail pattern', () => {
  it.each([
    ['ana@gmail.com', true],
    ['ana.maria+promo_1@mail-br.com.br', true],
    ['a@ab.co', true],
    ['ANA-2@Tavolin.COM', true],
    // The name between "@" and the dot needs two characters, and so does the part after it.
    ['ana@a.com', false],
    ['ana@ab.c', false],
    ['ana@abcom', false],
    ['ana maria@gmail.com', false],
    ['ana@@gmail.com', false],
    ['@gmail.com', false],
    ['ana@gm ail.com', false],
    ['anágmail@x.com', false],
  ])('%j is valid: %s', (email, valido) => {
    expect(validadorEmail(new FormControl(email)) === null).toBe(valido);
  });

  it('leaves an empty text to the required rule', () => {
    expect(validadorEmail(new FormControl(''))).toBeNull();
    expect(Validators.required(new FormControl(''))).toEqual({ required: true });
  });
});

describe('password rules', () => {
  function form(senha: string, senhaRepetida: string) {
    return new FormGroup(
      { senha: new FormControl(senha, validadoresSenha), senhaRepetida: new FormControl(senhaRepetida) },
      { validators: senhasConferem },
    );
  }

  // An empty password reports `required` alone, since minLength skips empty values. The last row
  // shows that nothing is trimmed: a trailing space makes the texts differ.
  it.each([
    ['', '', { required: true }, null],
    ['12345', '12345', { minlength: { requiredLength: 6, actualLength: 5 } }, null],
    ['123456', '123456', null, null],
    ['123456', '123457', null, { isnotequal: true }],
    ['123456', '', null, { isnotequal: true }],
    ['Senha1', 'senha1', null, { isnotequal: true }],
    ['abcdef ', 'abcdef', null, { isnotequal: true }],
  ])('senha %j and repeat %j give %j and %j', (senha, repetida, errosSenha, errosRepetida) => {
    const f = form(senha, repetida);
    expect(f.controls.senha.errors).toEqual(errosSenha);
    expect(f.controls.senhaRepetida.errors).toEqual(errosRepetida);
  });

  it('re-judges the repeat when either field changes, and the form is invalid while they differ', () => {
    const f = form('123456', '123456');
    expect(f.valid).toBe(true);
    // Only `senha` changes here; its update climbs to the group, whose validator judges the
    // untouched repeat again.
    f.controls.senha.setValue('1234567');
    expect(f.controls.senhaRepetida.errors).toEqual({ isnotequal: true });
    expect(f.valid).toBe(false);
    f.controls.senhaRepetida.setValue('1234567');
    expect(f.controls.senhaRepetida.errors).toBeNull();
    expect(f.valid).toBe(true);
  });
});
