import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { correction, generate } from 'lean-qr/nano';

/** The white border that scanners need, in modules. */
const QUIET_ZONE = 3;

function draw(text: string): { size: number; path: string } {
  const code = generate(text, { minCorrectionLevel: correction.M });
  const count = code.size;
  let path = '';
  for (let row = 0; row < count; row++) {
    for (let column = 0; column < count; column++) {
      if (code.get(column, row)) path += `M${column + QUIET_ZONE} ${row + QUIET_ZONE}h1v1h-1z`;
    }
  }
  return { size: count + 2 * QUIET_ZONE, path };
}

@Component({
  selector: 'app-qr-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <svg role="img" aria-label="QR code" [attr.viewBox]="viewBox()">
      <path shape-rendering="crispEdges" [attr.d]="drawing().path" />
    </svg>
  `,
  styles: 'svg { display: block; border-radius: 8px; background: #fff; }',
})
export class QrCodeComponent {
  readonly value = input.required<string>();

  protected readonly drawing = computed(() => draw(this.value()));
  protected readonly viewBox = computed(() => `0 0 ${this.drawing().size} ${this.drawing().size}`);
}
