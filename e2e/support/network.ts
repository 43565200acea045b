import { once } from 'node:events';
import { connect, createServer, type AddressInfo, type Socket } from 'node:net';
import type { Page } from '@playwright/test';
import type { TestService } from '../../local-service/testing/test-service';

/** The line between browser and service: a TCP relay with one address, and faults on demand. */
export class Network {
  /** Refuses real-time sockets while ordinary requests pass, as some proxies do. */
  blocksSockets = false;
  /** Refuses everything, though the service runs. */
  private isCut = false;
  socketAttempts = 0;
  /** How late the answers of a path arrive. `Infinity` swallows them, and mending brings none back. */
  readonly delaysMs = new Map<string, number>();
  /** The most connections that have waited for such an answer at one time. */
  mostWaiting = 0;

  private readonly waiting = new Set<Socket>();
  private readonly connections = new Set<Socket>();
  private readonly realtime = new Map<Socket, Socket>();
  private readonly server = createServer((client) => this.accept(client));

  private constructor(private readonly service: TestService) {}

  static async start(service: TestService): Promise<Network> {
    const network = new Network(service);
    await once(network.server.listen(0, '127.0.0.1'), 'listening');
    return network;
  }

  get origin(): string {
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  get openSockets(): number {
    return this.realtime.size;
  }

  cut(): void {
    this.isCut = true;
    this.connections.forEach((client) => client.destroy());
  }

  mend(): void {
    this.isCut = this.blocksSockets = false;
    this.delaysMs.clear();
  }

  closeSockets(): void {
    for (const client of this.realtime.keys()) client.destroy();
  }

  /** The open sockets stay open, but nothing more comes down them. */
  silenceSockets(): void {
    for (const [client, upstream] of this.realtime) upstream.unpipe(client).resume();
  }

  stop(): void {
    this.cut();
    this.server.close();
  }

  private accept(client: Socket): void {
    this.connections.add(client);
    client.on('error', () => {});
    client.on('close', () => this.connections.delete(client));
    client.once('data', (head) => {
      const isSocket = head.toString('latin1').startsWith('GET /graphql/realtime');
      if (isSocket) this.socketAttempts++;
      if (this.isCut || !this.service.isUp || (isSocket && this.blocksSockets)) client.destroy();
      else this.relay(client, head, isSocket);
    });
  }

  private relay(client: Socket, head: Buffer, isSocket: boolean): void {
    const upstream = connect(this.service.current.port, '127.0.0.1');
    if (isSocket) this.realtime.set(client, upstream);
    upstream.write(head);
    client.pipe(upstream).pipe(client);
    this.delayAnswer(head, client, upstream);
    client.on('data', (chunk) => this.delayAnswer(chunk, client, upstream));
    upstream.on('error', () => {});
    upstream.on('close', () => client.end());
    client.on('close', () => {
      this.realtime.delete(client);
      this.waiting.delete(client);
      upstream.destroy();
    });
  }

  /** On the line and not by a route, so that the request takes up one of the browser's connections. */
  private delayAnswer(chunk: Buffer, client: Socket, upstream: Socket): void {
    const [, path = ''] = /^POST (\S+)/.exec(chunk.toString('latin1')) ?? [];
    const delayMs = this.delaysMs.get(path);
    if (!delayMs) return;

    upstream.unpipe(client);
    this.mostWaiting = Math.max(this.mostWaiting, this.waiting.add(client).size);
    if (delayMs === Infinity) return;
    setTimeout(() => this.waiting.delete(client) && upstream.pipe(client), delayMs);
  }
}

/** Holds back the requests to an address until the returned function is called. */
export async function holdBack(page: Page, address: string): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route(address, (route) => released.then(() => route.continue()));
  return release;
}
