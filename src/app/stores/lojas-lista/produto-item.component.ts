import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { LinhaProduto, Produto, isDivisorProduto } from '../loja';
import { precoProduto } from './preco-produto';

/**
 * One product: picture, texts, promotion badge and price. It handles no tap: the parent listens on
 * the row and decides what opening a product (also an unavailable one) does.
 */
@Component({
  selector: 'produto-item',
  standalone: true,
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './produto-item.component.html',
  styleUrl: './produto-item.component.scss',
  host: { '[class.vazio]': '!item()' },
})
export class ProdutoItemComponent {
  readonly produto = input<LinhaProduto | null | undefined>();
  /** The separator under the row: "inset", or "none" for the last row. */
  readonly line = input<string>('inset');
  /** Slide lists mix stores: the row then names the product's store. */
  readonly isPromo = input<unknown>(false);

  /** Null for a category header (the store page draws its own) and for no product at all. */
  readonly item = computed<Produto | null>(() => {
    const produto = this.produto();
    return produto && !isDivisorProduto(produto) ? produto : null;
  });

  readonly preco = computed(() => {
    const item = this.item();
    return item ? precoProduto(item) : null;
  });

  readonly nomeLoja = computed(() => (this.isPromo() && this.item()?.nomeLoja) || '');
}
