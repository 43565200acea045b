/*
 * Exercises the page's global functions, such as `update`, `schedule`, `rssload` and `animate`,
 * mostly by calling them through `sign.script`. Replies from the check-in, weather and feed
 * addresses are replaced by routes where a test needs a particular answer, often one with markup
 * in it, to see whether it ends up as text or as elements. Some tests also replace globals like
 * `jsonRender` with recorders, so the order of calls can be read back from the page.
 */
import { expect, test } from './support/fixtures';
import { colour, overlay, siteOf } from './support/sites';

test('the check-in shows its answer as text, and the answer 2 brings in a new schedule', async ({
  sign,
  page,
}) => {
  await sign.open('home');
  const diagnostics = page.locator('#diagnostics');
  await expect(diagnostics).toBeAttached();
  // Waiting starts before the call, since a request sent earlier would be missed.
  const checkIn = page.waitForRequest('**/api/v4.6.php');
  await sign.script('update()');
  expect((await checkIn).postData()).toBe('checkIn=checkIn&code=');
  await expect(diagnostics).toHaveText(
    /^update status: 1 Last checkin: \w{3} \w{3} \d\d \d{4} .* GMT/,
  );

  // If the first body were parsed as HTML, the text would read "no" without its tags and the match
  // would fail.
  for (const body of ['<b>no</b>', '2']) {
    await page.route('**/api/v4.6.php', (route) => route.fulfill({ body }));
    // Each pass empties `calls`, so the "directions" seen further down comes from the answer 2.
    await sign.script('calls = []; jsonDirections = () => calls.push("directions"); update()');
    await expect(diagnostics).toContainText(`update status: ${body}`);
  }

  // The first ad has an empty schedule and is reported as removed, with its name's tags shown as
  // text. The second asks for a value from 0 to 9, and the 5 set below lies within that.
  const ads = [{ name: '<i>Sale</i>', schedule: [] }, { condition: '{"data":{"low":0,"high":9}}' }];
  const calls = await sign.script(`
    localStorage.jsonUpdate = ${JSON.stringify(JSON.stringify({ groups: [{ coll: [{ ads }] }] }))};
    jsonRender = () => calls.push('render');
    condition = 5;
    schedule();
    localStorage.jsonUpdate = '{"groups":[{}]}';
    schedule();
    return calls;`);
  expect(calls).toEqual(['directions', 'render', 'render']);
  await expect(diagnostics.locator('h3')).toHaveText('Weather is within range');
  await expect(diagnostics).toContainText(
    /remove based on date - <i>Sale<\/i> valid Change:1.*"del":"1"/,
  );
});

test('the weather check shows the reply as text and stores nothing', async ({ sign, page }) => {
  const json = { main: { temp: 7.5 }, name: '<b>Quay</b>' };
  await page.route(/data\/2.5\/weather\?q=Vancouver,ca&APPID=&units=metric$/, (route) =>
    route.fulfill({ json }),
  );
  await sign.open('home');
  // `dispatchEvent` fires the click without waiting for the element to be visible or uncovered.
  await page.locator('#playerControls').getByText('Conditional').dispatchEvent('click');
  await expect(page.locator('#diagnostics')).toHaveText(
    `current weather7.5${JSON.stringify(json)}`,
  );
  // The 7.5 is only displayed; the `condition` that `schedule` works with stays unset.
  expect(await sign.script('return condition')).toBeUndefined();
});

test('a slide script can fill RSS widgets, which run no script, and animate an element', async ({
  sign,
  page,
}) => {
  // The title echoes the feed address that arrived, which makes the encoding of the query visible.
  // Had the address been inserted unencoded, `&c=2` would have become a parameter of its own and
  // the title would read "a?b=1".
  await page.route('**/v1/api.json*', (route) => {
    const feed = new URL(route.request().url()).searchParams.get('rss_url');
    const title = `<b>${feed}</b><img src="x" onerror="document.title = 'ran'">`;
    return route.fulfill({
      json: { status: feed === 'down' ? 'error' : 'ok', items: [{ title }] },
    });
  });
  const widget = (feed: string) =>
    `<div class="rss"><p class="feed" hidden>${feed}</p><p class="view">empty</p></div>`;
  // Only the second feed can be filled: the first is not JSON and the third gets an error status,
  // so both of their views keep "empty".
  const feeds = [
    'no JSON',
    '{"rss":"a?b=1&amp;c=2","key":"title"}',
    '{"rss":"down","key":"title"}',
  ];
  const overlays = [
    overlay('news', 'html', { text: feeds.map(widget).join('') }),
    overlay('moved', 'text', { text: 'Hi' }),
  ];
  await sign.play(siteOf([colour('red', 0, { overlays, js: 'rssload()' })]));

  await expect(page.locator('.view')).toHaveText(['empty', 'a?b=1&c=2', 'empty']);
  await expect(page.locator('.view b')).toHaveCount(1);
  // The `<b>` survives but the handler does not, so formatting is allowed while script is
  // stripped.
  await expect(page.locator('.view [onerror]')).toHaveCount(0);

  const moved = page.locator('#text-moved');
  await sign.script(`animate('text-moved', '1', 'animate__bounce', 0, 1.5)`);
  await expect(moved).toHaveClass('animation animated animate__bounce infinite');
  await expect(moved).toHaveCSS('animation', /^1.5s .*infinite .*bounce$/);
  // A computed transform shows that the keyframes really exist and run; the class names alone
  // would not.
  await expect(moved).not.toHaveCSS('transform', 'none');
  // The second call must clear what the first one left, both the classes and the inline style.
  await sign.script(`animate('text-moved', 0, 'animate__flash', 0, 0)`);
  await expect(moved).toHaveClass('animation');
  await expect(moved).toHaveAttribute('style', '');
});

test('the small utilities do their one thing', async ({ sign, page, context }) => {
  await context.grantPermissions(['clipboard-read']);
  await sign.open('home');
  expect(
    await sign.script(`copyToClipboard('copied'); return navigator.clipboard.readText()`),
  ).toBe('copied');

  for (const [text, pop] of [
    ['Tracking Enabled', '1'],
    ['Tracking Disabled', '0'],
  ] as const) {
    // That the script returns shows that the message does not block.
    expect(await sign.script('togglePerformanceTracking(); return localStorage.pop')).toBe(pop);
    await expect(page.getByRole('dialog')).toContainText(text);
    await sign.button('Close').click();
  }

  // The popup is awaited before the link is opened, or its event could be missed.
  const opened = page.waitForEvent('popup');
  await sign.script(`openlink('/sample/hours.html')`);
  await expect(await opened).toHaveTitle('Opening hours');
});
