import { environment } from '../common/environments/environment';
import { defaultSettings } from './default-settings';
import type { FolderEntry } from './device/device';
import type { SlideshowEngine } from './engine/contract';

/** The runtime's global variables, with their values at load. */
export const variables = {
  defaultSettings,

  localFS: '' as FolderEntry | '',
  root: '',
  devicePlatform: undefined as string | undefined,
  jsInjection: [] as unknown[],
  appRootDirName: undefined as string | undefined,
  appRootDir: undefined as FolderEntry | undefined,

  _session: undefined as chrome.cast.Session | undefined,
  _media: undefined as chrome.cast.media.Media | undefined,
  casting: false,
  castingInit: false,

  /** 1 until the scheduler's first run. */
  fs: 1,
  /** The weather value that the scheduler tests. Only slide scripts set it. */
  condition: undefined as unknown,

  api: environment.legacy.checkIn,
  mediaServer: environment.legacy.mediaServer,
  mediaQue: 0,
  mediaTotal: 0,

  performanceRunning: 0,
  proofPerformance: { que: [] as unknown[] },
};

/** Globals that other scripts provide: the page's later ones, and optionally a slide script. */
interface ProvidedElsewhere {
  slideshowEngine: SlideshowEngine;
  decodeEntities(value: unknown): unknown;
  jsonRender?: () => void;
  jsonDirections?: () => void;
}

/**
 * The page's global object. The runtime keeps its variables nowhere else, so that a slide script
 * which reads or assigns one meets the very variable that the runtime uses.
 */
export const page = globalThis as unknown as typeof variables & ProvidedElsewhere;
