/*
 * Renders whole HTML pages as strings. Each exported function builds a body with the `markup` tag
 * and passes it to `page`, which puts it under the shared head and unwraps the result through
 * `source`.
 */
import { markup, type Markup } from '../common/markup';

function page(title: string, body: Markup): string {
  return markup`<!doctype html>
<html lang="en">
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <title>${title}</title>
  <link rel="icon" href="/assets/icon/favicon.png">
  <link rel="stylesheet" href="/service/pages.css">
  ${body}
</html>`.source;
}

interface ActivationForm {
  email: string;
  code: string;
  done?: string;
  problem?: string;
}

/**
 * The form has no action address, so it posts back to the one it was served from, and the pressed
 * button's `action` value tells activating from publishing. E-mail and code are filled in again,
 * while the password has to be typed anew each time.
 */
export function activationPage({ email, code, done, problem }: ActivationForm): string {
  return page(
    'Activate a screen',
    markup`<body class="activation">
    <img src="/assets/img/logo-white.png" width="200" alt="Vantiro">
    <form method="post">
      <h1>Activate a screen</h1>
      ${done ? markup`<p role="status">${done}</p>` : ''}
      ${problem ? markup`<p role="alert">${problem}</p>` : ''}
      <label>Email <input name="email" type="email" value="${email}" required></label>
      <label>Password <input name="password" type="password" required></label>
      <label>Code <input name="code" inputmode="numeric" autocomplete="off" value="${code}" required></label>
      <button name="action" value="activate">Activate</button>
      <p>Already paired? Send the sample site's file to that screen again:</p>
      <button name="action" value="publish" class="secondary">Publish sample site</button>
    </form>
  </body>`,
  );
}

/**
 * Without a token the page holds a sentence in place of the pictures.
 */
export function photoFeedPage(hasToken: boolean): string {
  const pictures = ['dawn', 'coast', 'night'].map(
    (name) => markup`<img src="/sample/${name}.jpg" alt="">`,
  );
  return page(
    'Photo feed',
    markup`<body class="feed">${hasToken ? pictures : markup`<p>The photo feed needs a token.</p>`}</body>`,
  );
}
