/*
 * Pins the firewood tables to literal values: member order, display texts, and the numbers behind
 * each member. Order matters as much as the values, because stored cards refer to members by
 * position. The last test covers reading such a position back with a fallback.
 */
import { S } from '@/generated/l10n';
import {
  memberAt,
  MengdeTyper,
  MengdeUtvidelse,
  OvnTyper,
  OvnTyperUtvidelse,
  Torrhet,
  TorrhetUtvidelse,
  TreUtvidelse,
  TyperAvTre,
} from './vedtabeller';

/**
 * Passed to each name lookup, so the results do not depend on the app's current language.
 */
const s = new S();

describe('firewood value tables', () => {
  it('keep the stored order of their members', () => {
    expect(OvnTyper).toEqual(['rentbrennende', 'gammel', 'peis']);
    // These positions catch an insertion in the middle of a list, which would shift the members
    // after it and change what stored cards mean.
    expect(TyperAvTre.indexOf('bjork')).toBe(7);
    expect(TyperAvTre.indexOf('graor')).toBe(14);
    expect(Torrhet).toEqual(['ekstraTorr', 'torr', 'raa']);
    expect(MengdeTyper.indexOf('favn')).toBe(8);
  });

  it.each([
    ['rentbrennende', 'Rentbrennende', 0.75, 0.85],
    ['gammel', 'Gammel', 0.55, 0.65],
    ['peis', 'Peis', 0.4, 0.5],
  ] as const)('stove %s: %s, %f, with outside air %f', (type, name, effekt, medTilluft) => {
    expect(OvnTyperUtvidelse.name(type, s)).toBe(name);
    expect(OvnTyperUtvidelse.effekt(type)).toBe(effekt);
    // toBe allows no rounding, so the literal must equal the floating-point sum of the base value
    // and 0.1.
    expect(OvnTyperUtvidelse.effektMedTilluft(type)).toBe(medTilluft);
  });

  it.each([
    ['kristtorn', 'Kristtorn (810.0 kg/Fm3)'],
    ['bjork', 'Bjørk (600.0 kg/Fm3)'],
    ['blanding', 'Blandingsved (490.0 kg/Fm3)'],
    ['graor', 'Gråor (432.0 kg/Fm3)'],
  ] as const)('species %s reads %s', (type, text) => {
    // The name is looked up by position: bjork is at index 7, so its text key ends in 8.
    expect(TreUtvidelse.nameWithWeight(type, s)).toBe(text);
  });

  it('lists the species from the densest to the lightest', () => {
    const densities = TyperAvTre.map((t) => TreUtvidelse.egenvekt(t));
    // sort works in place, so it gets a copy; otherwise the list would be compared with itself.
    expect(densities).toEqual([...densities].sort((a, b) => b - a));
  });

  it.each([
    ['ekstraTorr', 'Ekstra tørr (15%)', 0.15],
    ['torr', 'Tørr (20%)', 0.2],
    ['raa', 'Fuktig (35%)', 0.35],
  ] as const)('moisture grade %s reads %s', (grade, text, fraction) => {
    expect(TorrhetUtvidelse.name(grade, s)).toBe(text);
    expect(TorrhetUtvidelse.fuktighet(grade)).toBe(fraction);
  });

  it.each([
    ['fortiLiter', 'Sekk (40.0 liter)', 0.63, 13.333333333333334],
    ['sekstiLiter', 'Sekk (60.0 liter)', 0.63, 20],
    ['attiLiter', 'Sekk (80.0 liter)', 0.63, 26.666666666666668],
    ['fastKubikk', 'Fastkubikk (1000.0 liter)', 1, 166.66666666666666],
    ['storSekkStablet', 'Storsekk stablet (1000.0 liter)', 0.67, 166.66666666666666],
    ['hydroSekk', 'Pallesekk (1500.0 liter)', 0.5, 214.28571428571428],
    ['hydroSekkStablet', 'Pallesekk stablet (1500.0 liter)', 0.67, 214.28571428571428],
    ['favn', 'Vedstabel (2400.0 liter)', 0.67, 300],
  ] as const)('quantity %s reads %s', (type, text, fill, maks) => {
    expect(MengdeUtvidelse.nameWithLiters(type, s)).toBe(text);
    expect(MengdeUtvidelse.fyllingsGrad(type)).toBe(fill);
    // The bounds are unrounded quotients, such as 40 / 3 for the smallest sack and 1500 / 7 for
    // the pallet sacks.
    expect(MengdeUtvidelse.maksPris(type)).toBe(maks);
  });

  it.each([
    [undefined, 'torr'],
    [0, 'ekstraTorr'],
    [2, 'raa'],
    [3, 'torr'],
    [-1, 'torr'],
    [1.5, 'torr'],
  ] as const)('reads the stored index %s as %s', (index, member) => {
    // Index 3 is one past the end of this three-member table, and 1.5 is in range but not a whole
    // number; both give the fallback.
    expect(memberAt(Torrhet, index, 'torr')).toBe(member);
  });
});
