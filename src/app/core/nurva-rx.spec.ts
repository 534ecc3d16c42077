/*
 * Pins down the rules of the keyed bus: a new listener is called at once, writes run synchronously
 * in the order of registration, and listeners may write or unsubscribe while they are being
 * called. Most tests let listeners append to a list and compare the whole list. Since registering
 * already triggers a call, that list is often emptied before the write under test.
 */
import { NurvaRX } from './nurva-rx';

describe('NurvaRX', () => {
  let bus: NurvaRX;
  beforeEach(() => (bus = new NurvaRX()));

  it.each(['appState', 'abrirSlideEmitir', 'x'])(
    'getState on "%s", never written, calls back at once with nothing and returns key:10 letters or digits',
    (chave) => {
      const recebidos: unknown[] = [];
      const id = bus.getState(chave, (v) => recebidos.push(v));
      expect(recebidos).toEqual([undefined]);
      expect(id).toMatch(new RegExp(`^${chave}:[A-Za-z0-9]{10}$`));
      expect(bus.getCurrentValue(chave)).toBeUndefined();
    },
  );

  it('gives distinct ids to listeners of one key', () => {
    const ids = new Set(Array.from({ length: 200 }, () => bus.getState('appState', () => {})));
    expect(ids.size).toBe(200);
  });

  it('stores a value written without listeners and delivers it at once to a later listener', () => {
    bus.setState('linkAcessado', { tipo: 'loja', slugLoja: 'pizzaria' });
    const recebidos: unknown[] = [];
    bus.getState('linkAcessado', (v) => recebidos.push(v));
    expect(recebidos).toEqual([{ tipo: 'loja', slugLoja: 'pizzaria' }]);
    expect(bus.getCurrentValue('linkAcessado')).toEqual({ tipo: 'loja', slugLoja: 'pizzaria' });
  });

  it('calls the listeners of the written key only, in the order they were added', () => {
    const ordem: string[] = [];
    bus.getState('appState', (v) => ordem.push(`a:${v}`));
    bus.getState('appState', (v) => ordem.push(`b:${v}`));
    bus.getState('chatAberto', (v) => ordem.push(`chat:${v}`));
    bus.getState('appState', (v) => ordem.push(`c:${v}`));
    // Each `getState` above has already pushed an entry with undefined; clearing them leaves just
    // the effects of the write.
    ordem.length = 0;
    bus.setState('appState', false);
    expect(ordem).toEqual(['a:false', 'b:false', 'c:false']);
  });

  it('unListen removes one listener, leaves the others in order and returns the random part', () => {
    const ordem: string[] = [];
    const a = bus.getState('appState', () => ordem.push('a'));
    const b = bus.getState('appState', () => ordem.push('b'));
    bus.getState('appState', () => ordem.push('c'));
    expect(bus.unListen(b)).toBe(b.split(':')[1]);
    ordem.length = 0;
    bus.setState('appState', true);
    expect(ordem).toEqual(['a', 'c']);
    bus.unListen(a);
    ordem.length = 0;
    bus.setState('appState', false);
    expect(ordem).toEqual(['c']);
  });

  it('unListen of an unknown or already removed id changes nothing', () => {
    const ordem: string[] = [];
    const a = bus.getState('appState', () => ordem.push('a'));
    bus.unListen(a);
    bus.unListen(a);
    bus.unListen('appState:AAAAAAAAAA');
    // An id without a colon is taken whole as the key, with an empty random part. No list exists
    // under that key, so nothing is removed.
    bus.unListen('semChave');
    bus.getState('appState', () => ordem.push('b'));
    ordem.length = 0;
    bus.setState('appState', true);
    expect(ordem).toEqual(['b']);
  });

  it('runs a nested setState to its end before the outer call reaches its next listener, which still gets the outer value', () => {
    const slide = { tipo: 'slide', idSlide: 7 };
    const ordem: string[] = [];
    bus.getState('abrirSlideEmitir', (v) => ordem.push(`a:${JSON.stringify(v)}`));
    bus.getState('abrirSlideEmitir', (v) => {
      ordem.push(`b:${JSON.stringify(v)}`);
      // The condition ends the recursion: the nested call delivers null, which writes nothing
      // further. It also skips the first call, made with undefined on registration.
      if (v) bus.setState('abrirSlideEmitir', null);
    });
    bus.getState('abrirSlideEmitir', (v) => ordem.push(`c:${JSON.stringify(v)}`));
    ordem.length = 0;
    bus.setState('abrirSlideEmitir', slide);
    const s = JSON.stringify(slide);
    // The outer write reaches a and b with the slide; b then writes null, which runs through a, b
    // and c before returning; last, c gets the slide. So c sees the older value after the newer
    // one, while the stored value is already null.
    expect(ordem).toEqual([`a:${s}`, `b:${s}`, 'a:null', 'b:null', 'c:null', `c:${s}`]);
    expect(bus.getCurrentValue('abrirSlideEmitir')).toBeNull();
  });

  it('lets a listener release itself while it is being called', () => {
    const ordem: string[] = [];
    // The callback first runs inside `getState`, before `id` has been assigned. The value is
    // undefined then, so the condition keeps it from reading `id` too early.
    const id: string = bus.getState('abrirSlideEmitir', (v) => {
      if (v) {
        ordem.push('a');
        bus.unListen(id);
      }
    });
    bus.getState('abrirSlideEmitir', (v) => v && ordem.push('b'));
    bus.setState('abrirSlideEmitir', 1);
    bus.setState('abrirSlideEmitir', 2);
    // The write of 1 reaches a, which removes itself, and still reaches b because the bus loops
    // over a copy of the list. The write of 2 finds b alone.
    expect(ordem).toEqual(['a', 'b', 'b']);
  });
});
