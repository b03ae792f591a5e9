// Types of scripts/androidBundle.js for the TypeScript scripts that run it.
interface Sizes {
  raw: number;
  gzip: number;
}

export function buildAndCompile(
  outDir?: string,
  options?: { check?: boolean },
): {
  bundleFile: string;
  modules: number;
  seconds: string;
  hermesSeconds: string;
  bundle: Sizes;
  bytecode: Sizes;
};
export function kB(bytes: number): string;
export const WEB_ONLY: RegExp[];
