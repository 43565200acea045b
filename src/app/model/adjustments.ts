import { defaultDevice, type DeviceSettings } from '../../../common/records/device';
import { readNumber } from '../../../common/values';

const STEP = { rotate: 45, scaleX: 0.05, scaleY: 0.05, x: 5, y: 5 };
const LAST_ROTATION = 315;

/** The settings that fit the picture to the physical screen. */
export type Adjustment = keyof typeof STEP;

/** The setting as a number, or its default when it does not read as one. */
export function adjustmentOf(
  settings: Partial<DeviceSettings> | undefined,
  name: Adjustment,
): number {
  return readNumber(settings?.[name]) ?? Number(defaultDevice.settings[name]);
}

/** The value after one press of a step button. */
export function stepped(
  settings: Partial<DeviceSettings>,
  name: Adjustment,
  direction: 1 | -1,
): number {
  const value = adjustmentOf(settings, name);
  return name === 'rotate' && value >= LAST_ROTATION ? 0 : value + direction * STEP[name];
}
