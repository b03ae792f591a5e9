// Types of scripts/androidNetworkConfig.js for the tests that read it.
import type { BuildSettings } from '../app/config/buildSettings';

export function plainHttpHosts(settings: BuildSettings): string[];
export function networkConfigXml(settings: BuildSettings): string;
