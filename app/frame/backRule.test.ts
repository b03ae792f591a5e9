/*
 * Replays lists of timed back presses against the back rule and compares what each press led to.
 * The rule's clock, current scene and actions are all injected, so no router, device or real time
 * is involved. Each case gets a new rule, since the rule remembers the last press on a tab between
 * calls.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBackRule, EXIT_HINT } from './backRule';

/**
 * The time is an absolute reading of the fake clock in milliseconds, not the gap since the
 * previous press.
 */
type Press = [scene: string, at: number];
type Outcome = 'toast' | 'exit' | 'pop';

function run(presses: Press[]): Outcome[] {
  const outcomes: Outcome[] = [];
  // The rule reads scene and now through the closures below, so the loop has to set both before
  // each press.
  let scene = '';
  let now = 0;
  const toast = vi.fn((text: string) => {
    expect(text).toBe(EXIT_HINT);
    outcomes.push('toast');
  });
  const rule = createBackRule({
    // An empty scene name stands for a router that is not ready, which the rule sees as undefined.
    currentScene: () => scene || undefined,
    now: () => now,
    pop: () => outcomes.push('pop'),
    exitApp: () => outcomes.push('exit'),
    toast,
  });
  for (const [pressScene, at] of presses) {
    scene = pressScene;
    now = at;
    // Each press has to be consumed, whichever of the three outcomes it has.
    expect(rule()).toBe(true);
  }
  return outcomes;
}

describe('the router back rule', () => {
  // The window includes its end: after a press at 10000, one at 12000 exits because 10000 + 2000
  // >= 12000, while one at 12001 shows the hint again. That second hint moves the window to 12001,
  // so 13500 exits.
  it.each<[string, Press[], Outcome[]]>([
    ['a first press on a tab shows the hint', [['homeKey', 10_000]], ['toast']],
    [
      'a second press 2000 ms later exits',
      [
        ['homeKey', 10_000],
        ['homeKey', 12_000],
      ],
      ['toast', 'exit'],
    ],
    [
      'a second press within the window exits',
      [
        ['meKey', 10_000],
        ['meKey', 10_500],
      ],
      ['toast', 'exit'],
    ],
    [
      'a second press later than 2000 ms shows the hint again and restarts the window',
      [
        ['homeKey', 10_000],
        ['homeKey', 12_001],
        ['homeKey', 13_500],
      ],
      ['toast', 'toast', 'exit'],
    ],
    [
      'home then me within the window exits',
      [
        ['homeKey', 10_000],
        ['meKey', 11_000],
      ],
      ['toast', 'exit'],
    ],
    [
      'the shell before its tabs exist counts as a tab',
      [
        ['tabBarKey', 10_000],
        ['orderListKey', 10_100],
      ],
      ['toast', 'exit'],
    ],
    [
      'any other scene is popped',
      [
        ['loginKey', 10_000],
        ['orderDetailKey', 10_100],
      ],
      ['pop', 'pop'],
    ],
    [
      'a press elsewhere does not touch the window',
      [
        ['suggestKey', 10_000],
        ['loginKey', 10_500],
        ['suggestKey', 11_000],
      ],
      ['toast', 'pop', 'exit'],
    ],
    ['a first press at time zero is not taken for an earlier press', [['homeKey', 0]], ['toast']],
    ['before the router is ready nothing is on top: a pop', [['', 10_000]], ['pop']],
  ])('%s', (_, presses, expected) => {
    expect(run(presses)).toEqual(expected);
  });
});
