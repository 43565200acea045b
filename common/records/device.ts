import type { JsonRecord } from '../values';

/** A row id, which the service writes as a number or as a text. */
export type Id = number | string;

/** A number as the service or an input field wrote it. Read it with `readNumber`. */
export type Numeric = number | string;

interface ExactDevice {
  deviceId: { exact: string };
}

export interface CaptureConstraints {
  audio: ExactDevice | false;
  video: ({ width: { ideal: number }; height: { ideal: number } } & ExactDevice) | false;
}

export interface DeviceSettings {
  /** While on, a built presentation is not started. */
  setup: boolean;
  blankScreen: boolean;
  x: Numeric;
  y: Numeric;
  scaleX: Numeric;
  scaleY: Numeric;
  rotate: Numeric;
  screenLock: boolean;
  remoteFullScreen: boolean;
  mediaPassthrough: boolean;
  mpConfig: CaptureConstraints | null;
  instagram: boolean;
  igToken: string | null;
  facebook: boolean;
  fbToken: string | null;
  twitter: boolean;
  twtToken: string | null;
  youtube: boolean;
  ytToken: string | null;
  tiktok: boolean;
  tikToken: string | null;
  pintrest: boolean;
  pinToken: string | null;
  msteams: boolean;
  tmsToken: string | null;
  offlineMedia: boolean;
  videoPass?: boolean;
}

/** The device's row, shared with the back end. On every wire `settings` is JSON text. */
export interface DeviceRecord<Settings = DeviceSettings> {
  id?: Id | null;
  company_id: Id | null;
  site_id: Id | null;
  /** The clock value at which it was minted: the pairing code, and the id on the sync channel. */
  token: number | null;
  name: string | null;
  status: string | null;
  checkin_epoch: number | null;
  player_version: number | null;
  server_version: number | null;
  data: string | null;
  settings: Settings;
}

export interface UserSession {
  idToken: { jwtToken: string };
  accessToken: { jwtToken: string };
}

export type UserAttributes = Partial<Record<string, string>>;

/** The signed-in web session that the activation page hands to the device. */
export interface SessionHandoff {
  /** The web page's local storage, among it the keys of the sign-in library. */
  storage: Record<string, string>;
  signInUserSession: UserSession;
  attributes: UserAttributes;
}

/** The device state, stored under the key `sysData`. */
export interface SysData extends JsonRecord {
  theme: boolean;
  /** Settings arrive with the site pick or the first sync record, and hold what the service sent. */
  device: Partial<DeviceRecord<Partial<DeviceSettings> | null>>;
  firstRun: boolean;
  /** Overlays come from files under `appDir` instead of their addresses. */
  localStorage: boolean;
  appDir: string | null;
  apiTarget: string;
  isLoggedIn: boolean | null;
  /** Held in memory only: it is always stored as null. */
  cognitoTokens: UserSession | null;
  cognitoUser?: UserAttributes;
  company_id?: Id;
  igAccess: string | null;
}

export const defaultDevice: Readonly<DeviceRecord> = {
  company_id: null,
  site_id: null,
  token: null,
  name: null,
  status: null,
  checkin_epoch: null,
  player_version: null,
  server_version: null,
  data: null,
  settings: {
    setup: true,
    blankScreen: false,
    x: 0,
    y: 0,
    scaleX: 1,
    scaleY: 1,
    rotate: 0,
    screenLock: false,
    remoteFullScreen: false,
    mediaPassthrough: false,
    mpConfig: null,
    instagram: false,
    igToken: null,
    facebook: false,
    fbToken: null,
    twitter: false,
    twtToken: null,
    youtube: false,
    ytToken: null,
    tiktok: false,
    tikToken: null,
    pintrest: false,
    pinToken: null,
    msteams: false,
    tmsToken: null,
    offlineMedia: false,
  },
};
