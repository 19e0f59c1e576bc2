/*
 * Checks that acceptable seller API addresses give null and that refused ones give a sentence
 * containing the expected reason.
 */
import { apiAddressProblem } from '../app.config';

describe('seller API address check', () => {
  // The uppercase scheme passes because matching ignores case.
  it.each([
    ['https anywhere', 'https://api.example.pk/api'],
    ['https with a port', 'HTTPS://api.example.pk:8443'],
    ['http on 127.0.0.1', 'http://127.0.0.1:8080/api'],
    ['http on localhost', 'http://localhost:8080'],
    ['http on [::1]', 'http://[::1]:8080/api'],
  ])('accepts %s', (_case, address) => expect(apiAddressProblem(address)).toBeNull());

  // The host is compared whole, so `localhost.example.pk` is not taken for `localhost`. Without an
  // http(s) scheme the pattern fails first, giving the other message.
  it.each([
    ['http elsewhere', 'http://api.example.pk/api', 'must use HTTPS'],
    ['http on a name that starts like loopback', 'http://localhost.example.pk/api', 'must use HTTPS'],
    ['http on another address of the machine', 'http://192.168.1.20:8080', 'must use HTTPS'],
    ['not an address', 'api.example.pk', 'is not an http(s) address'],
    ['another scheme', 'ftp://api.example.pk', 'is not an http(s) address'],
    ['empty', '', 'is not an http(s) address'],
  ])('refuses %s', (_case, address, problem) => expect(apiAddressProblem(address)).toContain(problem));
});
