// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { settingsFromEnv } from '../settings.config.mts';
import developmentSettings from '../app/config/developmentSettings.json';

describe('build settings', () => {
  it('take the KELVO_* variables, with the development defaults for the rest', () => {
    const s = settingsFromEnv({ KELVO_SERVER_HOST: 'bus.example.test:8080', KELVO_DES_KEY: 'abcdefghij' });
    expect(s.serverHost).toBe('bus.example.test:8080');
    expect(s.desKey).toBe('abcdefghij');
    expect(s.webHost).toBe(developmentSettings.webHost);
    expect(settingsFromEnv({})).toEqual(developmentSettings);
  });

  it.each([
    [{}, 'http://127.0.0.1:8686'],
    [{ KELVO_AMAP_HOST: 'restapi.example.test' }, 'https://restapi.example.test'],
    [{ KELVO_AMAP_HOST: 'restapi.example.test', KELVO_AMAP_SEARCH_ORIGIN: 'http://127.0.0.1:9' }, 'http://127.0.0.1:9'],
  ])('keyword search origin for %j is %s', (env, origin) => {
    expect(settingsFromEnv(env).amapSearchOrigin).toBe(origin);
  });

  it('a build with other settings produces an app that uses them', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-build-'));
    try {
      const result = spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
        cwd: path.resolve(import.meta.dirname, '..'),
        env: { ...process.env, KELVO_SERVER_HOST: 'bus.example.test:8080', KELVO_DES_KEY: 'qwertyuiop' },
        encoding: 'utf8',
      });
      expect(result.status, result.stderr).toBe(0);
      const assets = path.join(outDir, 'assets');
      const js = fs
        .readdirSync(assets)
        .filter((f) => f.endsWith('.js'))
        .map((f) => fs.readFileSync(path.join(assets, f), 'utf8'))
        .join('\n');
      // (booleans: a failure should not print the whole bundle)
      expect(js.includes('bus.example.test:8080')).toBe(true);
      expect(js.includes('qwertyuiop')).toBe(true);
      expect(js.includes(developmentSettings.desKey)).toBe(false);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120000);
});
