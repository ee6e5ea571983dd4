import { preloadable } from '@/tools/preloadable';

/** The spot-price chart's code: asked for at boot for a returning user, so the first frame can hold the chart. */
export const spotpriceChartChunk = preloadable(() => import('./spotpricechart'));
