/** The service allows a signature five minutes either way. From here on, suspect the clock. */
const SUSPECT_SKEW_MS = 240_000;

let offsetMs = 0;

/** The service's time. A signage box often has no battery clock, so its own may be anywhere. */
export function serviceNow(): number {
  return Date.now() + offsetMs;
}

/** Where a refusal's `Date` lies too far from the signature's, follows it and tells so. */
export function correctClock(refusal: Response, signedAt: number): boolean {
  const serviceTime = Date.parse(refusal.headers.get('date') ?? '');
  const wasOff = Math.abs(serviceTime - signedAt) > SUSPECT_SKEW_MS;
  if (wasOff) offsetMs = serviceTime - Date.now();
  return wasOff;
}
