/** The service allows a signature five minutes either way. From here on, suspect the clock. */
const SUSPECT_SKEW_MS = 240_000;

let offsetMs = 0;

/** The service's time. A signage box often has no battery clock, so its own may be anywhere. */
export function serviceNow(): number {
  return Date.now() + offsetMs;
}

/** The time at which the service answered, where it lets the page read that. */
export function dateOf(answer: Response): number | undefined {
  return Date.parse(answer.headers.get('date') ?? '') || undefined;
}

/** Where an answer's `Date` lies too far from the request's, follows it and tells so. */
export function correctClock(answer: Response, sentAt: number): boolean {
  const serviceTime = dateOf(answer) ?? sentAt;
  const wasOff = Math.abs(serviceTime - sentAt) > SUSPECT_SKEW_MS;
  if (wasOff) offsetMs = serviceTime - Date.now();
  return wasOff;
}
