/*
 * Shows a spinner followed by a text computed from one optional input, so the text follows when
 * the host changes it.
 */
import { Component, computed, input } from '@angular/core';

/** One-line loading indicator: spinner and "Carregando <alias>...". */
@Component({
  selector: 'carregando',
  standalone: false,
  template: `
    <div class="carregando">
      <ion-spinner name="dots" color="primary"></ion-spinner>
      <span class="texto">{{ texto() }}</span>
    </div>
  `,
  styles: `
    .carregando {
      display: flex;
      align-items: center;
      justify-content: center;
      padding: 16px;
      color: var(--ion-color-medium);
      font-size: 15px;
      white-space: pre;
    }
  `,
})
export class CarregandoComponent {
  readonly alias = input<string>();
  /**
   * An absent alias becomes an empty string, so the text reads "Carregando ..." instead of showing
   * "undefined".
   */
  readonly texto = computed(() => `\u00a0 Carregando ${this.alias() ?? ''}...`);
}
