import { expect, type Locator, type Page } from '@playwright/test';
import { defaultDevice, type DeviceSettings, type SysData } from '../../common/records/device';
import type { SyncRecord } from '../../common/records/sync';
import { sitePayload, siteRows, type SiteDraft } from '../../local-service/site-file';
import { TestService } from '../../local-service/testing/test-service';
import { CURRENT_ITEM } from '../../runtime/engine/contract';
import { Network } from './network';

export const TOKEN = 1_700_000_000_000;

export const HOUR_MS = 3_600_000;
export const YEAR_MS = 365 * 24 * HOUR_MS;

export const settingsText = (changes: object = {}): string =>
  JSON.stringify({ ...defaultDevice.settings, setup: false, ...changes });

/** A screen under test: the built player in a browser page, with a service of its own. */
export class Sign {
  readonly consoleLines: string[] = [];
  readonly pageErrors: string[] = [];
  /** What the player has sent on the sync channel. */
  readonly reports: SyncRecord[] = [];

  private constructor(
    readonly page: Page,
    readonly service: TestService,
    readonly network: Network,
  ) {
    page.on('console', (line) => this.consoleLines.push(line.text()));
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    this.collectReports();
  }

  /** By default a silent socket is noticed after seconds, so that a test can wait for it. */
  static async on(page: Page, keepAliveTimeoutMs = 4000): Promise<Sign> {
    const service = await TestService.start({ keepAliveTimeoutMs });
    return new Sign(page, service, await Network.start(service));
  }

  async dispose(): Promise<void> {
    this.network.stop();
    await this.service.dispose();
  }

  async restartService(): Promise<void> {
    await this.service.restart();
    this.collectReports();
  }

  async open(route = ''): Promise<void> {
    await this.page.goto(`${this.network.origin}/${route}`);
  }

  /** Lets the first load find these entries in local storage; later loads find what the player left. */
  async seed(entries: Record<string, string>): Promise<void> {
    await this.page.addInitScript((seeds) => {
      if (window !== top) return;
      for (const [key, text] of seeds) {
        if (sessionStorage.getItem(`seeded ${key}`)) continue;
        sessionStorage.setItem(`seeded ${key}`, 'yes');
        localStorage.setItem(key, text);
      }
    }, Object.entries(entries));
  }

  /** Sets the device's clock this far from the service's. It runs on from there. */
  async setClock(aheadMs: number): Promise<void> {
    await this.page.clock.setSystemTime(Date.now() + aheadMs);
  }

  async openPaired(sysData: Partial<SysData> = {}): Promise<void> {
    const device = { token: TOKEN, name: 'Test sign' };
    await this.seed({
      sysData: JSON.stringify({ theme: true, isLoggedIn: true, device, ...sysData }),
    });
    await this.open();
  }

  send(record: Partial<SyncRecord>): SyncRecord {
    return this.service.current.hub.publish(TOKEN, record);
  }

  publish(site: SiteDraft, settings?: Partial<DeviceSettings>): SyncRecord {
    return this.send({ data: sitePayload(siteRows(site)), settings: settingsText(settings) });
  }

  /** Starts a paired device on a published site and waits for its slideshows. */
  async play(site: SiteDraft, settings?: Partial<DeviceSettings>, sysData?: Partial<SysData>) {
    this.publish(site, settings);
    await this.openPaired(sysData);
    await this.expectPlaying();
  }

  /** The collection that a region shows, or is fading to. */
  current(group: number | string = 1): Locator {
    return this.page.locator(`#group-${group} .coll.${CURRENT_ITEM}`);
  }

  async expectPlaying(): Promise<void> {
    await expect(this.page.locator(`.coll.${CURRENT_ITEM}`).first()).toBeVisible({
      timeout: 30_000,
    });
  }

  async expectChanging(group: number | string = 1): Promise<void> {
    const shown = () => this.current(group).locator('.ad').getAttribute('data-i');
    const first = await shown();
    await expect.poll(shown, { intervals: [70] }).not.toBe(first);
  }

  /** Waits for a site made by `labelled`. */
  async expectShowing(text: string, timeout = 30_000): Promise<void> {
    await expect(this.page.locator('#text-label')).toHaveText(text, { timeout });
    await this.expectChanging();
  }

  /** Toasts last two seconds, so they are looked for more often than Playwright would. */
  async expectToast(text: string, colour: string): Promise<void> {
    await this.page.waitForFunction(
      ([message, color]) =>
        Array.from(document.querySelectorAll('ion-toast')).some(
          (toast) => toast.message === message && toast.color === color,
        ),
      [text, colour],
      { timeout: 20_000 },
    );
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  async stored(): Promise<SysData> {
    const text = await this.page.evaluate(() => localStorage.getItem('sysData'));
    return JSON.parse(text ?? 'null') as SysData;
  }

  /** Runs a text as a slide script would, in the page's global scope. */
  script<Result>(code: string): Promise<Result> {
    return this.page.evaluate<Result>(`(async () => { ${code} })()`);
  }

  reported(command: string): SyncRecord[] {
    return this.reports.filter(({ commands }) => commands === command);
  }

  private collectReports(): void {
    this.service.current.hub.on('reported', (record) => this.reports.push(record));
  }
}
