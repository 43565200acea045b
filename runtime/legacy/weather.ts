import { environment } from '../../common/environments/environment';
import { markup } from '../../common/markup';
import { isRecord } from '../../common/values';
import { legacyDiagnostics } from '../diagnostics';

/** Shows the current weather. It stores nothing: the scheduler's `condition` stays as it is. */
export function conditionCheck(): void {
  const { address, city, country, key, units } = environment.weather;
  const place = [city, country].map(encodeURIComponent).join(',');
  const query = `q=${place}&${jQuery.param({ APPID: key, units })}`;

  void jQuery.getJSON(`${address}data/2.5/weather?${query}`, (reply: unknown) => {
    if (!isRecord(reply) || !isRecord(reply.main)) return;
    legacyDiagnostics.append(
      markup`<br/>current weather${reply.main.temp}<br/>${JSON.stringify(reply)}`,
    );
  });
}
