/** Opens a map app of the phone at one point; 'gaode' is the only map the app names. */
export type Turn2MapApp = (longitude: string | number, latitude: string | number, mapName: 'gaode') => void;
