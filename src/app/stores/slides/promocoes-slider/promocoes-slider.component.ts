/*
 * Lays out one card per slide in a horizontal row and passes each card its picture and the whole
 * slide; opening is left to the card. Cards are tracked by position, so when the list changes a
 * card at a kept position is reused with new inputs rather than created again.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ItemSlideComponent } from '../item-slide/item-slide.component';
import { PaginaSlide } from '../pagina-slide';

/** The city's promotion cards, in a row that scrolls sideways and snaps each card to its start. */
@Component({
  selector: 'promocoes-slider',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ItemSlideComponent],
  template: `
    <div class="slider" role="list">
      @for (pagina of slides() ?? []; track $index) {
        <item-slide role="listitem" [slide]="pagina.img" [pagina]="pagina"></item-slide>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }

    .slider {
      display: flex;
      gap: 12px;
      padding: 4px 16px 12px;
      overflow-x: auto;
      scroll-snap-type: x mandatory;
      scroll-padding-inline: 16px;
      -webkit-overflow-scrolling: touch;
      scrollbar-width: none;

      &::-webkit-scrollbar {
        display: none;
      }
    }
  `,
})
export class PromocoesSliderComponent {
  /**
   * Null or undefined, as before the list has loaded, renders an empty row.
   */
  readonly slides = input<readonly PaginaSlide[] | null | undefined>();
}
