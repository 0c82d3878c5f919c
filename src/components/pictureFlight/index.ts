export * from './flightStore';
export { measurePicture } from './measurePicture';
export { FLIGHT_DURATION_MS, PictureFlightLayer } from './PictureFlightLayer';
