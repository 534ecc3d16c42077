import type { TabelaCidades } from '../../stores/tabela-cidades';
import { isDivisorCidade } from '../../stores/tabela-cidades';
import type { Cidade } from '../endereco';

/**
 * The city row of the table whose key (`chave` or `key`) is the geolocated city key. Groups are
 * walked in the table's order and every match replaces the one before, so when a key stands in two
 * groups the row of the group listed last wins. Without a key nothing matches, not even rows that
 * lack a key themselves.
 */
export function cidadeGeolocalizada(tabela: TabelaCidades | null | undefined, cidadeSigla: string | null | undefined): Cidade | null {
  if (!cidadeSigla || !tabela || typeof tabela !== 'object') return null;
  let encontrada: Cidade | null = null;
  for (const linhas of Object.values(tabela)) {
    if (!Array.isArray(linhas)) continue;
    for (const linha of linhas) {
      if (!linha || typeof linha !== 'object' || isDivisorCidade(linha)) continue;
      if (linha.chave === cidadeSigla || linha.key === cidadeSigla) encontrada = linha;
    }
  }
  return encontrada;
}
