import { sameValue } from '../../common/values';
import { message } from '../utilities';

/** Flips the stored proof-of-performance switch. The player itself tracks nothing. */
export function togglePerformanceTracking(): void {
  const wasOn = sameValue(localStorage.getItem('pop'), 1);
  message(wasOn ? 'Tracking Disabled' : 'Tracking Enabled');
  localStorage.setItem('pop', wasOn ? '0' : '1');
}
