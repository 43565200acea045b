/*
 * Pairs screens with the sample site. A player polls with its code, which puts the code in
 * `shownCodes`; a person then enters the same code on the form, and `activate` stores a session in
 * the device's row. The player's next poll finds that row with status `activate` and receives it
 * whole. The form can also publish the site to a device that is already known.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import express, { type Router } from 'express';
import { defaultDevice } from '../common/records/device';
import type { JsonRecord } from '../common/values';
import { sameSecret } from './auth/tokens';
import type { Backend } from './backend';
import { dropLapsedHandoffs, EXPIRED, sessionHandoff } from './handoff';
import { activationPage } from './pages';
import { Refusal } from './refusal';
import { COMPANY_ID, SITE_ID } from './site-file';

/** A player asks about its code 2 seconds after showing it, and then every 30. */
const FIRST_ASK_MS = 3000;
/**
 * Three polling intervals, so that a late or lost poll does not make a code on display unknown.
 */
const CODE_FORGOTTEN_MS = 90_000;

/** The endpoint that players poll, and the page on which a person enters a code. */
export function activation(backend: Backend): Router {
  const { store, tokens, devices, settings } = backend;
  /** The codes that screens are showing, known only from their asking. */
  const shownCodes = new Map<string, NodeJS.Timeout>();

  // Looks once, and for an unknown code once more after the wait, so a mistyped code is refused
  // only after 3 seconds.
  async function isShown(code: string): Promise<boolean> {
    // A screen that has only just come up has not asked yet. Its code tells nothing about that,
    // because its clock may be anywhere.
    if (!shownCodes.has(code)) await sleep(FIRST_ASK_MS);
    return shownCodes.has(code);
  }

  // An expired device keeps its row and gets a new handoff; any other known device is refused,
  // even one whose handoff still waits to be collected. Only the polling route adds to
  // `shownCodes`, and it admits digits only, so text such as `12a` never gets as far as
  // `Number(code)`.
  async function activate(code: string): Promise<string> {
    const known = store.deviceByToken(code);
    if (known && known.status !== EXPIRED) {
      throw new Refusal(409, 'This code has been activated already.');
    }
    if (!(await isShown(code))) {
      throw new Refusal(404, 'No screen is showing this code. Check the digits and try again.');
    }
    const handoff = { status: 'activate', data: JSON.stringify(await sessionHandoff(tokens)) };
    if (known) {
      devices.update(String(known.id), handoff);
    } else {
      devices.create({
        ...handoff,
        company_id: COMPANY_ID,
        site_id: SITE_ID,
        token: Number(code),
        name: 'Sample screen',
        settings: JSON.stringify({ ...defaultDevice.settings, setup: false }),
      });
    }
    return 'Activated. The screen notices within 30 seconds and starts the sample site.';
  }

  // Needs a device row but not a recent poll, so it does not consult `shownCodes`.
  function publish(code: string): string {
    const device = store.deviceByToken(code);
    if (!device) throw new Refusal(404, 'No paired screen has this code.');
    devices.publishSite(device);
    return 'Published. The screen starts the site in 5 seconds.';
  }

  // The email is compared without regard to case, the password exactly. Both failures give the
  // same message, which does not tell which of the two was wrong.
  function checkAccount(email: string, password: string): void {
    const { account } = settings;
    if (
      email.toLowerCase() !== account.email.toLowerCase() ||
      !sameSecret(password, account.password)
    ) {
      throw new Refusal(401, 'The email or the password is wrong.');
    }
  }

  return express
    .Router()
    .get('/default/activate/:code', ({ params: { code } }, response) => {
      if (!/^\d{1,16}$/.test(code)) throw new Refusal(400, 'A code consists of digits');
      // Each poll restarts the countdown: asked at 0 and 30 seconds, a code is forgotten at 120.
      // Without clearing, the first timer would drop it at 90. `unref` keeps these timers from
      // holding the process open.
      clearTimeout(shownCodes.get(code));
      shownCodes.set(code, setTimeout(() => shownCodes.delete(code), CODE_FORGOTTEN_MS).unref());
      // Must come before the lookup, so that the row read next already reflects any handoff that
      // has lapsed.
      dropLapsedHandoffs(backend);
      const device = store.deviceByToken(code);
      // Anybody may ask here, and the settings of a paired device can hold tokens.
      const row =
        device?.status === 'activate' ? device : device && { id: device.id, status: device.status };
      response.set('cache-control', 'no-store').json({ data: row ? [row] : [] });
    })
    .get('/activate', (_request, response) => {
      response.send(activationPage({ email: '', code: '' }));
    })
    .post('/activate', express.urlencoded(), async (request, response) => {
      const form = (request.body ?? {}) as JsonRecord;
      // A field sent twice arrives as an array and counts as empty, like a missing one.
      const field = (name: string) => (typeof form[name] === 'string' ? form[name] : '');
      // Codes may be typed in groups: `123 456` becomes `123456`. The password is left as typed.
      const entered = { email: field('email').trim(), code: field('code').replace(/\s/g, '') };
      try {
        checkAccount(entered.email, field('password'));
        // Any action but `publish` activates. `await` suits both the synchronous and the
        // asynchronous function, and keeps a refusal from either inside this `try`.
        const done = await (field('action') === 'publish' ? publish : activate)(entered.code);
        response.send(activationPage({ ...entered, done }));
      } catch (error) {
        // Only refusals are shown on the page, with the entries kept for another try; other errors
        // leave the handler.
        if (!(error instanceof Refusal)) throw error;
        response.status(error.status).send(activationPage({ ...entered, problem: error.message }));
      }
    });
}
