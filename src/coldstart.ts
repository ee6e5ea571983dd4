/**
 * The cold start: a start without a snapshot for today (the day's first
 * start, or a new device of a user whose choices are stored). Before the
 * app's code has loaded, the early drawing (earlypaint.ts) asks for today's
 * prices and the chosen country's counties, and draws the chart where the
 * page will lay it out; the app takes the same answers (earlyanswers.ts),
 * and the live chart takes over as it does from a stored snapshot.
 *
 * Only a page whose layout and drawing follow from the screen and the stored
 * settings alone is drawn early: a phone held upright at the standard text
 * size, online, Norwegian texts, the default theme colours, a stored consent
 * that lets the page's ad place warm up, no own prices, wood price line or
 * fixed y axis, the chart in front. Any other start waits for the app, as
 * before.
 */
import { SpotpriceModel } from '@/apimodel/pricemodels';
import { decodeJson, readList } from '@/apimodel/json';
import { config } from '@/config';
import { spotDayProblem } from '@/api/spotday';
import { consentFlags } from '@/ads/consentflags';
import {
  averagePrice,
  captionAverageText,
  captionUnit,
  CARD_MARGIN,
  CARD_PADDING_TOP,
  CARD_RADIUS,
  chartSpotprices,
  NO_OWN_PRICES,
} from '@/charts/spotpricechartlogic';
import { chartDrawing, chartModel } from '@/charts/spotpricechartview';
import { coldStartAddresses, type EarlyCopies } from '@/coldstartaddresses';
import { rememberedHeight } from '@/customwidgets/steadyslotmemory';
import {
  AD_GAP,
  AD_WARM_UP_HEIGHT,
  APP_BAR_HEIGHT,
  NO_PICKER_ROW_HEIGHT,
  PICKER_ROW_HEIGHT,
  POWER_SUPPORT_HEIGHT,
  portraitAdPlace,
  PRICE_NOW_HEIGHT,
  STRIP_MARGIN,
  stripHeight,
} from '@/page1-kvelorinlayout';
import { readConsentRecord } from '@/platform/ads/tcf';
import type { PreferenceStore } from '@/platform/preferences/PreferenceStore';
import { readTextScale } from '@/theme/textscale';
import { chartColours, FONT_FAMILY } from '@/theme/chartcolours';
import { argbToCss, MaterialColors } from '@/theme/colors';
import { DEFAULT_DARK_SCHEME, DEFAULT_LIGHT_SCHEME } from '@/theme/defaultschemes';
import { localDateText } from '@tivelor/datetimehelper/datetimehelper';
import { opensOnChart } from '@/routenames';
import { chosenLanguageCode, deviceLanguageCode } from '@/startlanguage';
import { snapshotOfDrawing, type WarmStartConditions, type WarmStartSnapshot } from '@/warmstart';

/** Phones only: from this width the app bar and the page grow. */
const PHONE_MAX_WIDTH = 600;
/** The flip card never gets less than this. */
const FLIP_MIN_HEIGHT = 200;
/** A day's answer is 25 records of about a hundred characters; a county list a few kilobytes. */
const MAX_BODY_CHARS = 64 * 1024;

/** The card around the chart as MUI paints a card of elevation 4. */
const CARD_SHADOW =
  'rgba(0, 0, 0, 0.2) 0px 2px 4px -1px, rgba(0, 0, 0, 0.14) 0px 4px 5px 0px, rgba(0, 0, 0, 0.12) 0px 1px 10px 0px';
const DARK_CARD_OVERLAY = 'linear-gradient(rgba(255, 255, 255, 0.09), rgba(255, 255, 255, 0.09))';

