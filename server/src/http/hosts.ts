import os from 'node:os';
import type { MiddlewareHandler } from 'hono';
import { BadRequest, json } from './envelope.ts';

const LOOPBACK_NAMES = ['localhost', '127.0.0.1', '[::1]'];
const WILDCARDS = new Set(['0.0.0.0', '::', '']);

const bracketed = (address: string) => (address.includes(':') ? `[${address}]` : address);

/** The host name of a Host value, without its port: "[::1]:80" → "[::1]". */
function nameOf(host: string): string {
  return host.replace(/:\d*$/, '');
}

/** A loopback name: localhost, 127.x.y.z or [::1]. */
export function isLoopbackName(name: string): boolean {
  return name === 'localhost' || name === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/**
 * Which Host headers the service answers to, and the origin it writes into picture and page addresses.
 * With a public URL set, that URL is the origin and any Host is served; otherwise only the listening
 * address and the loopback names, on the listening port, are (a forged Host would end up in every link).
 */
export class HostRule {
  private readonly accepted = new Set<string>();

  constructor(private readonly publicUrl: string | undefined) {}

  /** Called once the listener is up, with its address and port. */
  listening(address: string, port: number): void {
    const names = new Set(LOOPBACK_NAMES);
    if (WILDCARDS.has(address)) {
      // Bound to every interface: each address of this machine is a listening address.
      for (const list of Object.values(os.networkInterfaces()))
        for (const entry of list ?? []) names.add(bracketed(entry.address.replace(/%.*$/, '')).toLowerCase());
    } else {
      names.add(bracketed(address).toLowerCase());
    }
    for (const name of names) {
      this.accepted.add(`${name}:${port}`);
      if (port === 80) this.accepted.add(name);
    }
  }

  /** The Host header as the service answers to it (lower case), or undefined when it must not. */
  check(host: string | undefined): string | undefined {
    if (this.publicUrl) return host?.toLowerCase() ?? '';
    const normal = host?.toLowerCase();
    return normal !== undefined && this.accepted.has(normal) ? normal : undefined;
  }

  /** Origin of the addresses written into answers. */
  originOf(host: string | undefined): string {
    if (this.publicUrl) return this.publicUrl;
    const normal = this.check(host);
    if (normal === undefined) throw new BadRequest('请求的主机名无效');
    return `http://${normal}`;
  }

  /** True when the request names a loopback host: development endpoints answer only those. */
  isLoopbackRequest(host: string | undefined): boolean {
    const normal = this.check(host);
    return normal !== undefined && isLoopbackName(nameOf(normal));
  }

  /** 400 for a request whose Host the service does not answer to. */
  middleware(): MiddlewareHandler {
    return (c, next) =>
      this.check(c.req.header('host')) === undefined
        ? Promise.resolve(json({ code: 400, message: '请求的主机名无效' }, 400))
        : next();
  }
}
