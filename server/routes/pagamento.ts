/*
 * Serves an account's online payment data over HTTP: saved cards, customer records of the older
 * gateway and a lookup of the other gateway's customer. Each route first resolves the caller
 * through conta and stops on null, because the reply has been sent by then. A customer record sits
 * in clientesWirecard under a generated id, and the account keeps that id in
 * pagamentoOnlineCadastrado, so both are written together when a registration is finished.
 */
import type { FastifyInstance } from 'fastify';
import { randomBytes } from 'node:crypto';
import type { Ctx } from '../context';
import { exigirRegistro as conta } from './usuarios';

type Registro = Record<string, any>;

/** A customer record of the older gateway must at least name its holder and document. */
function clienteWirecardValido(c: unknown): c is Registro {
  if (!c || typeof c !== 'object') return false;
  const r = c as Registro;
  // The document must be exactly 11 digits without punctuation: 12345678901 passes, 123.456.789-01
  // fails. A missing taxDocument becomes an empty string and fails as well.
  return typeof r['fullname'] === 'string' && r['fullname'].trim() !== '' && /^\d{11}$/.test(String(r['taxDocument']?.number ?? ''));
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  // Looked up on each call instead of captured once, so the handlers follow ctx.db when its data
  // is replaced after registration.
  const pag = () => ctx.db.usuarios.pagamento;

  // The older gateway's saved cards.
  app.get('/pagamento-online', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    return { cartoes: pag().cartoesLegados[String(registro['id'])] ?? [] };
  });

  app.post<{ Body: { card_id?: unknown } }>('/pagamento-online/excluir-cartao', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    const lista = pag().cartoesLegados[String(registro['id'])] ?? [];
    const i = lista.findIndex((c) => c.creditCard?.id === req.body?.card_id);
    if (i < 0) return reply.code(404).send({ code: 'cartao_nao_encontrado', message: 'Cartão não encontrado' });
    // Removes the card from the stored array itself, so no write back is needed.
    lista.splice(i, 1);
    return { message: 'Cartão excluído' };
  });

  app.post<{ Body: { clienteWirecard?: unknown } }>('/pagamento-online/finalizar-cadastro', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    const cliente = req.body?.clienteWirecard;
    if (!clienteWirecardValido(cliente)) {
      return reply.code(400).send({ code: 'dados_invalidos', mensagem: 'Dados de cadastro incompletos' });
    }
    let id = String(registro['pagamentoOnlineCadastrado'] || '');
    // An id that still points to a record is reused, so finishing twice replaces that record.
    // Otherwise four random bytes give a new id of CUS- plus eight hex digits.
    if (!id || !pag().clientesWirecard[id]) id = `CUS-${randomBytes(4).toString('hex').toUpperCase()}`;
    pag().clientesWirecard[id] = { idUsuario: registro['id'], cliente: structuredClone(cliente) };
    registro['pagamentoOnlineCadastrado'] = id;
    registro['pagamentoOnlineLegado'] = false;
    return { mensagem: 'Cadastro finalizado com sucesso' };
  });

  // Only the caller's own customer record can be read or changed.
  app.get<{ Params: { id: string } }>('/pagamento-online/usuario/:id', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    const entrada = pag().clientesWirecard[req.params.id];
    // A foreign record gets the same 404 as a missing one, so the answer does not reveal which ids
    // exist.
    if (!entrada || entrada.idUsuario !== registro['id']) {
      return reply.code(404).send({ code: 'cliente_nao_encontrado', mensagem: 'Cadastro não encontrado' });
    }
    return entrada.cliente;
  });

  app.post<{ Params: { id: string }; Body: unknown }>('/pagamento-online/usuario/:id', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    const entrada = pag().clientesWirecard[req.params.id];
    if (!entrada || entrada.idUsuario !== registro['id']) {
      return reply.code(404).send({ code: 'cliente_nao_encontrado', mensagem: 'Cadastro não encontrado' });
    }
    if (!clienteWirecardValido(req.body)) {
      return reply.code(400).send({ code: 'dados_invalidos', mensagem: 'Dados de cadastro incompletos' });
    }
    // The customer data is replaced whole, not merged; idUsuario stays untouched, so the owner
    // cannot change here.
    entrada.cliente = structuredClone(req.body);
    registro['pagamentoOnlineLegado'] = false;
    return { mensagem: 'Cadastro atualizado com sucesso' };
  });

  app.get('/pagamento-online/obter-cliente-pagarme', async (req, reply) => {
    const registro = conta(ctx, req, reply);
    if (!registro) return reply;
    const cliente = pag().clientesPagarme[String(registro['id'])];
    if (!cliente) return reply.code(404).send({ code: 'cliente_nao_encontrado', mensagem: 'Cliente não encontrado' });
    return { cliente };
  });
}
