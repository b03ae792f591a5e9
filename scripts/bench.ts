// Throughput of the request encoder: build + DES + hex + Base64 of a realistic login text.
import { KELVO_LOGIN_SYSTEM_URL } from '../app/config/ServerUrls';
import { encodedOperation } from '../app/net/operationText';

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
