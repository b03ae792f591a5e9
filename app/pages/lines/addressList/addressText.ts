import { KELVO_EDIT_ADDRESS_URL } from '../../../config/ServerUrls';
import { encodedOperation, stripParam } from '../../../net/operationText';
import type { Code } from '../../../model/records';

export interface AddressParts {
  name: string;
  address: string;
  longitude: Code;
  latitude: Code;
  id: Code;
}

// Names and addresses come from the map service: besides "&" and "=", a "|" would shift the fields of the
// stored text, so it goes too.
const part = (value: Code) => stripParam(value).replace(/\|/g, '');

/** "name|address|longitude|latitude|id", the form in which the server keeps one address. */
export function storedAddress(a: AddressParts): string {
  return [a.name, a.address, a.longitude, a.latitude, a.id].map(part).join('|');
}

export function saveAddressText(memberPhone: string, family: AddressParts, company: AddressParts): string {
  return encodedOperation(KELVO_EDIT_ADDRESS_URL, [
    ['member_phone', memberPhone],
    ['parameter1', storedAddress(family)],
    ['parameter2', storedAddress(company)],
  ]);
}
