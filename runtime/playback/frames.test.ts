// @vitest-environment jsdom
import jQuery from 'jquery';
import { beforeEach, expect, test, vi } from 'vitest';
import { markup } from '../../common/markup';
import { decodeEntities } from '../decodeEntities';
import { all } from '../elements';
import { frameload } from './frames';

const WIDGET = `${location.origin}/manage/widgets/instagram`;

function load(holderClass: string, source: string): HTMLElement {
  const holder = markup`<div class="${holderClass}" data-src="${source}">Waiting</div>`;
  document.body.innerHTML =
    markup`<p id="diagn"></p><ul class="c-slideshow">${holder}</ul>${holder}`.source;
  frameload();
  const [inside, outside] = all(`.${holderClass}`);
  expect(outside?.innerHTML).toBe('Waiting');
  return inside!;
}

beforeEach(() => {
  localStorage.clear();
  vi.stubGlobal('jQuery', jQuery);
});

test.each([
  ['https://a.test/" onload="x', null, 'https://a.test/" onload="x'],
  [WIDGET, '{"igAccess":"t1"}', `${WIDGET}/?token=t1`],
  [`${WIDGET}/`, 'damaged', `${WIDGET}/?token=null`],
  [`${WIDGET}/?token=own`, '{"igAccess":"t1"}', `${WIDGET}/?token=own`],
])('the holder for %s gets one sandboxed frame', (address, sysData, src) => {
  if (sysData) localStorage.setItem('sysData', sysData);
  const { childNodes, firstElementChild: frame } = load('iframe', address);
  expect(childNodes).toHaveLength(1);
  expect(Object.fromEntries(Array.from(frame!.attributes, (a) => [a.name, a.value]))).toEqual({
    class: 'frame-data',
    style: expect.stringMatching(/^((width|height): 100%; ?){2}$/) as string,
    src,
    sandbox: 'allow-scripts allow-forms allow-same-origin',
  });
});

test('escaped markup becomes elements in a code holder, and its source is logged as text', () => {
  const source = '&lt;b&gt;bold&lt;/b&gt; <i>plain</i>';
  expect(load('code', source).innerHTML).toBe('<b>bold</b> plain');
  expect(all('#diagn')[0]?.textContent).toBe(`DECODED HTML ${source}`);
});

test.each([
  ['a<SCRIPT type="x">\nrun()</script>b', 'ab'],
  ['a<script>b', 'ab'],
  ['<a title="x > y">link</a><!-- note -->', 'link'],
  ['&amp;lt; &#65;&#x42;\r\n', '&lt; AB\n'],
  [7, 7],
  [undefined, undefined],
])('decodeEntities(%j) gives %j', (value, decoded) => {
  expect(decodeEntities(value)).toBe(decoded);
});
