import { Component, input, output } from '@angular/core';

/** Shown in place of a screen's content when its first load failed. */
@Component({
  selector: 'erro-conexao',
  standalone: false,
  templateUrl: './erro-conexao.component.html',
  styleUrl: './erro-conexao.component.scss',
})
export class ErroConexaoComponent {
  /** What the host loads; accepted for the host's own wording, never shown. */
  readonly alias = input<string>();
  readonly clicarEmit = output<void>({ alias: 'clicar' });

  clicar(): void {
    this.clicarEmit.emit();
  }
}
