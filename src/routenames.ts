/** The app's named routes. */
export const routeNames = [
  '/kvelorin',
  '/stats',
  '/areastats',
  '/egnepriser',
  '/nettleie',
  '/ditthus',
  '/vedkalkulator',
  '/innstillinger',
] as const;

export type RouteName = (typeof routeNames)[number];

export const initialRoute: RouteName = '/kvelorin';
