import type { PollutionData, SourcesJson } from '@/apimodel';
import { fixedText } from '@/helpers';

/** A production type's icon file under "/plicons/" and its ARGB colour. */
export interface ProductionType {
  readonly icon: string;
  readonly color: number;
}

const UNKNOWN_TYPE: ProductionType = { icon: 'unknown.png', color: 0x00000000 };

// Index n - 1 holds the ENTSO-E production type Bnn. The file names are the
// server's own, misspellings included.
const PRODUCTION_TYPES: readonly ProductionType[] = [
  { icon: 'biomass.png', color: 0xff336633 },
  { icon: 'coal.png', color: 0xff8b4513 },
  { icon: 'coalgass.png', color: 0xffd2691e },
  { icon: 'gas.png', color: 0xfff0cf16 },
  { icon: 'hardcoal.png', color: 0xff3d3b35 },
  { icon: 'oil.png', color: 0xff070706 },
  { icon: 'oil-shale.png', color: 0xff171716 },
  { icon: 'peat.png', color: 0xff173716 },
  { icon: 'geothermal.png', color: 0xffd2b48c },
  { icon: 'hydropumpedstorage.png', color: 0xff535cb0 },
  { icon: 'river.png', color: 0xff2e3ab0 },
  { icon: 'hydrowaterreservoir.png', color: 0xff1428a8 },
  { icon: 'marine.png', color: 0xff115e36 },
  { icon: 'nucelar.png', color: 0xff09de49 },
  { icon: 'otherreneable.png', color: 0xff4bd69c },
  { icon: 'solar.png', color: 0xfffffb00 },
  { icon: 'waste.png', color: 0xffb31031 },
  { icon: 'windoffshore.png', color: 0xff76e8d1 },
  { icon: 'windonshore.png', color: 0xff2c947f },
  { icon: 'unknown.png', color: 0xff777777 },
];

/** Icon and colour of production type `id` (1-20); any other id gets the unknown icon on a transparent card. */
export function productionTypeOf(id: number): ProductionType {
  return (Number.isInteger(id) && PRODUCTION_TYPES[id - 1]) || UNKNOWN_TYPE;
}

/** The production shares, largest first; pie sections and list cards share this order. */
export function sortedSources(pollution: PollutionData): SourcesJson[] {
  return [...pollution.sourcesJson].sort((a, b) => b.data - a.data);
}

/** Title of a pie section: the share rounded to whole percent. */
export function pieTitle(share: number): string {
  return `${Math.round(share)}%`;
}

/** Subtitle of a list card: the share with 3 decimals. */
export function shareText(share: number): string {
  return `${fixedText(share, 3)}%`;
}

/**
 * What the type of `source` emits per kWh: its part of the emission figure.
 * Undefined when the answer carries no emission share for that type.
 */
export function emissionOf(pollution: PollutionData, source: SourcesJson): number | undefined {
  const share = pollution.pollutionsourcesJson.find((e) => e.pollutionDataID === source.pollutionDataID);
  return share === undefined ? undefined : (share.data / 100) * pollution.value;
}

/** Trailing text of a list card; a type without an emission share shows a dash rather than a made-up 0. */
export function emissionText(emission: number | undefined): string {
  return `${emission === undefined ? '-' : fixedText(emission, 2)}\ngMol/kWh`;
}

/** Text in the centre of the pie. */
export function centreText(pollution: PollutionData): string {
  return `${pollution.value}\ngMol/kWh`;
}

/**
 * Width of the dialog for a screen of `width` x `height`, or null when the
 * dialog cannot be shown (a landscape screen lower or narrower than 450).
 */
export function productionListWidth(width: number, height: number): number | null {
  const landscape = width > height;
  if (landscape && (width < 450 || height < 450)) return null;
  if (width <= 750) return width;
  return landscape ? 450 : 750;
}

/** Outer radius of the pie sections for an available width. */
export function pieRadius(width: number): number {
  return (width - 100) / 3;
}

export const PIE_CENTRE_RADIUS = 50;
/** Height of one list card before text scaling. */
export const CARD_HEIGHT = 80;

/**
 * Where the list scrolls after a touch of the pie: the offset of the selected
 * card, or null when it stays (nothing selected, or already scrolled there).
 */
