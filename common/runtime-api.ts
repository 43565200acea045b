/*
 * Gives the app a typed view of functions and values that live as globals outside its modules. It
 * holds types only, so nothing here checks that a global exists when it is called.
 */
import type { SysData } from './records/device';

/** The runtime globals that the app uses. runtime/base.ts publishes these, and more for slide scripts. */
export interface RuntimeApi {
  readonly defaultSettings: Readonly<SysData>;
  readonly devicePlatform: string | undefined;
  readonly casting: boolean;

  /**
   * Returns nothing to wait for, unlike `removeRootFolder`, whose promise tells when it has
   * finished.
   */
  dirDelete(): void;
  removeRootFolder(): Promise<void>;
  restartApp(): void;

  cycle(): void;
  destroyCycle(): void;
  stopPlayback(): void;
  next(): void;
  prev(): void;
  frameload(): void;
  processJS(): void;
  killJS(): void;

  activateSource(stream: MediaStream, output?: string): void;
  disableSource(): void;
  fullscreen(): void;
  toggleScreenLock(): void;

  initializeCasting(): void;
  requestSession(): void;
  loadMedia(url: string, type?: string): Promise<boolean>;
  stopSession(): void;

  schedule(): void;
  update(): void;
  conditionCheck(): void;
}
