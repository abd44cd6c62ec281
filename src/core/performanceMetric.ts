// Hooks for a performance monitor, one metric per request. No monitor is wired, so each hook does nothing;
// a provider plugs in behind the same six operations.
export interface MetricHooks {
  start(): Promise<void>;
  putAttribute(name: string, value: string): Promise<void>;
  setHttpResponseCode(code: number): Promise<void>;
  setResponseContentType(type: string): Promise<void>;
  setResponsePayloadSize(size: number): Promise<void>;
  stop(): Promise<void>;
}

function noopHooks(): MetricHooks {
  const noop = async () => undefined;
  return {
    start: noop,
    putAttribute: noop,
    setHttpResponseCode: noop,
    setResponseContentType: noop,
    setResponsePayloadSize: noop,
    stop: noop,
  };
}

export interface ReplyLike {
  status?: number;
  headers?: Record<string, unknown> | { get?: (name: string) => unknown };
}

function header(headers: ReplyLike['headers'], name: string): unknown {
  if (!headers) return undefined;
  const h = headers as Record<string, unknown>;
  return h[name] ?? h[name.toLowerCase()];
}

export class PerformanceMetric {
  readonly metric: MetricHooks;

  constructor(
    readonly endpoint: string,
    hooks: MetricHooks = noopHooks(),
  ) {
    this.metric = hooks;
  }

  async init(): Promise<void> {
    await this.metric.start();
    await this.metric.putAttribute('endpoint', this.endpoint.slice(0, 100));
  }

  async recordResponse(reply?: ReplyLike | null): Promise<void> {
    if (reply) {
      if (reply.status != null) await this.metric.setHttpResponseCode(reply.status);
      if (reply.headers) {
        const type = header(reply.headers, 'content-type');
        if (type != null) await this.metric.setResponseContentType(String(type));
        const length = header(reply.headers, 'content-length');
        if (length != null) await this.metric.setResponsePayloadSize(Number(length));
      }
    }
    await this.metric.stop();
  }
}
