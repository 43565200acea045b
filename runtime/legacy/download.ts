import { markup } from '../../common/markup';
import { messageOf } from '../../common/values';
import { device } from '../device';
import { diagnostics } from '../diagnostics';
import { page } from '../variables';

/** Downloads a file into the device's file system. Only the diagnostics learn the outcome. */
export function downloadFile(url: string, localTarget: string): void {
  device.download(url, localTarget).then(
    (entry) =>
      diagnostics.append(
        markup`<b>Que ${page.mediaQue} download complete:${JSON.stringify(entry)}</b><br/>`,
      ),
    (cause) => {
      // An Error has no members that JSON would show.
      const error = { source: url, target: localTarget, message: messageOf(cause) };
      diagnostics.append(
        markup`<b>got wreked Download error source ${JSON.stringify(error)}</b><br/>`,
      );
    },
  );
}
