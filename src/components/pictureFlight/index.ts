export { flightFrame, isUsableRect, offsetRect, type Rect } from './flightGeometry';
export {
  createFlightStore,
  FLIGHT_DURATION_MS,
  type Flight,
  type FlightStore,
} from './flightStore';
export { PictureFlightProvider, usePictureFlight } from './PictureFlightProvider';
export { topicPictureTag } from './topicPictureTag';
export { FlightPictureView, useFlightSource, useFlightTarget } from './useFlightPicture';
