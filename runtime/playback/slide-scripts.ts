import { markup } from '../../common/markup';
import { SITE_KEY } from '../../common/storage-keys';
import { isRecord, parseRecord } from '../../common/values';
import { diagnostics } from '../diagnostics';

/** Runs the scripts of the stored presentation in order. One that fails ends the pass by throwing. */
export function processJS(): void {
  const presentation = parseRecord(localStorage.getItem(SITE_KEY));
  if (!Array.isArray(presentation?.js)) return;

  // Not the record itself: the console keeps what it is given alive, even while it is closed.
  console.log(
    'Processing JS',
    `site ${String(presentation.id)}, ${presentation.js.length} scripts`,
  );
  for (const script of presentation.js.filter(isRecord)) {
    if (script.type !== 'function') continue;
    diagnostics.append(markup`INJECTED JS`);
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- running them is the purpose
    (new Function(String(script.code)) as () => void)();
  }
}

/** Has no effect: what a slide script has started cannot be found again, let alone stopped. */
export function killJS(): void {}
