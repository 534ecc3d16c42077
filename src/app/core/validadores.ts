import { cnpj, cpf } from 'cpf-cnpj-validator';

/*
 * Local part: dot-separated runs without blanks or specials, or a quoted string. Domain: a
 * bracketed IPv4 address (groups not range-checked) or labels ending in two or more letters.
 */
const EMAIL =
  /^(?:[^\s<>()[\]\\.,;:@"]+(?:\.[^\s<>()[\]\\.,;:@"]+)*|"[^\r\n]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[A-Za-z0-9-]+\.)+[A-Za-z]{2,})$/;

const CEP = /^\d{5}-\d{3}$/;

function comoTexto(valor: unknown): string {
  if (typeof valor === 'string') return valor;
  return typeof valor === 'number' ? String(valor) : '';
}

export function validateEmail(texto?: string | null): boolean {
  return EMAIL.test(comoTexto(texto));
}

/** A valid CPF or CNPJ, plain or masked; repeated-digit numbers are refused. */
export function validaCpfCnpj(texto?: string | null): boolean {
  const t = comoTexto(texto);
  const eCpf = cpf.isValid(t);
  const eCnpj = cnpj.isValid(t);
  return eCpf || eCnpj;
}

/** ddddd-ddd only; the dotted form is not a valid CEP here. */
export function validarCep(texto?: string | null): boolean {
  return CEP.test(comoTexto(texto));
}
