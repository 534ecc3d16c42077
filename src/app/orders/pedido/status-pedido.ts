import type { Pedido } from '../pedido';

/** How the order page names an order's current status, and the colour role it draws it in. */
export interface StatusExibido {
  texto: string;
  cor: 'warning' | 'danger' | 'secondary' | 'success' | 'medium';
}

const STATUS: Record<string, StatusExibido> = {
  recebido: { texto: 'Recebido', cor: 'secondary' },
  visualizado: { texto: 'Visualizado', cor: 'warning' },
  'em-preparo': { texto: 'Em preparo', cor: 'danger' },
  enviado: { texto: 'Enviado', cor: 'secondary' },
  concluido: { texto: 'Concluído', cor: 'success' },
  cancelado: { texto: 'Cancelado', cor: 'danger' },
  solicita_cancelamento: { texto: 'Cancelamento solicitado', cor: 'danger' },
  'alterou-valor': { texto: 'Valor alterado', cor: 'danger' },
  'pagamento-negado': { texto: 'Pagamento negado', cor: 'danger' },
  encaminhado: { texto: 'Encaminhado para a loja', cor: 'secondary' },
};

/**
 * The status line of an order: an order still under review waits for its Pix payment when paid by
 * Pix; a status the app has no name for reads "Recebido", as the order has at least arrived.
 */
export function statusExibido(pedido: Pick<Pedido, 'status' | 'pagamento'> | null | undefined): StatusExibido {
  const status = pedido?.status;
  if (status === 'em-analise') {
    return pedido?.pagamento === 'pix' ? { texto: 'Aguardando pagamento', cor: 'warning' } : { texto: 'Em análise', cor: 'medium' };
  }
  return (typeof status === 'string' && Object.prototype.hasOwnProperty.call(STATUS, status) && STATUS[status]) || { texto: 'Recebido', cor: 'secondary' };
}

/** "Tamanho: Grande · Adicionais: 2x Bacon": the options chosen for an ordered item, on one line. */
export function opcoesDoItem(opcoes: unknown): string {
  if (!Array.isArray(opcoes)) return '';
  return opcoes
    .filter((g) => g && typeof g === 'object' && Array.isArray(g.opcoes) && g.opcoes.length)
    .map((g) => {
      const escolhidas = g.opcoes
        .filter((o: unknown) => o && typeof o === 'object')
        .map((o: { titulo?: unknown; qtd?: unknown }) => (Number(o.qtd) > 1 ? `${Number(o.qtd)}x ` : '') + String(o.titulo ?? ''))
        .join(', ');
      return g.titulo ? `${g.titulo}: ${escolhidas}` : escolhidas;
    })
    .join(' · ');
}
