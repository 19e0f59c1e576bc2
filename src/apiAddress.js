// Shared by app.config.ts (read by Node at build time, so plain CommonJS) and src/settings.ts.
// The seller API carries a bearer token, so it is only ever spoken to over HTTPS; plain HTTP is
// allowed for the local back end on this machine.
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost', '[::1]'];

function apiAddressProblem(address) {
  const match = /^(https?):\/\/(\[[^\]]+\]|[^/:?#]+)(:\d+)?(\/|$)/i.exec(String(address));
  if (!match) return `The seller API address "${address}" is not an http(s) address.`;
  if (match[1].toLowerCase() === 'https') return null;
  if (LOOPBACK_HOSTS.includes(match[2].toLowerCase())) return null;
  return `The seller API address "${address}" must use HTTPS (plain HTTP is allowed only on loopback).`;
}

module.exports = { apiAddressProblem };