export function scrollAfterTouch(selected: number, lastScrolled: number, textScale: number): number | null {
  if (selected === -1 || selected === lastScrolled) return null;
  return CARD_HEIGHT * textScale * selected;
}

/** Colours of one pie section, as CSS. */
export interface SectionColours {
  readonly fill: string;
  readonly text: string;
}

export interface PieOptionArgs {
  readonly sources: readonly SourcesJson[];
  /** Position of the selected section, -1 for none. */
  readonly selected: number;
  /** Outer radius of an unselected section. */
  readonly radius: number;
  readonly coloursOf: (source: SourcesJson) => SectionColours;
  /** Border of the selected section. */
  readonly selectedBorder: string;
}

/**
 * Whether a section's title fits inside it. The title stands level in the
 * middle of the ring, so the section must be wider there, across its
 * radius, than the title is in that direction, and the ring deeper along
 * the radius. `start` and `share` are fractions of the whole circle; the
 * title's size is estimated from its length.
 */
export function titleFits(
  start: number,
  share: number,
  inner: number,
  outer: number,
  title: string,
  fontSize: number,
): boolean {
  const width = title.length * fontSize * 0.6 + 4;
  const height = fontSize * 1.2;
  const middle = (inner + outer) / 2;
  const angle = 2 * Math.PI * (start + share / 2);
  const across = share >= 0.5 ? 2 * middle : 2 * middle * Math.sin(Math.PI * share);
  const sin = Math.abs(Math.sin(angle));
  const cos = Math.abs(Math.cos(angle));
  return width * sin + height * cos <= across && width * cos + height * sin <= outer - inner;
}

const sectionLabel = (text: string, colour: string, fontSize: number) => ({
  show: true,
  position: 'inside' as const,
  formatter: text,
  color: colour,
  fontSize,
  textShadowColor: '#000000',
  textShadowBlur: 2,
});

/**
 * The pie as a chart option: every section in the lower series; the
 * selected one drawn again, larger and bordered, in an upper series that
 * takes no touches, so the sections keep their angles while one grows.
 */
export function pieOption({ sources, selected, radius, coloursOf, selectedBorder }: PieOptionArgs) {
  const common = {
    type: 'pie' as const,
    startAngle: 0,
    clockwise: true,
    padAngle: 0,
    avoidLabelOverlap: false,
    labelLine: { show: false },
    emphasis: { disabled: true },
    animationDurationUpdate: 150,
    animationEasingUpdate: 'linear' as const,
  };
  // Sections too small to hold their title show none; the list below gives every share.
  const total = sources.reduce((sum, s) => sum + Math.max(0, s.data), 0);
  let before = 0;
  const starts = sources.map((s) => {
    const start = before;
    before += total > 0 ? Math.max(0, s.data) / total : 0;
    return start;
  });
  const titled = (i: number, outer: number, fontSize: number) => {
    const share = total > 0 ? Math.max(0, sources[i].data) / total : 0;
    return titleFits(starts[i], share, PIE_CENTRE_RADIUS, outer, pieTitle(sources[i].data), fontSize);
  };
  const sections = sources.map((s, i) => {
    const { fill, text } = coloursOf(s);
    return {
      value: s.data,
      itemStyle: { color: fill, borderWidth: 0 },
      label: i !== selected && titled(i, radius, 16) ? sectionLabel(pieTitle(s.data), text, 16) : { show: false },
    };
  });
  const highlight = sources.map((s, i) => {
    if (i !== selected)
      return { value: s.data, itemStyle: { color: 'transparent', borderWidth: 0 }, label: { show: false } };
    const { fill, text } = coloursOf(s);
    return {
      value: s.data,
      itemStyle: { color: fill, borderWidth: 2, borderColor: selectedBorder },
      label: titled(i, radius + 10, 20) ? sectionLabel(pieTitle(s.data), text, 20) : { show: false },
    };
  });
  return {
    animation: true,
    series: [
      { ...common, id: 'sections', radius: [PIE_CENTRE_RADIUS, radius], data: sections },
      { ...common, id: 'selected', silent: true, radius: [PIE_CENTRE_RADIUS, radius + 10], data: highlight },
    ],
  };
}
