/*
 * Checks that a `SheetProprio` closes its sheet at most once, whichever side asks first, and that
 * it falls back to navigation when there is no sheet. Each test builds one through `criar`, with
 * `modalFalso` standing for the sheet and `disparar` playing the events Ionic would fire.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { IonModalToken } from '@ionic/angular/common';
import { modalFalso } from './testes-conta.testing';
import { SheetProprio } from './sheet-proprio';

/**
 * A null `modal` leaves `IonModalToken` unprovided, so the optional inject yields null as on a
 * routed page.
 */
function criar(modal: unknown) {
  const navCtrl = { back: vi.fn() };
  TestBed.configureTestingModule({
    providers: [{ provide: NavController, useValue: navCtrl }, ...(modal ? [{ provide: IonModalToken, useValue: modal }] : [])],
  });
  return { sheet: TestBed.runInInjectionContext(() => new SheetProprio()), navCtrl };
}

describe('SheetProprio', () => {
  it('closes its own sheet once, whoever asks', async () => {
    const modal = modalFalso();
    const { sheet } = criar(modal);
    expect(await sheet.fechar({ fechar: true })).toBe(true);
    expect(await sheet.fechar()).toBe(false);
    expect(modal.dismiss).toHaveBeenCalledExactlyOnceWith({ fechar: true });
  });

  it('after a swipe or a tap outside, a later request does nothing', async () => {
    const modal = modalFalso();
    const { sheet } = criar(modal);
    modal.disparar('ionModalWillDismiss');
    expect(sheet.fechando).toBe(true);
    expect(await sheet.fechar()).toBe(false);
    expect(modal.dismiss).not.toHaveBeenCalled();
  });

  it('asked before the sheet is shown, it closes as soon as it is shown', async () => {
    const modal = modalFalso();
    // Replaces the double's dismiss for one call: it answers false and fires no event, like a
    // sheet not yet shown.
    modal.dismiss.mockResolvedValueOnce(false);
    const { sheet } = criar(modal);
    const fechou = sheet.fechar({ fechar: true });
    // Lets `fechar` get past the refused dismiss and register its `ionModalDidPresent` listener;
    // fired earlier, the event would be missed and `fechou` would never settle.
    await Promise.resolve();
    await Promise.resolve();
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    modal.disparar('ionModalDidPresent');
    expect(await fechou).toBe(true);
    expect(modal.dismiss).toHaveBeenCalledTimes(2);
    expect(modal.dismiss).toHaveBeenLastCalledWith({ fechar: true });
  });

  it('reached by its route rather than as a sheet, goes back', async () => {
    const { sheet, navCtrl } = criar(null);
    await sheet.fechar();
    await sheet.fechar();
    expect(navCtrl.back).toHaveBeenCalledTimes(1);
  });
});
