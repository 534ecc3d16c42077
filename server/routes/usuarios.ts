/*
 * Manages accounts: login by password or phone code, sign-up, password recovery, profile changes,
 * terms, push tokens and contact messages. State lives in ctx.db.usuarios, with accounts in
 * registros by id and expiring codes by phone or email. Proving a phone takes two steps: a valid
 * code puts the number in telefonesVerificados, and a sign-up or profile change then uses up that
 * mark. Flows that take over a number call desvincularTelefone before assigning it, so that one
 * account holds it. Routes for logged-in callers load the account through exigirRegistro, which
 * the payment routes use as well.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { randomInt } from 'node:crypto';
import type { Ctx } from '../context';
import { hashSenha, senhaConfere } from '../fixtures/usuarios';

type Registro = Record<string, any>;

/**
 * Ten minutes, 600000 ms, for both SMS and recovery codes.
 */
const VALIDADE_CODIGO_MS = 10 * 60 * 1000;
/**
 * Digits only, 12 or 13 in all including the leading 55; a plus sign, spaces or dashes make it
 * fail.
 */
const TELEFONE = /^55\d{10,11}$/;
const EMAIL = /^[a-zA-Z0-9_.+-]+@[a-zA-Z0-9-]+.\.[a-zA-Z0-9-.]+.$/;

/** The stored account of a user id, or undefined. Other areas change addresses and favourites here. */
export function registroDe(ctx: Ctx, id: number | string | null | undefined): Registro | undefined {
  if (id == null) return undefined;
  // Returns the stored object itself, so a change made by the caller is a change to the account.
  return ctx.db.usuarios.registros[String(id)];
}

/** The user record as the app receives it: no password hash, and the current address with its street line. */
export function usuarioPublico(registro: Registro): Registro {
  // The deep copy lets the code below add fields without touching the stored account. Only
  // senhaHash is dropped, so any other field added to an account reaches the app.
  const { senhaHash: _senha, ...usuario } = structuredClone(registro);
  const enderecos: Registro[] = Array.isArray(usuario['enderecos']) ? usuario['enderecos'] : [];
  const atual = enderecos.find((e) => e?.atual === true);
  // With rua 'Rua A' and numero 10 the line reads 'Rua A, 10'. Without a current address the field
  // is null, not absent.
  usuario['endereco_atual'] = atual ? { ...atual, endereco: `${atual.rua}, ${atual.numero}` } : null;
  return usuario;
}

function porEmail(ctx: Ctx, email: unknown): Registro | undefined {
  if (typeof email !== 'string') return undefined;
  // Outer spaces and letter case are ignored, so two accounts cannot differ only by the case of
  // their email.
  const alvo = email.trim().toLowerCase();
  return Object.values(ctx.db.usuarios.registros).find((r) => String(r['email']).toLowerCase() === alvo);
}

function porTelefone(ctx: Ctx, telefone: string): Registro | undefined {
  // An exact text match; by the time callers get here they have checked the format or found a code
  // stored under the number.
  return Object.values(ctx.db.usuarios.registros).find((r) => r['telefone'] === telefone);
}

function respostaDeLogin(ctx: Ctx, registro: Registro) {
  return {
    token: ctx.issueToken(registro['id']),
    informacoes: usuarioPublico(registro),
    usuario: { id: registro['id'], email: registro['email'] },
  };
}

