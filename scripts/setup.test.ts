/*
 * Checks how findChromium picks a program, using a temporary tree of tiny shell files in place of
 * an installed browser. The files are made while the module loads, because the table of cases
 * needs their paths before the tests run, and the tree is removed at the end. The cases pass their
 * own environment, so the machine's PATH plays no part.
 */
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { findChromium } from './setup.js';

const dir = mkdtempSync(path.join(tmpdir(), 'kelvo-chromium-'));
const program = (name: string, mode = 0o755) => {
  const file = path.join(dir, name);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '#!/bin/sh\n');
  // Set separately because the process umask can trim the mode given when a file is created.
  chmodSync(file, mode);
  return file;
};
const first = program('a/chromium-browser');
const second = program('b/chromium');
const plain = program('c/chromium', 0o644);
const a = path.dirname(first);
const b = path.dirname(second);
const c = path.dirname(plain);

afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('finding Chromium', () => {
  // In the second row folder a comes first but holds only chromium-browser; the name outranks the
  // folder order, so b/chromium wins.
  it.each<[string, NodeJS.ProcessEnv, string | null]>([
    ['CHROMIUM_PATH over the PATH', { CHROMIUM_PATH: first, PATH: b }, first],
    ['"chromium" before "chromium-browser"', { PATH: [a, b].join(path.delimiter) }, second],
    ['"chromium-browser" when it is the only one', { PATH: a }, first],
    ['a file that is no program is passed over', { PATH: [c, a].join(path.delimiter) }, first],
    ['none', { PATH: c }, null],
    ['no PATH', {}, null],
  ])('%s', (_case, env, found) => {
    expect(findChromium(env)).toBe(found);
  });

  it('refuses a CHROMIUM_PATH that is no program rather than look elsewhere', () => {
    expect(() => findChromium({ CHROMIUM_PATH: path.join(dir, 'missing'), PATH: b })).toThrow(/CHROMIUM_PATH/);
    expect(() => findChromium({ CHROMIUM_PATH: plain, PATH: b })).toThrow(/CHROMIUM_PATH/);
  });
});
