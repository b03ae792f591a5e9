// Writes the Android network security configuration: plain HTTP only to the hosts the app reaches over
// http:// (the operator's servers, the map service when it is plain, the public-address lookups), from the same
// KELVO_* settings the bundle carries; everything else stays HTTPS-only as the release template has it.
// `node scripts/androidNetworkConfig.js <res dir>` (android/app/build.gradle runs it before each build).
const fs = require('node:fs');
const path = require('node:path');
const { settingsFromEnv } = require('./settings');

const hostOf = (hostAndPort) => new URL(`http://${hostAndPort}`).hostname;

/** The hosts the app reaches over plain HTTP, each once. */
function plainHttpHosts(settings) {
  const hosts = [
    settings.serverHost,
    settings.webHost,
    settings.amapHost,
    settings.ipTextHost,
    settings.ipJsonHost,
  ].map(hostOf);
  if (settings.amapSearchOrigin.startsWith('http:')) hosts.push(new URL(settings.amapSearchOrigin).hostname);
  return [...new Set(hosts)];
}

const escapeXml = (text) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function networkConfigXml(settings) {
  const domains = plainHttpHosts(settings)
    .map((host) => `        <domain includeSubdomains="false">${escapeXml(host)}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<!-- Written by scripts/androidNetworkConfig.js from the KELVO_* settings of this build. -->
<network-security-config>
    <base-config cleartextTrafficPermitted="false" />
    <domain-config cleartextTrafficPermitted="true">
${domains}
    </domain-config>
</network-security-config>
`;
}

module.exports = { plainHttpHosts, networkConfigXml };

if (require.main === module) {
  const resDir = process.argv[2];
  if (!resDir) {
    console.error('usage: node scripts/androidNetworkConfig.js <res dir>');
    process.exit(1);
  }
  fs.mkdirSync(path.join(resDir, 'xml'), { recursive: true });
  fs.writeFileSync(path.join(resDir, 'xml', 'network_security_config.xml'), networkConfigXml(settingsFromEnv()));
}
