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

/** Whether the page opened at `path` is the spot-price chart: the root opens it too. */
export const opensOnChart = (path: string): boolean => path === '/' || path === initialRoute;
