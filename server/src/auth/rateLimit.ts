import type { Clock } from '../clock';

/** Counts events per key in a sliding window; used for code requests and wrong attempts per number. */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(private readonly clock: Clock) {}

  /** Whether one more event is allowed now; when it is, it is counted. */
  take(key: string, limit: number, windowMs: number): { allowed: true } | { allowed: false; retryAfterMs: number } {
    const recent = this.recent(key, windowMs);
    if (recent.length >= limit)
      return { allowed: false, retryAfterMs: (recent[0] as number) + windowMs - this.clock.now() };
    recent.push(this.clock.now());
    this.events.set(key, recent);
    return { allowed: true };
  }

  /** Whether the key is at its limit, without counting anything. */
  blocked(key: string, limit: number, windowMs: number): number | null {
    const recent = this.recent(key, windowMs);
    return recent.length >= limit ? (recent[0] as number) + windowMs - this.clock.now() : null;
  }

  count(key: string): void {
    const list = this.events.get(key) ?? [];
    list.push(this.clock.now());
    this.events.set(key, list);
  }

  clear(key?: string): void {
    if (key === undefined) this.events.clear();
    else this.events.delete(key);
  }

  private recent(key: string, windowMs: number): number[] {
    const since = this.clock.now() - windowMs;
    return (this.events.get(key) ?? []).filter((at) => at > since);
  }
}
