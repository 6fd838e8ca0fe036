/*
 * Holds the build configuration to its address rules: serviceBase throws on an address it will not
 * take and otherwise returns it, and contentSecurityPolicy builds the policy text from such an
 * address.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, serviceBase } from '../../vite.config';

describe('the build', () => {
  it.each([
    ['plain http outside loopback', 'http://api.example.cn'],
    ['no address at all', 'api.example.cn'],
  ])('refuses a service address with %s, saying why', (_name, address) => {
    expect(() => serviceBase(address)).toThrow(/^VITE_SERVICE_BASE is refused: /);
  });

  it('accepts https anywhere and http on loopback', () => {
    expect(serviceBase('https://api.example.cn/base/')).toBe('https://api.example.cn/base');
    expect(serviceBase('http://127.0.0.1:8787')).toBe('http://127.0.0.1:8787');
  });

  it("writes a policy whose frames are the service's only, never the app's own origin", () => {
    // Each directive becomes a name with its list of sources, so their order in the text does not
    // matter.
    const policy = Object.fromEntries(
      contentSecurityPolicy('https://api.example.cn/base')
        .split('; ')
        .map((d) => [d.split(' ')[0], d.split(' ').slice(1)]),
    );
    // The whole list is compared, so one extra source, such as 'self', fails.
    expect(policy['frame-src']).toEqual(['https://api.example.cn']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['connect-src']).toContain('https://api.example.cn');
  });
});
