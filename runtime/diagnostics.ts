import type { Markup } from '../common/markup';

/** An element that takes diagnostic lines. While no screen shows it, the lines are dropped. */
class DiagnosticsArea {
  constructor(private readonly id: string) {}

  append(line: Markup): void {
    document.getElementById(this.id)?.insertAdjacentHTML('beforeend', line.source);
  }

  replace(line: Markup): void {
    document.getElementById(this.id)?.replaceChildren();
    this.append(line);
  }
}

export const diagnostics = new DiagnosticsArea('diagn');

/** Only the casting test screen has this one. */
export const legacyDiagnostics = new DiagnosticsArea('diagnostics');
