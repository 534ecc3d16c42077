import type { TabelaCidades } from '../../stores/tabela-cidades';
import { isDivisorCidade } from '../../stores/tabela-cidades';
import type { Bairro, Endereco } from '../endereco';

/** The fields the save needs; `complemento` is the only optional part of an address. */
export const CAMPOS_OBRIGATORIOS = ['cidade', 'nome', 'cep', 'rua', 'numero', 'referencia'] as const;

export const NOME_PADRAO = 'Novo Endereço';

/**
 * A deep copy in which every number has become its decimal text (a house number or postal code
 * the server sent as a number), so the form's fields always edit texts.
 */
export function numerosComoTexto<T>(valor: T): T {
  if (typeof valor === 'number') return String(valor) as T;
  if (Array.isArray(valor)) return valor.map((v) => numerosComoTexto(v)) as T;
  if (valor && typeof valor === 'object') {
    const copia: Record<string, unknown> = {};
    for (const [chave, v] of Object.entries(valor)) copia[chave] = numerosComoTexto(v);
    return copia as T;
  }
  return valor;
}

/** A new address: every text empty, no hash until the server stores it. */
export function enderecoVazio(): Endereco {
  return {
    nome: '',
    cep: '',
    rua: '',
    numero: '',
    bairro: '',
    bairro_nome: '',
    complemento: '',
    referencia: '',
    cidade: '',
    cidade_nome: '',
    atual: false,
  };
}

const preenchido = (v: unknown) => v != null && String(v) !== '';

/** The city key of a table row or a neighbourhood row: `chave`, else `key`. */
function chaveDaLinha(linha: { chave?: unknown; key?: unknown } | null | undefined): string | undefined {
  const chave = linha?.chave ?? linha?.key;
  return chave == null || chave === '' ? undefined : String(chave);
}

/**
 * The city's name and the key of the table group that holds it. Groups are walked in order and a
 * match in a later group replaces an earlier one; no city key matches nothing.
 */
export function toNomeCidade(tabela: TabelaCidades | null | undefined, cidade: unknown): { nome: string; estado: string } | null {
  if (!preenchido(cidade) || !tabela || typeof tabela !== 'object') return null;
  const alvo = String(cidade);
  let achado: { nome: string; estado: string } | null = null;
  for (const [estado, linhas] of Object.entries(tabela)) {
    if (!Array.isArray(linhas)) continue;
    const linha = linhas.find(
      (l) => !!l && !isDivisorCidade(l) && ((l.chave != null && String(l.chave) === alvo) || (l.key != null && String(l.key) === alvo)),
    );
    if (linha && !isDivisorCidade(linha)) achado = { nome: linha.nome, estado };
  }
  return achado;
}

/** The name the loaded list gives a neighbourhood key (a row matches on `chave`, else `key`). */
export function nomeDoBairro(bairros: readonly Bairro[] | null | undefined, chave: unknown): string | undefined {
  if (!preenchido(chave) || !Array.isArray(bairros)) return undefined;
  const alvo = String(chave);
  return bairros.find((b) => chaveDaLinha(b as Bairro & { key?: string }) === alvo)?.nome;
}

/**
 * The save check: every required field present (blanks count), and only then the neighbourhood,
 * whose absence is the one failure named under its field.
 */
export function verificarEndereco(endereco: Endereco): { valido: boolean; erroBairro?: boolean } {
  if (!CAMPOS_OBRIGATORIOS.every((c) => preenchido(endereco[c]))) return { valido: false };
  const temBairro = preenchido(endereco.bairro) && preenchido(endereco.bairro_nome);
  return { valido: temBairro, erroBairro: !temBairro };
}

/**
 * The record the form closes with. The neighbourhood and city names come from the loaded lists;
 * a key those lists no longer hold keeps the name the record had, rather than losing it.
 */
export function enderecoFinal(endereco: Endereco, bairros: readonly Bairro[] | null | undefined, cidades: TabelaCidades | null | undefined): Endereco {
  const bairroNome = nomeDoBairro(bairros, endereco.bairro);
  const cidade = toNomeCidade(cidades, endereco.cidade);
  return {
    ...endereco,
    bairro_nome: bairroNome ?? endereco.bairro_nome,
    cidade_nome: cidade ? `${cidade.nome} - ${cidade.estado}` : endereco.cidade_nome,
    cep: String(endereco.cep ?? '').replace(/\D/g, ''),
  };
}
