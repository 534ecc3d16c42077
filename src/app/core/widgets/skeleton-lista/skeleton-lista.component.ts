import { Component, OnInit, booleanAttribute, input } from '@angular/core';

/** Animated placeholder bars shaped like the content the host is loading. */
@Component({
  selector: 'skeleton-lista',
  standalone: false,
  templateUrl: './skeleton-lista.component.html',
  styleUrl: './skeleton-lista.component.scss',
})
export class SkeletonListaComponent implements OnInit {
  readonly itemsQuantidade = input<number | null | undefined>(undefined, { alias: 'items' });
  readonly isSlides = input(false, { transform: booleanAttribute });
  readonly isLojas = input(false, { transform: booleanAttribute });
  readonly isLoja = input(false, { transform: booleanAttribute });
  readonly isProduto = input(false, { transform: booleanAttribute });
  readonly isDuvidas = input(false, { transform: booleanAttribute });
  readonly isCarrinho = input(false, { transform: booleanAttribute });
  readonly slideCarrinho = input<string>();
  readonly isAvaliacoes = input(false, { transform: booleanAttribute });
  /** Accepted for the address book; it gets the default list. */
  readonly isEnderecos = input(false, { transform: booleanAttribute });

  /** One empty entry per row, built once: a later change of the count keeps the rows. */
  items: null[] = [];

  readonly tres = [0, 1, 2];
  readonly cinco = [0, 1, 2, 3, 4];
  readonly nove = [0, 1, 2, 3, 4, 5, 6, 7, 8];

  ngOnInit(): void {
    const quantidade = Number(this.itemsQuantidade() ?? 0);
    this.items = Number.isFinite(quantidade) && quantidade > 0 ? new Array(Math.floor(quantidade)).fill(null) : [];
  }

  get listaPadrao(): boolean {
    return !(
      this.isLojas() ||
      this.isLoja() ||
      this.isCarrinho() ||
      this.isSlides() ||
      this.isProduto() ||
      this.isDuvidas() ||
      this.isAvaliacoes()
    );
  }
}
