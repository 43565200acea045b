import { markup } from '../../common/markup';
import { parseRecord, sameValue } from '../../common/values';
import { legacyDiagnostics } from '../diagnostics';
import { page } from '../variables';
import { applySchedule, type WeatherCheck } from './schedule-rules';

/** The check-in's answer, and the stored `status`, while a new record waits under `jsonUpdate`. */
export const RECORD_WAITING = 2;

function takeWaitingRecord(): void {
  const waiting = localStorage.getItem('jsonUpdate');
  if (waiting !== null && sameValue(localStorage.getItem('status'), RECORD_WAITING)) {
    localStorage.setItem('jsonData', waiting);
  }
}

function reportWeather({ condition, inRange }: WeatherCheck): void {
  legacyDiagnostics.append(markup`${page.condition} ${condition}`);
  if (inRange === undefined) return;
  legacyDiagnostics.append(
    inRange
      ? markup`<h3>Weather is within range</h3>`
      : markup`<h3>Removed ad based on condition: weather out of range</h3>`,
  );
}

/** Marks the ads of the stored `jsonData` as shown or left out, and has it rendered. */
export function schedule(): void {
  takeWaitingRecord();
  const stored = parseRecord(localStorage.getItem('jsonData'));
  if (!stored) return;

  const outcome = applySchedule(stored, new Date(), page.condition);
  outcome.weatherChecks.forEach(reportWeather);
  if (!outcome.record) return;

  localStorage.setItem('jsonData', JSON.stringify(outcome.record));
  if (outcome.changed) page.jsonRender?.();
  if (page.fs === 1) {
    page.fs = 0;
    page.jsonRender?.();
  }

  const removals = outcome.removals.map(
    ({ reason, name }) => markup`remove based on ${reason} - ${name}<br/>`,
  );
  legacyDiagnostics.append(
    markup`${removals}<br/> valid Change:${Number(outcome.changed)}<br/>${localStorage.getItem('jsonData')}<br/>`,
  );
}
