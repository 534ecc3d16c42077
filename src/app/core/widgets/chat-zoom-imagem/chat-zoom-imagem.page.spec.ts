/*
 * Checks the full-screen image page with the sheet service replaced by a mock: the address reaches
 * the zoom component's image, and the close button dismisses the sheet once.
 */
import { TestBed } from '@angular/core/testing';
import { Folhas } from '../../folhas';
import { provideIonicAngular } from '@ionic-angular-deep/providers/ionic-angular';
import { ChatZoomImagemPage } from './chat-zoom-imagem.page';

describe('ChatZoomImagemPage', () => {
  it('shows the image and closes on "Fechar" with no dismiss data', async () => {
    // It has to return a promise, because the page chains a catch on the result.
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [ChatZoomImagemPage],
      providers: [provideIonicAngular(), { provide: Folhas, useValue: { dismiss } }],
    });
    const f = TestBed.createComponent(ChatZoomImagemPage);
    // Sheets receive their inputs as plain properties.
    f.componentInstance.url = '/assets/foto.png';
    f.detectChanges();
    await f.whenStable();
    const el = f.nativeElement as HTMLElement;
    expect(el.querySelector('app-pinch-zoom img')?.getAttribute('src')).toBe('/assets/foto.png');
    const fechar = Array.from(el.querySelectorAll('ion-button')).find((b) => b.textContent?.trim() === 'Fechar') as HTMLElement;
    fechar.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // An empty argument list means that the opener gets no data back from the sheet.
    expect(dismiss.mock.calls[0]).toEqual([]);
  });
});
