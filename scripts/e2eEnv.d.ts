// Types of scripts/e2eEnv.js for the TypeScript code that reads it.
export const E2E_HOST: string;
export function e2eEnv(base?: NodeJS.ProcessEnv, host?: string): NodeJS.ProcessEnv;
