// @vitest-environment node
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { transformSync } from '@babel/core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  DEVELOPMENT_SETTINGS as developmentSettings,
  missingReleaseVariables,
  RELEASE_VARIABLES,
  settingsForBuild,
  settingsFromEnv,
} from './settings.js';

describe('build settings', () => {
  it('take the KELVO_* variables, with the development defaults for the rest', () => {
    // Only two variables are given, so webHost has to come from the defaults. A partly filled
    // environment is accepted here because settingsFromEnv never checks for completeness;
    // settingsForBuild does that.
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

  it('a release build needs every server host and key, and names the ones not set', () => {
    // The check asks only whether a value is non-blank, so the same word serves for hosts and keys
    // alike.
    const all = Object.fromEntries(RELEASE_VARIABLES.map((name) => [name, 'set']));
    expect(missingReleaseVariables(all)).toEqual([]);
    // The key is dropped before the host here, yet the expected list has the host first: names
    // come out in the order of RELEASE_VARIABLES, not of the environment.
    const { KELVO_DES_KEY: _key, KELVO_WEB_HOST: _host, ...partial } = all;
    expect(missingReleaseVariables(partial)).toEqual(['KELVO_WEB_HOST', 'KELVO_DES_KEY']);
    // The full stop in the pattern ends the list, so a third name after KELVO_DES_KEY would fail
    // the test.
    expect(() => settingsForBuild({ release: true, env: partial })).toThrow(/not set: KELVO_WEB_HOST, KELVO_DES_KEY\./);
    // A blank value is no value: not for the release check, not for the settings.
    const blank = { ...all, KELVO_DES_KEY: '', KELVO_WEB_HOST: '  ' };
    expect(missingReleaseVariables(blank)).toEqual(['KELVO_WEB_HOST', 'KELVO_DES_KEY']);
    expect(() => settingsForBuild({ release: true, env: blank })).toThrow(/not set: KELVO_WEB_HOST, KELVO_DES_KEY\./);
    expect(settingsFromEnv({ KELVO_DES_KEY: ' ', KELVO_AMAP_HOST: '' })).toEqual(developmentSettings);
    // Development and test builds keep the defaults.
    for (const flag of ['KELVO_DEVELOPMENT_BUILD', 'KELVO_TEST_BUILD']) {
      // With release true and no hosts or keys, the flag alone has to lift the check.
      expect(settingsForBuild({ release: true, env: { [flag]: '1' } })).toEqual(developmentSettings);
    }
    expect(settingsForBuild({ release: false, env: {} })).toEqual(developmentSettings);
  });

  describe('the Babel plugin of the Metro and Jest builds', () => {
    // Copied while the tests are being collected, before transform first changes process.env;
    // afterEach puts back a fresh copy, so later tests see the original variables.
    const saved = { ...process.env };
    afterEach(() => {
      process.env = { ...saved };
    });
    // No preset strips types, so the declare line can still carry the identifier in the output.
    // That is why the test looks for "= __KELVO_SETTINGS__" and not for the bare name.
    const SOURCE = 'declare const __KELVO_SETTINGS__: unknown;\nexport const s = __KELVO_SETTINGS__;';

    // Compiles SOURCE in this process with only the plugin loaded. The settings travel through
    // process.env, so it must be filled before transformSync runs.
    function transform(envName: string, settings: Record<string, string>): string {
      process.env = { ...saved };
      // KELVO_* variables from the developer's shell would otherwise hide a missing name or switch
      // on the development defaults.
      for (const name of Object.keys(process.env)) if (name.startsWith('KELVO_')) delete process.env[name];
      Object.assign(process.env, settings);
      const result = transformSync(SOURCE, {
        filename: 'settings.ts',
        configFile: false,
        babelrc: false,
        envName,
        plugins: [path.resolve(import.meta.dirname, 'babelSettingsPlugin.js')],
        presets: [],
        parserOpts: { plugins: ['typescript'] },
      });
      return result?.code ?? '';
    }

    it('puts the settings of the environment in place of the identifier', () => {
      // RELEASE_ENV is a const declared further down the module. Test bodies run after the module
      // has loaded, so they may use it; the describe body itself could not.
      const code = transform('production', { ...RELEASE_ENV, KELVO_DES_KEY: 'zxcvbnmasd' });
      expect(code).toContain('desKey: "zxcvbnmasd"');
      expect(code).toContain(`serverHost: "${RELEASE_ENV.KELVO_SERVER_HOST}"`);
      expect(code).not.toMatch(/= __KELVO_SETTINGS__/);
    });

    it('a release transform without the hosts and keys stops, naming them; development and tests keep the defaults', () => {
      // The server host is set, so the list of missing names has to begin with KELVO_WEB_HOST. The
      // pattern checks only the start of that list.
      expect(() => transform('production', { KELVO_SERVER_HOST: 'bus.example.test' })).toThrow(
        /not set: KELVO_WEB_HOST, KELVO_AMAP_HOST/,
      );
      expect(transform('development', {})).toContain(`desKey: "${developmentSettings.desKey}"`);
      expect(transform('test', {})).toContain(`desKey: "${developmentSettings.desKey}"`);
      expect(transform('production', { KELVO_DEVELOPMENT_BUILD: '1' })).toContain(
        `desKey: "${developmentSettings.desKey}"`,
      );
    });
  });

  it('the Android release bundle takes the environment: without the hosts and keys (or with a blank one) it stops naming them', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-android-'));
    try {
      // One variable is blank here and another is deleted on the next line, so both ways of being
      // unset go through the real script.
      const env: NodeJS.ProcessEnv = { ...process.env, ...RELEASE_ENV, KELVO_DES_KEY: ' ' };
      // An inherited development or test flag would turn this into a development build, and the
      // script would not stop.
      for (const name of ['KELVO_WEB_HOST', 'KELVO_DEVELOPMENT_BUILD', 'KELVO_TEST_BUILD']) delete env[name];
      const result = spawnSync('node', [path.resolve(import.meta.dirname, 'androidBundle.js'), outDir], {
        env,
        encoding: 'utf8',
      });
      expect(result.status).not.toBe(0);
      // A child that could not start or was killed has a null status, which also passes the check
      // above; this message ties the failure to the settings.
      expect(result.stderr).toContain('not set: KELVO_WEB_HOST, KELVO_DES_KEY.');
      // The script must stop before it writes anything, so no half-made bundle is left behind.
      expect(fs.readdirSync(outDir)).toEqual([]);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  });

  it('vite build without the release settings stops with their names', () => {
    const result = viteBuild(os.tmpdir(), { KELVO_SERVER_HOST: 'bus.example.test:8080' });
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain('not set: KELVO_WEB_HOST, KELVO_AMAP_HOST');
    // The server host is first in RELEASE_VARIABLES, so if it were reported missing a comma would
    // follow it.
    expect(result.stderr + result.stdout).not.toContain('KELVO_SERVER_HOST,');
  }, 60000);

  it('a build with other settings produces an app that uses them', () => {
    const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-build-'));
    try {
      // The two values after the spread replace those of RELEASE_ENV, giving distinctive strings
      // to search the bundle for.
      const result = viteBuild(outDir, {
        ...RELEASE_ENV,
        KELVO_SERVER_HOST: 'bus.example.test:8080',
        KELVO_DES_KEY: 'qwertyuiop',
      });
      expect(result.status, result.stderr).toBe(0);
      const assets = path.join(outDir, 'assets');
      // The settings may land in any chunk, so all scripts are joined before searching.
      const js = fs
        .readdirSync(assets)
        .filter((f) => f.endsWith('.js'))
        .map((f) => fs.readFileSync(path.join(assets, f), 'utf8'))
        .join('\n');
      // (booleans: a failure should not print the whole bundle)
      expect(js.includes('bus.example.test:8080')).toBe(true);
      expect(js.includes('qwertyuiop')).toBe(true);
      // Finding the new key is not enough: the default one must be gone from the shipped scripts
      // too.
      expect(js.includes(developmentSettings.desKey)).toBe(false);
    } finally {
      fs.rmSync(outDir, { recursive: true, force: true });
    }
  }, 120000);
});

/** A full set of release values, none of them a development default. */
const RELEASE_ENV: Record<string, string> = Object.fromEntries(
  RELEASE_VARIABLES.map((name) => [name, `release-${name.toLowerCase()}`]),
);

/**
 * Runs a real Vite build from the project root and returns its status and output without throwing.
 * Release variables and build flags absent from `settings` are removed, so the caller's shell
 * cannot supply them; other inherited variables, such as KELVO_AMAP_SEARCH_ORIGIN, pass through.
 */
function viteBuild(outDir: string, settings: Record<string, string>) {
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings };
  for (const name of [...RELEASE_VARIABLES, 'KELVO_DEVELOPMENT_BUILD', 'KELVO_TEST_BUILD']) {
    if (!(name in settings)) delete env[name];
  }
  return spawnSync('npx', ['vite', 'build', '--outDir', outDir, '--logLevel', 'error'], {
    cwd: path.resolve(import.meta.dirname, '..'),
    env,
    encoding: 'utf8',
  });
}
