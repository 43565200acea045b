import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startService, type LocalService } from '../service';
import { settingsFrom, type ServiceSettings } from '../settings';

/** The real local service on a free port and a folder of its own, which it can be restarted on. */
export class TestService {
  private running?: LocalService;

  private constructor(readonly settings: ServiceSettings) {}

  static async start(overrides: Partial<ServiceSettings> = {}): Promise<TestService> {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-'));
    const service = new TestService({ ...settingsFrom({}), port: 0, dataDir, ...overrides });
    await service.restart();
    return service;
  }

  get isUp(): boolean {
    return !!this.running;
  }

  get current(): LocalService {
    if (!this.running) throw new Error('The service is down');
    return this.running;
  }

  async kill(): Promise<void> {
    const service = this.running;
    this.running = undefined;
    await service?.stop();
  }

  /** The new service knows only what the old one has written to the folder. */
  async restart(): Promise<void> {
    await this.kill();
    this.running = await startService(this.settings);
  }

  async dispose(): Promise<void> {
    await this.kill();
    rmSync(this.settings.dataDir, { recursive: true });
  }
}
