import { environment } from '../common/environments/environment';
import type { SysData } from '../common/records/device';

/** The device state of a fresh device. The order of the keys is that of the stored text. */
export const defaultSettings: Readonly<SysData> = Object.freeze({
  theme: true,
  device: Object.freeze({
    id: null,
    company_id: null,
    site_id: null,
    token: null,
    name: null,
    data: null,
  }),
  firstRun: true,
  localStorage: false,
  legacyApiTarget: environment.legacy.apiTarget,
  apiTarget: environment.apiTarget,
  s3Root: environment.objectStorage.publicFolder,
  apiOverrideStatus: false,
  deviceType: null,
  scaleX: 1,
  scaleY: 1,
  status: 0,
  appDir: null,
  sysDir: null,
  mediaDevices: null,
  token: null,
  firebase: null,
  params: null,
  access: null,
  companyId: null,
  permissionId: null,
  location: null,
  isLoggedIn: null,
  cognitoTokens: null,
  igAccess: null,
  fbAccess: null,
});
