import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { KunKvelorin } from '@/page1-kvelorin';

export { initialRoute, routeNames, type RouteName } from '@/routenames';
import type { RouteName } from '@/routenames';

// The spot-price page is the first route and ships in the entry chunk;
// every other page loads when it is first opened.
export const routePages: Record<RouteName, ComponentType | LazyExoticComponent<ComponentType>> = {
  '/kvelorin': KunKvelorin,
  '/stats': lazy(() => import('@/page6-stats')),
  '/areastats': lazy(() => import('@/page7-areastats')),
  '/egnepriser': lazy(() => import('@/page2a-ownprices')),
  '/nettleie': lazy(() => import('@/page2-nettleie')),
  '/ditthus': lazy(() => import('@/page3-house')),
  '/vedkalkulator': lazy(() => import('@/page8-vedkalkulator')),
  '/innstillinger': lazy(() => import('@/page4-settings')),
};