function codigoNovo(): string {
  // The upper bound is exclusive, so the range is 0 to 999999. Padding keeps six digits: 42
  // becomes '000042'.
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

function codigoValido(guardado: { codigo: string; expira: number } | undefined, codigo: unknown): boolean {
  // The code must arrive as text, because a number would lose its leading zeros. A match does not
  // use the code up; each route deletes it at the point where it has served its purpose.
  return !!guardado && guardado.expira > Date.now() && typeof codigo === 'string' && codigo.trim() === guardado.codigo;
}

function texto(valor: unknown): string {
  return typeof valor === 'string' ? valor.trim() : '';
}

function falha(reply: FastifyReply, status: number, code: string, mensagem: string, extra: Record<string, unknown> = {}) {
  return reply.code(status).send({ code, mensagem, ...extra });
}

/** Moves a phone number away from whichever other account holds it. */
function desvincularTelefone(ctx: Ctx, telefone: string, exceto: number | null): void {
  for (const r of Object.values(ctx.db.usuarios.registros)) {
    // The exempted account keeps the number; passing null exempts nobody, as sign-up does when the
    // new account has no id yet.
    if (r['telefone'] === telefone && r['id'] !== exceto) {
      r['telefone'] = '';
      r['isTelefoneValido'] = false;
    }
  }
}

export function register(app: FastifyInstance, ctx: Ctx): void {
  const db = () => ctx.db.usuarios;

  app.post<{ Body: { username?: unknown; password?: unknown } }>('/usuarios/login', async (req, reply) => {
    const registro = porEmail(ctx, req.body?.username);
    // An unknown email and a wrong password give the same answer, so the reply does not tell which
    // one failed.
    if (!registro || !senhaConfere(req.body?.password, registro['senhaHash'])) {
      return falha(reply, 401, 'credenciais_invalidas', 'Email ou senha incorretos');
    }
    return respostaDeLogin(ctx, registro);
  });

  app.post<{ Body: Record<string, unknown> }>('/usuarios/cadastro', async (req, reply) => {
    const corpo = req.body ?? {};
    const nome = texto(corpo['nome']);
    const email = texto(corpo['email']);
    const telefone = texto(corpo['telefone']);
    // Unlike the other fields the password is not trimmed: spaces count towards its length and its
    // hash.
    const senha = typeof corpo['senha'] === 'string' ? corpo['senha'] : '';
    if (!nome) return falha(reply, 400, 'nome_obrigatorio', 'Informe seu nome');
    if (!EMAIL.test(email)) return falha(reply, 400, 'email_invalido', 'Email inválido');
    if (senha.length < 6) return falha(reply, 400, 'senha_curta', 'A senha deve ter no mínimo 6 caracteres');
    if (!TELEFONE.test(telefone)) return falha(reply, 400, 'telefone_invalido', 'Telefone inválido');
    if (corpo['aceitouTermos'] !== true) return falha(reply, 400, 'termos_nao_aceitos', 'É preciso aceitar os termos de uso');
    if (porEmail(ctx, email)) return falha(reply, 409, 'email_ja_cadastrado', 'Email já cadastrado');
    if (!db().telefonesVerificados[telefone]) return falha(reply, 400, 'telefone_nao_verificado', 'Confirme seu telefone com o código enviado por SMS');
    if (porTelefone(ctx, telefone)) {
      if (corpo['desvincularCadastro'] !== true) return falha(reply, 409, 'telefone_ja_cadastrado', 'Telefone já cadastrado');
      // The first write of this route, placed after the last check, so a refused sign-up leaves
      // other accounts unchanged.
      desvincularTelefone(ctx, telefone, null);
    }
    // Takes the current number and raises the counter in one step.
    const id = db().proximoId++;
    const registro: Registro = {
      id,
      nome,
      email,
      telefone,
      isTelefoneValido: true,
      enderecos: [],
      favoritos: [],
      qtd_pedidos: 0,
      qtd_pedidos_minima: 2,
      pagamentoOnlineCadastrado: '',
      novoPagamentoOnlineCadastrado: false,
      pagamentoOnlineLegado: false,
      bloqueiaPedidos: false,
      aceitou_termos: true,
      senhaHash: hashSenha(senha),
    };
    db().registros[String(id)] = registro;
    // The proof is used up, so another sign-up with this number needs a new code.
    delete db().telefonesVerificados[telefone];
    db().aceites.push({ idUsuario: id, idTermo: db().termo.id, tipo: db().termo.tipo_termo, at: Date.now() });
    return respostaDeLogin(ctx, registro);
  });

  app.get<{ Querystring: { telefone?: string } }>('/usuarios/login-por-telefone/enviar-sms', async (req, reply) => {
    const telefone = texto(req.query.telefone);
    if (!TELEFONE.test(telefone)) return falha(reply, 400, 'telefone_invalido', 'Telefone inválido');
    const codigo = codigoNovo();
    // Asking again overwrites the entry for this number, so only the latest code works.
    db().codigosSms[telefone] = { codigo, expira: Date.now() + VALIDADE_CODIGO_MS };
    ctx.recordCode(telefone, codigo, 'sms');
    return { mensagem: 'Código enviado por SMS' };
  });

  app.post<{ Body: { telefone?: unknown; hash?: unknown } }>('/usuarios/login-por-telefone', async (req, reply) => {
    const telefone = texto(req.body?.telefone);
    if (!codigoValido(db().codigosSms[telefone], req.body?.hash)) {
      return falha(reply, 400, 'codigo_invalido', 'Código inválido', { error: 'Código inválido' });
    }
    const registro = porTelefone(ctx, telefone);
    if (!registro) {
      // The number is confirmed: the sign-up or the linking that follows may take it.
      db().telefonesVerificados[telefone] = Date.now();
      // The code is deliberately not deleted on this path: the completar route checks the same
      // hash again when the user links the number to an existing account.
      return falha(reply, 404, 'telefone_nao_encontrado', 'Telefone não encontrado', { error: 'Telefone não encontrado no nosso sistema' });
    }
    delete db().codigosSms[telefone];
    registro['isTelefoneValido'] = true;
    return respostaDeLogin(ctx, registro);
  });

  app.post<{ Body: Record<string, unknown> }>('/usuarios/login-por-telefone/completar', async (req, reply) => {
    const telefone = texto(req.body?.['telefone']);
    if (!codigoValido(db().codigosSms[telefone], req.body?.['hash'])) {
      return falha(reply, 400, 'codigo_invalido', 'Código inválido', { error: 'Código inválido' });
    }
    const registro = porEmail(ctx, req.body?.['username']);
    // A valid code proves only the phone; the password proves the account that is to receive it.
    // After a wrong password the code stays usable until it expires.
    if (!registro || !senhaConfere(req.body?.['password'], registro['senhaHash'])) {
      return falha(reply, 401, 'credenciais_invalidas', 'Email ou senha incorretos');
    }
    // Clears the number from other accounts before it is assigned below; passing this account's id
    // keeps it out of the sweep.
    desvincularTelefone(ctx, telefone, registro['id']);
    registro['telefone'] = telefone;
    registro['isTelefoneValido'] = true;
    delete db().codigosSms[telefone];
    return respostaDeLogin(ctx, registro);
  });

  app.post<{ Body: { telefone?: unknown; hash?: unknown } }>(
    '/usuarios/login-por-telefone/verificar-telefone-existente',
    async (req, reply) => {
      const telefone = texto(req.body?.telefone);
      if (!codigoValido(db().codigosSms[telefone], req.body?.hash)) return falha(reply, 400, 'codigo_invalido', 'Código inválido');
      // Recorded before the ownership check, so even after the 409 the client can go on to sign-up
      // or a profile change and ask there to unlink the other account.
      db().telefonesVerificados[telefone] = Date.now();
      const dono = porTelefone(ctx, telefone);
      const eu = ctx.optionalUser(req);
      if (dono && dono['id'] !== eu) return falha(reply, 409, 'telefone_ja_cadastrado', 'Telefone já cadastrado');
      return { mensagem: 'Telefone verificado' };
    },
  );

  app.post<{ Body: { email?: unknown } }>('/usuarios/recuperacao-senha/gerar-hash-recuperacao-senha', async (req, reply) => {
    const registro = porEmail(ctx, req.body?.email);
    if (!registro) return falha(reply, 404, 'email_nao_encontrado', 'Email não cadastrado');
    const codigo = codigoNovo();
    // The key comes from the stored email in lower case, not from what was typed; the reset route
    // derives it the same way and so finds the code.
    const email = String(registro['email']).toLowerCase();
    db().codigosRecuperacao[email] = { codigo, expira: Date.now() + VALIDADE_CODIGO_MS };
    ctx.recordCode(email, codigo, 'email');
    return { mensagem: 'Código enviado para o email' };
  });

  app.post<{ Body: Record<string, unknown> }>('/usuarios/recuperacao-senha', async (req, reply) => {
    const registro = porEmail(ctx, req.body?.['email']);
    const email = registro ? String(registro['email']).toLowerCase() : '';
    // Without an account the first test already decides, and the reply is the same as for a wrong
    // or expired code.
    if (!registro || !codigoValido(db().codigosRecuperacao[email], req.body?.['hashRecebida'])) {
      return falha(reply, 400, 'codigo_invalido', 'Código inválido ou expirado');
    }
    const senha = req.body?.['senhaNova'];
    // Checked after the code but before anything is deleted, so a password that is too short can
    // be corrected with the same code.
    if (typeof senha !== 'string' || senha.length < 6) return falha(reply, 400, 'senha_curta', 'A senha deve ter no mínimo 6 caracteres');
    registro['senhaHash'] = hashSenha(senha);
    delete db().codigosRecuperacao[email];
    return { mensagem: 'Senha alterada com sucesso' };
  });

  app.get('/usuario', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    return usuarioPublico(registro);
  });

  app.post<{ Body: Record<string, unknown> }>('/usuarios/atualizar-dados-usuario', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    const telefone = texto(req.body?.['telefone']);
    const nome = texto(req.body?.['nome']);
    if (!TELEFONE.test(telefone)) return falha(reply, 400, 'telefone_invalido', 'Telefone inválido');
    // Proof is needed only for a new number or one not yet valid; sending the current valid number
    // along with a new name skips this block.
    if (telefone !== registro['telefone'] || !registro['isTelefoneValido']) {
      if (!db().telefonesVerificados[telefone]) return falha(reply, 400, 'telefone_nao_verificado', 'Confirme seu telefone com o código enviado por SMS');
      const dono = porTelefone(ctx, telefone);
      if (dono && dono['id'] !== registro['id']) {
        if (req.body?.['desvincular'] !== true) return falha(reply, 409, 'telefone_ja_cadastrado', 'Telefone já cadastrado');
        // Needs the caller's explicit desvincular flag, since it takes the number from another
        // account.
        desvincularTelefone(ctx, telefone, registro['id']);
      }
      delete db().telefonesVerificados[telefone];
    }
    // An empty or missing name keeps the old one, whereas the phone is required on every call.
    if (nome) registro['nome'] = nome;
    registro['telefone'] = telefone;
    registro['isTelefoneValido'] = true;
    return { mensagem: 'Dados atualizados com sucesso' };
  });

  app.get('/usuarios/termos-de-uso/principal', async () => {
    const { id, tipo_termo, termo } = db().termo;
    return { id, tipo_termo, termo };
  });

  app.post<{ Body: { idTermo?: unknown; tipo?: unknown } }>('/usuarios/termos-de-uso/aceitar', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    const termo = db().termo;
    // The id may arrive as text, so '3' matches 3, but tipo must match exactly. Only the current
    // term can be accepted.
    if (Number(req.body?.idTermo) !== termo.id || req.body?.tipo !== termo.tipo_termo) {
      return falha(reply, 400, 'termo_invalido', 'Termo de uso não encontrado');
    }
    registro['aceitou_termos'] = true;
    // Each acceptance is appended, so accepting again adds another entry instead of updating the
    // first.
    db().aceites.push({ idUsuario: registro['id'], idTermo: termo.id, tipo: termo.tipo_termo, at: Date.now() });
    return { mensagem: 'Termo aceito' };
  });

  app.get('/usuarios/avaliacoes-usuario', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    // The rating route for orders fills this list, newest first; a user without reviews gets an
    // empty array.
    return db().avaliacoes[String(registro['id'])] ?? [];
  });

  app.post<{ Body: { token?: unknown } }>('/usuarios/notificacoes/set-token', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    const token = texto(req.body?.token);
    if (!token) return falha(reply, 400, 'token_obrigatorio', 'Token não informado');
    // One token per account: registering another device replaces the previous one.
    db().pushTokens[String(registro['id'])] = token;
    return { mensagem: 'Token registrado' };
  });

  // The contact and suggestion forms: guests may write too.
  app.post<{ Body: Record<string, unknown> }>('/ajuda/contato', async (req, reply) => {
    const mensagem = texto(req.body?.['mensagem']);
    if (!mensagem) return falha(reply, 400, 'mensagem_obrigatoria', 'Escreva sua mensagem');
    // Only the message is required; other fields that are missing or not text are stored as empty
    // strings.
    db().contatos.push({
      idUsuario: ctx.optionalUser(req),
      nome: texto(req.body?.['nome']),
      tipo: texto(req.body?.['tipo']),
      email: texto(req.body?.['email']),
      telefone: texto(req.body?.['telefone']),
      mensagem,
      at: Date.now(),
    });
    return { mensagem: 'Mensagem enviada com sucesso' };
  });

  app.get('/ajuda/chat/mensagens-nao-lidas', async (req, reply) => {
    const registro = exigirRegistro(ctx, req, reply);
    if (!registro) return reply;
    return db().naoLidas[String(registro['id'])] ?? 0;
  });
}

/** The caller's account; null after the reply was sent (401 for the token, 404 for a deleted account). */
export function exigirRegistro(ctx: Ctx, req: FastifyRequest, reply: FastifyReply): Registro | null {
  const id = ctx.requireUser(req, reply);
  // requireUser has already answered in this case, so callers must return the reply without
  // sending again.
  if (id == null) return null;
  const registro = registroDe(ctx, id);
  if (!registro) {
    // A token can outlive its account; that case gets a 401 asking for a new login, and callers
    // handle the null just like a missing token.
    reply.code(401).send({ code: 'jwt_auth_invalid_token', mensagem: 'Sessão inválida, entre novamente.' });
    return null;
  }
  return registro;
}
