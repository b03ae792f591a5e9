// Types of scripts/settings.js for the TypeScript code that reads it.
import type { BuildSettings } from '../app/config/buildSettings';

export const DEVELOPMENT_SETTINGS: Readonly<BuildSettings>;
export const RELEASE_VARIABLES: readonly string[];
export function settingsFromEnv(env?: NodeJS.ProcessEnv): BuildSettings;
/**
 * Throws when `release` is true, neither build flag is "1" and a release variable is unset or
 * blank.
 */
export function settingsForBuild(options: { release: boolean; env?: NodeJS.ProcessEnv }): BuildSettings;
/**
 * Names in RELEASE_VARIABLES order; an empty array means complete.
 */
export function missingReleaseVariables(env?: NodeJS.ProcessEnv): string[];
export function usesDevelopmentSettings(env?: NodeJS.ProcessEnv): boolean;
