import os from 'node:os';
import type { FastifyRequest } from 'fastify';
import type { Config } from './config';

const LOOPBACK = new Set(['localhost', '127.0.0.1', '::1']);
// HOST=0.0.0.0 listens everywhere but names no host a client could reach.
const WILDCARD = new Set(['0.0.0.0', '::']);
const ADDRESSES_MS = 30_000;
let addresses = { at: 0, list: new Set<string>() };

/** This machine's own interface addresses (a phone on the same Wi-Fi uses one), read twice a minute. */
function ownAddresses(): Set<string> {
  if (Date.now() - addresses.at > ADDRESSES_MS) {
    const list = new Set<string>();
    for (const entries of Object.values(os.networkInterfaces()))
      for (const e of entries ?? []) list.add(e.address.toLowerCase());
    addresses = { at: Date.now(), list };
  }
  return addresses.list;
}

/** The host name of a Host value, without its port or the brackets of an IPv6 address. */
export function hostName(host: string): string {
  const h = host.trim().toLowerCase();
  const m = /^\[([^\]]+)\](:\d+)?$/.exec(h);
  if (m) return m[1];
  return h.replace(/:\d+$/, '');
}

/** Whether a Host value (or X-Forwarded-Host from a trusted proxy) may go into the addresses we hand out. */
export function isOwnHost(host: string, config: Pick<Config, 'host' | 'allowedHosts'>): boolean {
  if (!/^(\[[0-9a-f:.]+\]|[a-z0-9.-]+)(:\d{1,5})?$/i.test(host.trim())) return false;
  const name = hostName(host);
  return (
    LOOPBACK.has(name) ||
    /^127\.\d+\.\d+\.\d+$/.test(name) ||
    (name === config.host.toLowerCase() && !WILDCARD.has(name)) ||
    config.allowedHosts.includes(name) ||
    ownAddresses().has(name)
  );
}

/** The address this connection reached the server on, for when the client's Host names no host of ours. */
function listeningOrigin(req: FastifyRequest): string {
  const local = (req.socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
  const host = local.includes(':') ? `[${local}]` : local;
  return `${req.protocol}://${host}:${req.socket.localPort}`;
}

/**
 * Origin for the addresses this server writes (reset links, payment and receipt addresses,
 * pictures): PUBLIC_URL when set; else the origin the client used, but only when its host
 * names this machine or is listed in ALLOWED_HOSTS, so a forged Host cannot bend the links.
 */
export function publicOrigin(req: FastifyRequest, config: Config): string {
  if (config.publicUrl) return config.publicUrl;
  return isOwnHost(req.host, config) ? `${req.protocol}://${req.host}` : listeningOrigin(req);
}
