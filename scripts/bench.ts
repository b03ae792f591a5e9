// Throughput of the request encoder: build + DES + hex + Base64 of a realistic login text; the size of the
// Android bundle.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { KELVO_LOGIN_SYSTEM_URL } from '../app/config/ServerUrls';
import { encodedOperation } from '../app/net/operationText';
import { buildAndCompile, kB } from './androidBundle.js';

const pairs = [
  ['member_phone', '13800138000'],
  ['member_app_version', '1.0.0'],
  ['member_phone_no', 'HUAWEI'],
  ['member_xm_code', ''],
  ['member_hw_code', '0864534030123456300001234500CN01'],
  ['member_other_code', ''],
] as const;

for (let i = 0; i < 2000; i++) encodedOperation(KELVO_LOGIN_SYSTEM_URL, pairs); // warm-up
const seconds = 3;
const end = performance.now() + seconds * 1000;
let count = 0;
while (performance.now() < end) {
  encodedOperation(KELVO_LOGIN_SYSTEM_URL, pairs);
  count += 1;
}
console.log(`${Math.round(count / seconds)} operation texts enciphered per second`);

// Size of the Android release bundle (Metro) and of its Hermes bytecode, raw and gzip.
const androidDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvo-android-'));
try {
  const android = buildAndCompile(androidDir);
  console.log(
    `Android bundle: ${android.modules} modules, ${kB(android.bundle.raw)} raw, ${kB(android.bundle.gzip)} gzip; ` +
      `Hermes bytecode ${kB(android.bytecode.raw)} raw, ${kB(android.bytecode.gzip)} gzip`,
  );
} finally {
  fs.rmSync(androidDir, { recursive: true, force: true });
}
