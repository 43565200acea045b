import { readNumber, sameValue } from '../../common/values';

const REPEATING = 1;
const DURATION_PROPERTIES = ['animation-duration', '-webkit-animation-duration'];
const END_EVENTS = [
  'webkitAnimationEnd',
  'mozAnimationEnd',
  'MSAnimationEnd',
  'oanimationend',
  'animationend',
];

function onFirstAnimationEnd(element: HTMLElement, action: () => void): void {
  const listener = () => {
    for (const name of END_EVENTS) element.removeEventListener(name, listener);
    action();
  };
  for (const name of END_EVENTS) element.addEventListener(name, listener);
}

/**
 * Runs the animation classes `css` on the element with the id `animid`, which loses all its other
 * classes. `type` 1 repeats for ever; `delay` and `duration` are in seconds.
 */
export function animate(
  animid: string,
  type: unknown,
  css = '',
  delay?: unknown,
  duration?: unknown,
): void {
  const run = () => {
    const element = document.getElementById(animid);
    if (!element) return;

    const seconds = readNumber(duration) ?? 0;
    for (const property of DURATION_PROPERTIES) {
      element.style.setProperty(property, seconds > 0 ? `${seconds}s` : '');
    }

    const classes = ['animated', ...css.split(/\s+/).filter(Boolean)];
    element.setAttribute('class', 'animation');
    element.classList.add(...classes);
    if (sameValue(type, REPEATING)) element.classList.add('infinite');
    else onFirstAnimationEnd(element, () => element.classList.remove(...classes));
  };
  setTimeout(run, (readNumber(delay) ?? 0) * 1000);
}
