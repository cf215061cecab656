import { get, type RouteTable } from './types';

// Stand-in for the outside places service the deals screen's map marks: every
// business and branch of the demo with its position and name.
export const mapPlaceRoutes: RouteTable = {
  'customer_controller/getplaces': get(({ state }) => state.catalogue.businesses.map((b) => ({
    latitude: Number(b.latitude),
    longitude: Number(b.longitude),
    name: b.name,
  }))),
};
