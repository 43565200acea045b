import {
  defaultDevice,
  type DeviceRecord,
  type DeviceSettings,
  type Id,
} from '../../../common/records/device';
import { deepCopy } from '../../../common/values';

/** The views of the pairing screen. */
export const Step = { code: 0, form: 1, companies: 1.1, sites: 1.2 } as const;
export type Step = (typeof Step)[keyof typeof Step];

/** A `user_access` row joined with its company. */
export interface AccessRow {
  company_id: Id;
  location_id?: Id | null;
  name?: string | null;
  address?: string | null;
}

export interface SiteRow {
  id: Id;
  name?: string | null;
}

export interface LoginFlags {
  step: Step;
  activationAttempts: number;
  /** The outcome of the last request that did not activate the device. */
  activationResponse: string | null;
  /** The record being paired. A row from the activation endpoint has its settings as text. */
  editDevice: DeviceRecord<DeviceSettings | string>;
  defaultDevice: Readonly<DeviceRecord>;
  userData: { email: string | null; password: string | null };
  stepData: { error: string | null };
  access: AccessRow[];
  sitesResults: SiteRow[];
}

export function initialFlags(): LoginFlags {
  return {
    step: Step.code,
    activationAttempts: 0,
    activationResponse: null,
    editDevice: deepCopy(defaultDevice),
    defaultDevice,
    userData: { email: null, password: null },
    stepData: { error: null },
    access: [],
    sitesResults: [],
  };
}
