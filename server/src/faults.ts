/** Test-only switches that make one endpoint misbehave for its next few replies. */
export type FaultKind = 'status' | 'nonJson' | 'delay' | 'drop';

export type Fault = {
  /** Path under /api as the app spells it, e.g. "/Orders/Orders". */
  path: string;
  /** Only this method, or every method when absent. */
  method?: string;
  kind: FaultKind;
  /** For "status": the envelope status (401, 403 or 500), also used as the HTTP status. */
  status?: number;
  /** For "delay": how long to hold the request before answering it normally. */
  delayMs?: number;
  /** For "nonJson": the HTTP status of the non-JSON body (200 unless given). */
  httpStatus?: number;
  /** How many replies are affected. */
  count: number;
};

const STATUSES = new Set([400, 401, 403, 404, 500, 502, 503]);

/** Checks a fault sent to the control API; returns a message when it is not usable. */
export function faultProblem(raw: unknown): string | null {
  if (typeof raw !== 'object' || raw === null) return 'A fault is a JSON object';
  const f = raw as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/'))
    return '"path" must be an API path such as "/Orders/Orders"';
  if (f.method !== undefined && (typeof f.method !== 'string' || !/^(GET|POST|PUT|DELETE)$/.test(f.method)))
    return '"method" must be GET, POST, PUT or DELETE';
  if (!['status', 'nonJson', 'delay', 'drop'].includes(String(f.kind)))
    return '"kind" must be status, nonJson, delay or drop';
  if (f.kind === 'status' && !STATUSES.has(Number(f.status)))
    return '"status" must be one of 400, 401, 403, 404, 500, 502, 503';
  if (
    f.kind === 'delay' &&
    !(Number.isInteger(f.delayMs) && (f.delayMs as number) >= 0 && (f.delayMs as number) <= 60_000)
  )
    return '"delayMs" must be 0 to 60000';
  if (
    f.httpStatus !== undefined &&
    !(Number.isInteger(f.httpStatus) && (f.httpStatus as number) >= 200 && (f.httpStatus as number) <= 599)
  )
    return '"httpStatus" must be an HTTP status';
  if (f.count !== undefined && !(Number.isInteger(f.count) && (f.count as number) >= 1 && (f.count as number) <= 1000))
    return '"count" must be 1 to 1000';
  return null;
}

export class FaultBoard {
  private faults: Fault[] = [];

  add(fault: Omit<Fault, 'count'> & { count?: number }): void {
    this.faults.push({ ...fault, count: fault.count ?? 1 });
  }

  /** Takes one use of the first fault that matches this request, if any. */
  take(method: string, apiPath: string): Fault | null {
    const fault = this.faults.find((f) => f.path === apiPath && (f.method === undefined || f.method === method));
    if (!fault) return null;
    fault.count -= 1;
    if (fault.count <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return { ...fault };
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  clear(): void {
    this.faults = [];
  }
}
