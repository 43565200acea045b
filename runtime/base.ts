import type { RuntimeApi } from '../common/runtime-api';
import * as casting from './casting';
import { device } from './device';
import { animate } from './legacy/animate';
import { update } from './legacy/check-in';
import { downloadFile } from './legacy/download';
import { rssload } from './legacy/rss';
import { schedule } from './legacy/scheduler';
import { togglePerformanceTracking } from './legacy/tracking';
import { conditionCheck } from './legacy/weather';
import { frameload } from './playback/frames';
import * as passthrough from './playback/passthrough';
import * as screen from './playback/screen';
import * as slideScripts from './playback/slide-scripts';
import * as slideshows from './playback/slideshows';
import * as startup from './startup';
import * as utilities from './utilities';
import { variables } from './variables';

// The one place that publishes the runtime's globals. Whatever a module spread here exports
// becomes a global, and so a name that slide scripts may come to rely on.
const globals = {
  ...variables,
  ...startup,
  ...utilities,
  ...slideshows,
  ...slideScripts,
  ...passthrough,
  ...screen,
  ...casting,
  frameload,
  schedule,
  update,
  conditionCheck,
  rssload,
  animate,
  downloadFile,
  togglePerformanceTracking,
};

Object.assign(window, globals satisfies RuntimeApi);
device.onReady(startup.onDeviceReady);
