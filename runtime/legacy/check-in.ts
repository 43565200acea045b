import { markup } from '../../common/markup';
import { sameValue } from '../../common/values';
import { legacyDiagnostics } from '../diagnostics';
import { page } from '../variables';
import { RECORD_WAITING } from './scheduler';

/** Checks in with the legacy API, which answers whether a new schedule record waits. */
export function update(): void {
  const form = { checkIn: 'checkIn', code: localStorage.getItem('playerCode') ?? '' };
  const onAnswer = (answer: string | undefined = '') => {
    legacyDiagnostics.replace(markup`update status: ${answer}<br/> Last checkin: ${new Date()}`);
    if (!sameValue(answer, RECORD_WAITING)) return;
    localStorage.setItem('status', String(RECORD_WAITING));
    page.jsonDirections?.();
  };
  // Named as text, or jQuery would run an answer that calls itself a script.
  void jQuery.post(page.api, form, onAnswer, 'text');
}
