// Types of scripts/setup.js for the TypeScript code that reads it.
export const root: string;
export function run(cmd: string, args: string[], options?: object): number;
export function ensureDependencies(): void;
export function findChromium(env?: NodeJS.ProcessEnv): string | null;
export function ensureChromium(): string;
