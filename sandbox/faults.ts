import type { ServerResponse } from 'node:http';

import { send } from './http';

// The sandbox can be told to misbehave on one endpoint, for tests and for
// trying the app's failure paths by hand.

export type Fault =
  | { kind: 'status'; status: number; body?: string }
  | { kind: 'html' }
  | { kind: 'truncatedJson' }
  | { kind: 'emptyBody' }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'reset' };

export interface FaultRule {
  fault: Fault;
  /** How many requests it applies to; every request while absent. */
  times?: number;
}

export class FaultSwitch {
  private readonly rules = new Map<string, FaultRule>();

  set(target: string, rule: FaultRule): void {
    this.rules.set(target, { ...rule });
  }

  clear(target?: string): void {
    if (target === undefined) this.rules.clear();
    else this.rules.delete(target);
  }

  /** The fault for this request, if any; counts it against `times`. */
  take(target: string): Fault | null {
    const rule = this.rules.get(target);
    if (!rule) return null;
    if (rule.times !== undefined) {
      rule.times -= 1;
      if (rule.times <= 0) this.rules.delete(target);
    }
    return rule.fault;
  }

  list(): Record<string, FaultRule> {
    return Object.fromEntries(this.rules);
  }
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Answers with the fault instead of the endpoint's reply. Gives false when the
 * fault only delays (`slow`): the endpoint then answers as usual.
 */
export async function applyFault(res: ServerResponse, fault: Fault): Promise<boolean> {
  switch (fault.kind) {
    case 'status':
      send(
        res,
        fault.status,
        'application/json; charset=utf-8',
        fault.status === 204 ? '' : (fault.body ?? ''),
      );
      return true;
    case 'html':
      send(
        res,
        200,
        'text/html; charset=utf-8',
        '<!doctype html><html><body><h1>Maintenance</h1></body></html>',
      );
      return true;
    case 'truncatedJson':
      send(res, 200, 'application/json; charset=utf-8', '{"status":true,"data":{"Offers":[{"Tit');
      return true;
    case 'emptyBody':
      send(res, 200, 'application/json; charset=utf-8', '');
      return true;
    case 'slow':
      await sleep(fault.delayMs);
      return false;
    case 'reset':
      // Headers and the start of a body, then the connection breaks.
      res.writeHead(200, {
        'content-type': 'application/json; charset=utf-8',
        'content-length': '1000',
      });
      res.write('{"status":true,"da');
      await sleep(20);
      res.socket?.destroy();
      return true;
  }
}
