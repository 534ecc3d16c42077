import type { EntradaStorage } from '../../core/utils.service';
import type { Endereco, EnderecoAtual } from '../endereco';

/** Published after every save of the list, so an open address book loads it again. */
export const ATUALIZAR_ENDERECOS = 'atualizar-enderecos';

/*
 * The address list is saved whole: every change builds the complete new list from the shown one.
 * These functions never change the records they are given.
 */

/** The address with its street line (`rua`, ", " and `numero`), as the user record keeps the current one. */
export function comEnderecoTexto(endereco: Endereco): EnderecoAtual {
  return { ...endereco, endereco: `${endereco.rua ?? ''}, ${endereco.numero ?? ''}` };
}

/**
 * Whether two records are the same address of the list. Hashes are compared as text: the server
 * may send a number, and the address form hands every number back as text. A record without a
 * hash is only itself.
 */
export function mesmoEndereco(a: Endereco | null | undefined, b: Endereco | null | undefined): boolean {
  if (!a || !b) return false;
  if (a === b) return true;
  if (a.hash == null || b.hash == null || a.hash === '' || b.hash === '') return false;
  return String(a.hash) === String(b.hash);
}

/** The current mark as the server may send it: true, or 1 / "1" / "true" from older records. */
export function ehAtual(endereco: Endereco | null | undefined): boolean {
  const atual = endereco?.atual as unknown;
  return atual === true || atual === 1 || atual === '1' || atual === 'true';
}

/** Add: every shown address stops being current, and the new one goes last as the current one. */
export function listaParaAdicionar(lista: readonly Endereco[], novo: Endereco): Endereco[] {
  return [...lista.map((e) => ({ ...e, atual: false })), { ...novo, atual: true }];
}

/** Choice: the chosen address is the only current one. */
export function listaComAtual(lista: readonly Endereco[], escolhido: Endereco): Endereco[] {
  return lista.map((e) => ({ ...e, atual: mesmoEndereco(e, escolhido) }));
}

/**
 * Edit: the address is replaced by the form's record. Its hash and current flag stay as the
 * server sent them (the form turns numbers into text, and editing never moves the current mark).
 */
export function listaEditada(lista: readonly Endereco[], original: Endereco, editado: Endereco): Endereco[] {
  return lista.map((e) => {
    if (!mesmoEndereco(e, original) && !mesmoEndereco(e, editado)) return e;
    const substituto: Endereco = { ...editado, atual: e.atual };
    if ('hash' in e) substituto.hash = e.hash;
    return substituto;
  });
}

/** Removal: every address but that one, flags unchanged. */
export function listaSemEndereco(lista: readonly Endereco[], removido: Endereco): Endereco[] {
  return lista.filter((e) => !mesmoEndereco(e, removido));
}

/**
 * What a successful save merges into the stored user record: the list sent, then the current
 * address. An explicit current record wins; otherwise every current entry of the list in order,
 * so the last one wins; with neither, the stored `endereco_atual` stays as it was.
 */
export function entradasDoUsuario(lista: readonly Endereco[], atualExplicito?: EnderecoAtual | null): EntradaStorage[] {
  const entradas: EntradaStorage[] = [{ chave: 'enderecos', valor: lista }];
  if (atualExplicito) {
    entradas.push({ chave: 'endereco_atual', valor: atualExplicito });
    return entradas;
  }
  for (const e of lista) if (ehAtual(e)) entradas.push({ chave: 'endereco_atual', valor: comEnderecoTexto(e) });
  return entradas;
}

/** A failure's `mensagem` when it is a non-empty text. */
export function mensagemDaFalha(falha: unknown): string | undefined {
  const mensagem = (falha as { mensagem?: unknown } | null | undefined)?.mensagem;
  return typeof mensagem === 'string' && mensagem.trim() !== '' ? mensagem : undefined;
}
