/*
 * Covers the path from build flags to request settings: which environment is chosen, which file it
 * names, how that file is parsed and what the base URLs, headers and update links become. Plain
 * objects and an in-memory reader stand in for the build and the files, so nothing is fetched.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEnvFileReader, parseEnvFile } from '../../platform/env-file/env-file';
import { ApiConstants } from './api-constants';
import { Environment, getEnvironment, getEnvironmentType } from './environment';
import { EnvironmentType, environmentTypeFromName } from './environment-type';
import { EnvironmentDownloadUrls } from './environment-download-urls';

const dev = { release: false, sandboxFlavour: false, highperfFlavour: false };
const release = { ...dev, release: true };

describe('environment choice', () => {
  it.each([
    ['development build, stored stage', dev, 'stage', 'stage'],
    ['development build, nothing stored', dev, 'dev', 'dev'],
    ['release build ignores the stored choice', release, 'stage', 'prod'],
    ['release sandbox flavour', { ...release, sandboxFlavour: true }, 'dev', 'sandbox'],
    ['release highperf flavour', { ...release, highperfFlavour: true }, 'dev', 'highperf'],
  ] as const)('%s', (_, build, stored, expected) => {
    // The stored choice goes in as a function, so a release build can leave it uncalled.
    expect(getEnvironmentType(build, () => stored)).toBe(expected);
  });

  it('stored names match exactly; file names fall back to .env.dev', () => {
    expect(environmentTypeFromName('stage')).toBe('stage');
    expect(environmentTypeFromName('Stage')).toBeUndefined();
    expect(environmentTypeFromName('PROD')).toBeUndefined();
    // An inherited property name: the lookup must accept own members only, or "toString" would
    // pass as an environment.
    expect(environmentTypeFromName('toString')).toBeUndefined();
    expect(Environment.getFileName(EnvironmentType.highperf)).toBe('.env.highperf');
    expect(Environment.getFileName('qa')).toBe('.env.dev');
  });
});

describe('environment file and base URLs', () => {
  it('parses KEY=value lines with comments and quotes', () => {
    // The sample holds a repeated key, where the later A=3 wins, a line without "=" that is
    // dropped, a "#" inside quotes that is kept, and an empty value that stays as "".
    const values = parseEnvFile(
      '# comment\nA=1\n\n B = two words \nC="quoted # not a comment"\nD=\nbroken line\nA=3\n',
    );
    expect(Object.fromEntries(values)).toEqual({
      A: '3',
      B: 'two words',
      C: 'quoted # not a comment',
      D: '',
    });
  });

  it('each ApiConstants reads the file in force; missing keys say so', async () => {
    const reader = new MemoryEnvFileReader({
      '.env.dev': 'WMS_QUERY_URL=http://dev/query/\nWMS_COMMAND_URL=http://dev/command/',
      '.env.stage': 'WMS_QUERY_URL=http://stage/query/',
    });
    await getEnvironment(reader, EnvironmentType.dev);
    // The URLs are copied out in the constructor, so this object still shows the dev address after
    // the stage file is loaded.
    const before = new ApiConstants(reader);
    await getEnvironment(reader, EnvironmentType.stage);
    const after = new ApiConstants(reader);
    expect(before.wmsQueryUrl).toBe('http://dev/query/');
    expect(after.wmsQueryUrl).toBe('http://stage/query/');
    // The dev file had this key and the stage file has not: a load replaces the earlier values
    // instead of merging with them.
    expect(after.wmsCommandUrl).toBe('WMS_COMMAND_URL not found.');
    expect(after.ssoUrl).toBe('SSO_URL not found.');
    expect(after.pageSize).toBe(10);
    // The reader holds no prod file, and getEnvironment lets the failed load through to its
    // caller.
    await expect(getEnvironment(reader, EnvironmentType.prod)).rejects.toThrow();
  });

  it.each([
    [undefined, { 'Content-Type': 'application/json', Connection: 'Keep-Alive' }],
    [
      '',
      { 'Content-Type': 'application/json', Authorization: 'Bearer ', Connection: 'Keep-Alive' },
    ],
    [
      'abc',
      { 'Content-Type': 'application/json', Authorization: 'Bearer abc', Connection: 'Keep-Alive' },
    ],
  ])('headers with token %j', (token, expected) => {
    const headers = ApiConstants.headers(token);
    expect(headers).toEqual(expected);
    // Object equality ignores key order, so the order of the header names is compared separately.
    expect(Object.keys(headers)).toEqual(Object.keys(expected));
  });

  it('update links follow the flavour', () => {
    // Echoes the requested name in angle brackets, which makes the chosen key visible in the
    // result.
    const config = { getString: (name: string) => `<${name}>` };
    const prod = new EnvironmentDownloadUrls(config, dev);
    const both = new EnvironmentDownloadUrls(config, {
      sandboxFlavour: true,
      highperfFlavour: true,
    });
    expect([prod.updateUrl, prod.iosUpdateUrl]).toEqual(['<prodUpdateUrl>', '<prodIOSUpdateUrl>']);
    expect(both.updateUrl).toBe('<highPerfUpdateUrl>');
  });
});
