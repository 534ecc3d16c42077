/*
 * Draws a tappable warning bar and reports each tap to its host through an output without data.
 * The whole bar is the target: a click on the icon, the text or the inner button bubbles up to the
 * outer div, where the single click handler sits. The component keeps no state and opens nothing,
 * so a tap has no effect unless the host listens.
 */
import { Component, output } from '@angular/core';

/** Asks the user to verify the phone number; the host opens the account form. */
@Component({
  selector: 'aviso-telefone-invalido',
  standalone: false,
  template: `
    <div class="aviso" role="button" tabindex="0" (click)="abrirEditarConta()" (keyup.enter)="abrirEditarConta()">
      <ion-icon name="warning" class="icone"></ion-icon>
      <span class="texto">Verifique seu número! Assim poderemos entrar em contato quando necessário.</span>
      <button type="button" class="verificar">Verificar</button>
    </div>
  `,
  styles: `
    .aviso {
      display: flex;
      align-items: center;
      gap: 10px;
      margin: 8px 12px;
      padding: 10px 12px;
      border: 1px solid rgba(245, 166, 35, 0.55);
      border-radius: 12px;
      background: rgba(245, 166, 35, 0.12);
      cursor: pointer;
    }
    .icone {
      flex: none;
      font-size: 18px;
      color: var(--ion-color-warning);
    }
    .texto {
      flex: 1;
      font-size: 13px;
      line-height: 1.35;
      white-space: normal;
    }
    /* A plain button drawn like the framework's small solid one, whose component the first screen need not carry. */
    .verificar {
      flex: none;
      margin: 0;
      min-height: 28px;
      padding: 0 12px;
      border: 0;
      border-radius: 999px;
      background: var(--ion-color-warning);
      color: var(--ion-color-warning-contrast);
      font: inherit;
      font-size: 13px;
      font-weight: 600;
      letter-spacing: 0.06em;
      cursor: pointer;
    }
  `,
})
export class AvisoTelefoneInvalidoComponent {
  /**
   * An event in spite of its name: it holds no value to read, and the host binds a handler to it.
   */
  readonly isModal = output<void>();

  // The button sits inside the notice, so its tap reaches here once, like any other tap.
  abrirEditarConta(): void {
    this.isModal.emit();
  }
}
