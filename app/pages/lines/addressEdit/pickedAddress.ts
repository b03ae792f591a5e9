/*
 * Turns the choice made on the map page into the record it emits, with empty text or a zero point
 * where the data cannot be read.
 */
import type { Regeo } from '../../../store/amap/actions';
import type { AmapPoi, PickedAddress } from '../../../model/records';
import type { MapCoordinate } from '../../../platform/mapView/types';
import { placeFullAddress, splitLocation } from '../suggestLineAddSelectAddress/amapQueries';

/**
 * Gives '' both before a street address has come and when formatted_address is not a string, so
 * callers can show the result directly.
 */
export function formattedAddress(regeo: Regeo): string {
  const value = regeo === '' ? '' : regeo.formatted_address;
  return typeof value === 'string' ? value : '';
}

/** "[我的位置]" (no place) is the map centre with its street address; a place gives its own name and point. */
export function pickedAddress(
  addressType: PickedAddress['addressType'],
  place: AmapPoi | undefined,
  centre: MapCoordinate,
  regeo: Regeo,
): PickedAddress {
  if (!place) {
    const address = formattedAddress(regeo);
    return { addressType, addressName: address, address, longitude: centre.longitude, latitude: centre.latitude };
  }
  // An unreadable location does not stop the pick: name and address are kept, and the point
  // becomes 0, 0.
  const at = splitLocation(place.location) ?? { longitude: 0, latitude: 0 };
  return {
    addressType,
    addressName: place.name,
    address: placeFullAddress(place),
    longitude: at.longitude,
    latitude: at.latitude,
  };
}
