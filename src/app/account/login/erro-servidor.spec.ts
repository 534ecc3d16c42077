/*
 * Runs corpoDoErro and campoDoErro over the shapes a failed request can take, plus failures that
 * did not come from a request. Each row gives the failure, whether it has a body, and the text
 * expected for "mensagem" and "code".
 */
import { HttpErrorResponse } from '@angular/common/http';
import { campoDoErro, corpoDoErro } from './erro-servidor';

describe('reading a failed request', () => {
  it.each([
    ['JSON body', () => new HttpErrorResponse({ status: 400, error: { mensagem: 'Senha incorreta', code: 'x' } }), true, 'Senha incorreta', 'x'],
    ['text body that is not JSON', () => new HttpErrorResponse({ status: 502, error: '<h1>Bad Gateway</h1>' }), true, undefined, undefined],
    ['numeric code', () => new HttpErrorResponse({ status: 400, error: { code: 42 } }), true, undefined, '42'],
    ['mensagem that is not text', () => new HttpErrorResponse({ status: 400, error: { mensagem: { html: '<b>x</b>' } } }), true, undefined, undefined],
    ['time-out', () => new HttpErrorResponse({ status: 0, error: null }), false, undefined, undefined],
    ['lost connection', () => new HttpErrorResponse({ status: 0, error: new ProgressEvent('error') }), false, undefined, undefined],
    ['blank text body', () => new HttpErrorResponse({ status: 500, error: '  ' }), false, undefined, undefined],
    ['plain error', () => new Error('storage'), false, undefined, undefined],
    ['nothing', () => undefined, false, undefined, undefined],
  ])('%s: has a body %s, mensagem %j, code %j', (_caso, criar, temCorpo, mensagem, code) => {
    const falha = criar();
    // Checks presence only, since a body can exist without readable fields: the HTML text counts
    // as a body but yields no "mensagem". The number 42 comes back as "42", while an object in
    // "mensagem" yields undefined.
    expect(corpoDoErro(falha) !== undefined).toBe(temCorpo);
    expect(campoDoErro(falha, 'mensagem')).toBe(mensagem);
    expect(campoDoErro(falha, 'code')).toBe(code);
  });
});