export interface ColdStartEnvironment {
  readonly prefs: PreferenceStore;
  readonly now: Date;
  readonly path: string;
  /** The device language, "nb-NO". */
  readonly language: string;
  readonly width: number;
  readonly height: number;
  readonly textScale: number;
  readonly online: boolean;
  /** The price API's origin. */
  readonly apiOrigin: string;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface ColdStartPlan {
  readonly aID: number;
  readonly countryID: number;
  readonly countyID: number;
  /** Today, at local midnight. */
  readonly day: Date;
  readonly priceAddress: string;
  readonly countyAddress: string;
  /** The stored VAT setting; the county decides whether it applies. */
  readonly showVAT: boolean;
  readonly showCents: boolean;
  readonly showTops: boolean;
  readonly showExtraDecimals: boolean;
  readonly dark: boolean;
  readonly textScale: number;
  /** Where the flip card with the chart lies on the page. */
  readonly flip: Rect;
}

/** Whether the app starts in Norwegian, chosen as the app chooses its language. */
function startsInNorwegian(prefs: PreferenceStore, deviceLanguage: string): boolean {
  return chosenLanguageCode(prefs, () => deviceLanguageCode(deviceLanguage.replaceAll('-', '_'))) === 'no';
}

/** Whether the stored consent lets the ad places warm up, and no consent card or form is shown. */
function consentLetsAdsWarmUp(prefs: PreferenceStore): boolean {
  const record = readConsentRecord(prefs);
  if (!record) return false;
  return record.kind === 'basic' || !consentFlags(record).blockedCommercials;
}

/** The page's portrait layout down to the flip card, from the screen and the stored settings. */
export function flipCardRect(env: ColdStartEnvironment, countryID: number, aID: number): Rect {
  const { prefs, textScale: scale } = env;
  const ad = portraitAdPlace(env.now);
  let top = APP_BAR_HEIGHT;
  if (prefs.getBool('showDateSelector') ?? true) top += stripHeight(scale, true) + STRIP_MARGIN;
  if (ad === 'A') top += AD_WARM_UP_HEIGHT + AD_GAP;
  if (prefs.getBool('showPriceNow') ?? true) top += rememberedHeight(prefs, 'priceNow') ?? PRICE_NOW_HEIGHT * scale;
  if (ad === 'B') top += AD_WARM_UP_HEIGHT + AD_GAP;
  if (countryID === 1 && aID >= 1) top += rememberedHeight(prefs, 'powerSupport') ?? POWER_SUPPORT_HEIGHT * scale;
  let bottom = (prefs.getBool('showCountry') ?? true) ? PICKER_ROW_HEIGHT : NO_PICKER_ROW_HEIGHT;
  if (ad === 'C') bottom += AD_WARM_UP_HEIGHT;
  return { x: 0, y: top, width: env.width, height: Math.max(FLIP_MIN_HEIGHT, env.height - top - bottom) };
}

/** The plan of an early drawing for this start, or undefined when this start's page can't be foreseen. */
export function coldStartPlan(env: ColdStartEnvironment): ColdStartPlan | undefined {
  const { prefs } = env;
  if (!opensOnChart(env.path)) return undefined;
  if (!env.online || env.width >= PHONE_MAX_WIDTH || env.width >= env.height) return undefined;
  // The pickers' row and the cards' text grow with a larger text size in ways not foreseen here.
  if (env.textScale !== 1) return undefined;
  if (prefs.getBool('firstTimeStartup') !== false) return undefined;
  // The notification question's banner would come in above the page.
  if (prefs.getBool('showNotificationAlert') !== false) return undefined;
  const aID = prefs.getInt('aID');
  const countryID = prefs.getInt('countryID');
  const countyID = prefs.getInt('aIDcountyID');
  if (aID === undefined || aID < 1 || countryID === undefined || countyID === undefined) return undefined;
  const chartAsStored =
    (prefs.getBool('showOwnPrices') ?? false) === false &&
    (prefs.getBool('pricelistInFront') ?? false) === false &&
    (prefs.getBool('showWoodPrices') ?? false) === false &&
    (prefs.getInt('lockYAxisValue') ?? 0) === 0 &&
    (prefs.getInt('themeColorSeed') ?? MaterialColors.lightBlueAccent) === MaterialColors.lightBlueAccent;
  if (!chartAsStored || !startsInNorwegian(prefs, env.language) || !consentLetsAdsWarmUp(prefs)) return undefined;

  const addresses = coldStartAddresses(prefs, env.now, env.apiOrigin);
  if (!addresses) return undefined;
  return {
    aID,
    countryID,
    countyID,
    day: new Date(env.now.getFullYear(), env.now.getMonth(), env.now.getDate()),
    priceAddress: addresses.prices,
    countyAddress: addresses.counties,
    showVAT: prefs.getBool('showVAT') ?? true,
    showCents: prefs.getBool('showCents') ?? true,
    showTops: prefs.getBool('showTops') ?? false,
    showExtraDecimals: prefs.getBool('showExtraDecimals') ?? false,
    dark: prefs.getBool('themeMode') ?? false,
    textScale: env.textScale,
    flip: flipCardRect(env, countryID, aID),
  };
}

/** The plan for this page's start in the browser, with the settings as `prefs` reads them. */
export function browserColdStartPlan(prefs: PreferenceStore, now: Date): ColdStartPlan | undefined {
  return coldStartPlan({
    prefs,
    now,
    path: window.location.pathname,
    language: navigator.language,
    width: window.innerWidth,
    height: window.innerHeight,
    textScale: readTextScale(),
    online: navigator.onLine,
    apiOrigin: config.priceApiOrigin,
  });
}

/** The answers the early drawing reads. */
export interface ColdStartAnswers {
  readonly prices: string;
  readonly counties: string;
  /** The Norwegian caption: "Gjennomsnittpris 1.2345 NOK/kWh". */
  readonly caption: (unit: string, average: string) => string;
}

/**
 * The stored county in the country's list, read only as far as the drawing
 * needs it: whether it has VAT. The app reads the whole list when it comes.
 */
function storedCounty(body: string, plan: ColdStartPlan): { haveTax: boolean } | undefined {
  const list: unknown = JSON.parse(body);
  if (!Array.isArray(list)) throw new Error('The early county list is no list');
  for (const item of list as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { countyID, haveTax, area } = item as { countyID?: unknown; haveTax?: unknown; area?: { aID?: unknown } };
    if (countyID === plan.countyID && area?.aID === plan.aID && typeof haveTax === 'boolean') return { haveTax };
  }
  return undefined;
}

/**
 * The drawing of today's prices for the plan, as a snapshot to paint; undefined
 * when the answers give nothing to draw (no prices, the stored county not in
 * the list, a day that ended meanwhile). An answer that can't be today's
 * prices throws.
 */
export function coldStartSnapshot(
  plan: ColdStartPlan,
  answers: ColdStartAnswers,
  conditions: WarmStartConditions,
  now: Date,
): WarmStartSnapshot | undefined {
  // Midnight passed while the answers came: they are yesterday's, the snapshot would say today.
  if (conditions.day !== localDateText(plan.day)) return undefined;
  const records = readList(decodeJson(answers.prices), SpotpriceModel.fromJson);
  const problem = spotDayProblem(records, plan.day);
  if (problem !== undefined) throw new Error(`The early answer is no price day: ${problem}`);
  const county = storedCounty(answers.counties, plan);
  if (records.length === 0 || !county) return undefined;

  const colours = chartColours(plan.dark);
  const scheme = plan.dark ? DEFAULT_DARK_SCHEME : DEFAULT_LIGHT_SCHEME;
  const settings = {
    aID: plan.aID,
    countryID: plan.countryID,
    countyID: plan.countyID,
    ownPrices: NO_OWN_PRICES,
    showVAT: county.haveTax && plan.showVAT,
    showCents: plan.showCents,
    showOwnPrices: false,
  };
  const bars = chartSpotprices(records, {
    ...settings,
    palette: { isDark: plan.dark, spotPriceColor: colours.spotPrice, vatColor: colours.vat, todayColor: colours.today },
    now,
    touchedIndex: -1,
    firstDayCount: records.length,
  });
  const { flip } = plan;
  const drawing = chartDrawing(
    chartModel({
      bars,
      width: flip.width,
      height: flip.height,
      textScale: plan.textScale,
      showTops: plan.showTops,
      showCents: plan.showCents,
      showExtraDecimals: plan.showExtraDecimals,
      override: { active: false, value: 0 },
      woodPrice: undefined,
      woodPriceColor: MaterialColors.orange,
      caption: answers.caption(
        captionUnit(records[0], plan.showCents),
        captionAverageText(averagePrice(records, settings), plan.showCents),
      ),
      axisTextColor: argbToCss(colours.axisText),
      gridColor: argbToCss(colours.grid),
      captionColor: argbToCss(scheme.primary),
      fontFamily: FONT_FAMILY,
    }),
  );
  const card = {
    x: flip.x + CARD_MARGIN,
    y: flip.y + CARD_MARGIN,
    width: flip.width - 2 * CARD_MARGIN,
    height: flip.height - 2 * CARD_MARGIN,
  };
  return {
    v: 1,
    conditions,
    pageBackground: argbToCss(scheme.background),
    card: {
      ...card,
      background: argbToCss(scheme.surface),
      image: plan.dark ? DARK_CARD_OVERLAY : 'none',
      radius: CARD_RADIUS,
      shadow: CARD_SHADOW,
    },
    chart: { x: card.x, y: card.y + CARD_PADDING_TOP, width: drawing.width, height: drawing.height },
    ...snapshotOfDrawing(drawing, bars, now, records.length),
  };
}

async function readBody(answer: Promise<Response>): Promise<string> {
  const response = await answer;
  if (!response.ok) throw new Error(`The early answer came with status ${response.status}`);
  const length = Number(response.headers.get('content-length') ?? 0);
  if (length > MAX_BODY_CHARS * 4) throw new Error('The early answer is too long');
  const body = await response.text();
  if (body.length > MAX_BODY_CHARS) throw new Error('The early answer is too long');
  return body;
}

/** Reads the answers the early drawing asked for (`askEarly`), with the Norwegian caption's text. */
export function readColdStartAnswers(copies: EarlyCopies): Promise<ColdStartAnswers> {
  const texts = import('@/generated/intl/messages_no').then(
    (m) => m.messages.messages.spotpricechartAverageprice as (unit: string, average: string) => string,
  );
  return Promise.all([readBody(copies.prices), readBody(copies.counties), texts]).then(
    ([prices, counties, caption]) => ({
      prices,
      counties,
      caption,
    }),
  );
}
