import { Observable, type Subscriber } from 'rxjs';
import { isRecord, parseRecord, readNumber, type JsonRecord } from '../../../common/values';
import { graphqlEndpoint, reportedError, type GraphqlOperation } from './graphql';
import { signedHeaders } from './signing';

const ACKNOWLEDGE_TIMEOUT_MS = 10_000;
const DEFAULT_KEEP_ALIVE_TIMEOUT_MS = 300_000;

/** Each subscription has a socket of its own, so one id serves. */
const SUBSCRIPTION_ID = '1';

const SIGNED_WITH = {
  accept: 'application/json, text/javascript',
  'content-encoding': 'amz-1.0',
  'content-type': 'application/json; charset=UTF-8',
};

export interface SubscriptionEvent<Data> {
  value: { data: Data };
}

export function realtimeAddress(endpoint: URL): string {
  const url = new URL(endpoint);
  url.protocol = url.protocol === 'http:' ? 'ws:' : 'wss:';
  if (/\.appsync-api\.[\w-]+\.amazonaws\.com(\.cn)?$/.test(url.hostname)) {
    url.hostname = url.hostname.replace('appsync-api', 'appsync-realtime-api');
  } else {
    url.pathname += '/realtime';
  }
  return url.href;
}

/**
 * A socket carries no headers, so it presents those of a POST that is never sent. Nor can it read
 * any: a wrong clock or spent credentials are mended by the query that goes out beside it.
 */
function authorization(pathSuffix: string, body: string) {
  const { url, scope } = graphqlEndpoint();
  url.pathname += pathSuffix;
  return signedHeaders({ method: 'POST', url, headers: SIGNED_WITH, body }, scope);
}

const base64url = (text: string) =>
  btoa(text).replaceAll('+', '-').replaceAll('/', '_').replaceAll('=', '');

/** One subscription over the AppSync real-time protocol. It never reconnects: it fails. */
class RealtimeSubscription<Data> {
  private socket?: WebSocket;
  private watchdog?: ReturnType<typeof setTimeout>;
  private keepAliveTimeoutMs = DEFAULT_KEEP_ALIVE_TIMEOUT_MS;
  private live = false;
  private startPayload?: JsonRecord;

  constructor(
    private readonly subscriber: Subscriber<SubscriptionEvent<Data>>,
    private readonly onLive?: () => void,
  ) {}

  async open(operation: GraphqlOperation): Promise<void> {
    this.failAfter(ACKNOWLEDGE_TIMEOUT_MS, 'The subscription was not acknowledged');
    const data = JSON.stringify(operation);
    const connectHeaders = await authorization('/connect', '{}');
    this.startPayload = { data, extensions: { authorization: await authorization('', data) } };
    if (this.subscriber.closed) return;

    const protocols = ['graphql-ws', `header-${base64url(JSON.stringify(connectHeaders))}`];
    this.socket = new WebSocket(realtimeAddress(graphqlEndpoint().url), protocols);
    this.socket.onopen = () => this.send({ type: 'connection_init' });
    this.socket.onmessage = ({ data }) => this.receive(parseRecord(data) ?? {});
    this.socket.onerror = () => this.fail('The socket failed');
    this.socket.onclose = ({ code }) => this.fail(`The socket was closed with code ${code}`);
  }

  close(): void {
    clearTimeout(this.watchdog);
    if (!this.socket) return;
    this.socket.onopen = this.socket.onmessage = this.socket.onclose = null;
    if (this.live) this.send({ type: 'stop', id: SUBSCRIPTION_ID });
    this.socket.close(1000);
  }

  private receive({ type, payload }: JsonRecord): void {
    if (type === 'start_ack') this.live = true;
    if (this.live) this.failAfter(this.keepAliveTimeoutMs, 'The keep-alives have stopped');

    const body = isRecord(payload) ? payload : {};
    const error = reportedError(body);
    if (error) return this.subscriber.error(error);

    switch (type) {
      case 'connection_ack':
        this.keepAliveTimeoutMs = readNumber(body.connectionTimeoutMs) || this.keepAliveTimeoutMs;
        return this.send({ type: 'start', id: SUBSCRIPTION_ID, payload: this.startPayload });
      case 'start_ack':
        return this.onLive?.();
      case 'data':
        if (isRecord(body.data)) this.subscriber.next({ value: { data: body.data as Data } });
        return;
      case 'connection_error':
      case 'error':
      case 'complete':
        return this.fail(`The service ended the subscription with "${type}"`);
    }
  }

  private send(message: JsonRecord): void {
    if (this.socket?.readyState === WebSocket.OPEN) this.socket.send(JSON.stringify(message));
  }

  private failAfter(delayMs: number, reason: string): void {
    clearTimeout(this.watchdog);
    this.watchdog = setTimeout(() => this.fail(reason), delayMs);
  }

  /** The subscriber passes on only the first error, and then has `close` called. */
  private fail(reason: string): void {
    this.subscriber.error(new Error(reason));
  }
}

/**
 * The events of a GraphQL subscription. Every way of losing it gives one error, so that the caller
 * can fetch what it has missed. `onLive` is called once the service delivers new events.
 */
export function graphqlSubscription<Data>(
  operation: GraphqlOperation,
  onLive?: () => void,
): Observable<SubscriptionEvent<Data>> {
  return new Observable((subscriber) => {
    const subscription = new RealtimeSubscription(subscriber, onLive);
    subscription.open(operation).catch((error) => subscriber.error(error));
    return () => subscription.close();
  });
}
