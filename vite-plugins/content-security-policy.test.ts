// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { originsOf, policyText } from './content-security-policy';

describe('content security policy', () => {
  it('takes the origins of the address lines of an environment file', () => {
    const file = [
      '# addresses end with "/"',
      'LICENCE_CENTER_URL=https://licence.example.test/api/',
      'WMS_QUERY_URL=http://127.0.0.1:4380/query/',
      'MULTI_LOGIN_URL=wss://socket.example.test',
      'NEW_RELIC_ANDROID_TOKEN=abc',
      'SSO_URL=',
      '# SPEED_TEST_URL=https://commented.example.test/',
    ].join('\n');
    expect(originsOf(file)).toEqual([
      'https://licence.example.test',
      'http://127.0.0.1:4380',
      'wss://socket.example.test',
    ]);
  });

  it('allows scripts from the app alone, calls to the named origins, and framing only in the header', () => {
    const meta = policyText(['https://b.test', 'https://a.test', 'https://a.test']);
    expect(meta).toContain("script-src 'self';");
    expect(meta).toContain("object-src 'none'");
    expect(meta).toContain("connect-src 'self' https://a.test https://b.test;");
    expect(meta).not.toMatch(/unsafe|frame-ancestors/);
    expect(policyText([], { header: true })).toMatch(/; frame-ancestors 'none'$/);
  });
});
