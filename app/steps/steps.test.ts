/*
 * Checks the colour catalogue as plain data, then what the two start-up steps make of it. The
 * second half runs a real chain once in beforeAll, filling one colour and one photo repository
 * that the later tests only read. Those tests compare stored objects with the catalogue rows they
 * came from, so a changed row is followed automatically, while counts, formats and photo paths are
 * fixed here and must be edited along with the data.
 */
import { readFileSync } from 'node:fs';
import { runInNewContext } from 'node:vm';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ChainExitEvent } from '../../framework/util/chain/ChainExitEvent.ts';
import { ChainManager } from '../../framework/util/chain/ChainManager.ts';
import { setModuleBaseURL } from '../../platform/base.ts';
import type { Callback } from '../../platform/callback.ts';
import { Color } from '../domain/Color.ts';
import { Photo } from '../domain/Photo.ts';
import { ColorRepository } from '../repository/ColorRepository.ts';
import { PhotoRepository } from '../repository/PhotoRepository.ts';
import { PopulateColorRepositoryStep } from './PopulateColorRepositoryStep.ts';
import { PopulatePhotoRepositoryStep } from './PopulatePhotoRepositoryStep.ts';

/**
 * The ten tones joined into one list of 250 rows, still in tone order and catalogue order.
 */
const rows = PopulateColorRepositoryStep.catalogueTable.flat();

/**
 * Turns a callback query into a return value. This works because the repositories answer before
 * the call returns; an operation that did not answer would leave both fields undefined.
 */
function ask<T>(op: (cb: Callback<T>) => void): { ok?: T; error?: Error } {
  const got: { ok?: T; error?: Error } = {};
  op({ onSuccess: (r) => (got.ok = r), onFailure: (e) => (got.error = e) });
  return got;
}

describe('the catalogue', () => {
  it('holds ten tones of 25 rows', () => {
    expect(PopulateColorRepositoryStep.catalogueTable.map((t) => t.length)).toEqual(Array(10).fill(25));
    // Identity, not equality: the table is built on first use and the same object is handed out
    // afterwards.
    expect(PopulateColorRepositoryStep.catalogueTable).toBe(PopulateColorRepositoryStep.catalogueTable);
  });

  it('has upper-case hex values, two of them in two rows each', () => {
    for (const r of rows) expect(r.hex).toMatch(/^#[0-9A-F]{6}$/);
    const counts = new Map<string, number>();
    for (const r of rows) counts.set(r.hex, (counts.get(r.hex) ?? 0) + 1);
    // 246 values used once plus 2 used twice make 250 rows. A hex value therefore cannot identify
    // a colour; the code can.
    expect(counts.size).toBe(248);
    expect([...counts.values()].filter((n) => n === 2)).toHaveLength(2);
    expect(Math.max(...counts.values())).toBe(2);
  });

  it('has distinct names of one to four words, three with an apostrophe, one with a non-ASCII letter', () => {
    for (const { name } of rows) {
      expect(name.length).toBeGreaterThanOrEqual(5);
      expect(name.length).toBeLessThanOrEqual(19);
      // One word, then up to three more, each after a single space. Leading, trailing or doubled
      // spaces fail, and the u flag lets \p{L} accept letters outside ASCII.
      expect(name).toMatch(/^[\p{L}']+( [\p{L}']+){0,3}$/u);
    }
    expect(new Set(rows.map((r) => r.name)).size).toBe(250);
    expect(rows.filter((r) => r.name.includes("'"))).toHaveLength(3);
    expect(rows.filter((r) => [...r.name].some((ch) => ch.charCodeAt(0) > 127))).toHaveLength(1);
  });

  it('has distinct codes of one capital and three digits', () => {
    for (const { code } of rows) expect(code).toMatch(/^[A-Z][0-9]{3}$/);
    expect(new Set(rows.map((r) => r.code)).size).toBe(250);
  });

  it('runs light to dark down each column of the picker grid', () => {
    // Largest plus smallest channel, which is twice the HSL lightness on a 0 to 255 scale. For
    // example #FF8000 gives 255 + 0 = 255 and white gives 510.
    const lightness = (hex: string) => {
      const v = [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16));
      return Math.max(...v) + Math.min(...v);
    };
    // The 25 rows of a tone fill the grid column by column, five to a column, so index c * 5 + r
    // is row r of column c. With c = 2 and r = 1, row 11 must be strictly darker than row 10.
    // Nothing is compared across columns.
    for (const tone of PopulateColorRepositoryStep.catalogueTable)
      for (let c = 0; c < 5; c++)
        for (let r = 1; r < 5; r++)
          expect(lightness(tone[c * 5 + r]!.hex)).toBeLessThan(lightness(tone[c * 5 + r - 1]!.hex));
  });

  it("configuration's default colour is a light catalogue colour", () => {
    // The settings script is evaluated in a context of its own, and the trailing expression hands
    // back its config variable. The path is relative to the working directory, so the tests must
    // run from the project root.
    const config = runInNewContext(`${readFileSync('www/config.js', 'utf8')}; config`) as Record<
      string,
      string
    >;
    const row = rows.find((r) => r.code === config.defaultColor);
    expect(row).toBeDefined();
    // Looks at the red channel, digits 1 and 2 after the hash, which must be at least E7 (231).
    expect(Number.parseInt(row!.hex.slice(1, 3), 16)).toBeGreaterThan(230);
  });
});

describe('start-up steps', () => {
  const colours = new ColorRepository();
  const photos = new PhotoRepository();
  const ends: ChainExitEvent[] = [];

  beforeAll(() => {
    // Repositories and base address come before startChain: the steps save through the Color and
    // Photo objects without being given a repository, and the photo step reads the base address
    // while it executes. The exit handler is added early too, since the chain ends inside
    // startChain.
    Color.setRepository(colours);
    Photo.setRepository(photos);
    setModuleBaseURL('http://127.0.0.1:8080/app/');
    const chain = new ChainManager();
    chain.addChainExitHandler({ onChainExit: (e) => ends.push(e) });
    chain.addStep(new PopulateColorRepositoryStep());
    chain.addStep(new PopulatePhotoRepositoryStep());
    chain.startChain();
  });

  it('end the chain with one success inside startChain', () => {
    // Comparing the whole list also proves that the chain ended once, not just that it succeeded.
    expect(ends.map((e) => e.isSuccess())).toEqual([true]);
  });

  it('group the colours by tone "0" to "9", each with orders "1" to "25" in catalogue order', () => {
    expect(ask<string[]>((cb) => colours.findAllTones(cb)).ok).toEqual([
      '0',
      '1',
      '2',
      '3',
      '4',
      '5',
      '6',
      '7',
      '8',
      '9',
    ]);
    const tone3 = ask<Color[]>((cb) => colours.findByTone('3', cb)).ok!;
    expect(tone3.map((c) => c.getTone())).toEqual(Array(25).fill('3'));
    // Orders are strings and start again at "1" in each tone, so the last of tone "3" is "25", not
    // "100".
    expect(tone3.map((c) => c.getOrder())).toEqual(Array.from({ length: 25 }, (_, i) => String(i + 1)));
    expect(tone3.map((c) => c.getId())).toEqual(
      PopulateColorRepositoryStep.catalogueTable[3]!.map((r) => r.code),
    );
    // Tones end at "9", so "10" is reported through onFailure instead of giving an empty list.
    expect(ask<Color[]>((cb) => colours.findByTone('10', cb)).error?.message).toBe('Non-existent index: 10');
  });

  it('keep every row: code twice, name as given, hex in lower case', () => {
    // Looking up by code shows that rows sharing a hex value are both kept.
    for (const row of rows) {
      const c = ask<Color>((cb) => colours.findById(row.code, cb)).ok!;
      expect([c.getId(), c.getTessaneCode(), c.getName()]).toEqual([row.code, row.code, row.name]);
      expect(c.getRgb().toHex()).toBe(row.hex.toLowerCase());
    }
  });

  // Apart from Z999, these are names that ordinary JavaScript objects inherit. A store that looked
  // keys up on a plain object without an own-property check would find something for them instead
  // of failing.
  it.each(['Z999', 'constructor', '__proto__', 'toString'])('know no colour %s', (id) => {
    expect(ask<Color>((cb) => colours.findById(id, cb)).error?.message).toBe(`Non-existent key: ${id}`);
  });

  it('list the twelve sample photos in gallery order under the base folder', () => {
    const all = ask<Photo[]>((cb) => photos.findAll(cb)).ok!;
    // File stems differ from id stems for some rooms, as in childrensroom1 and CR1.jpg, so the
    // paths are written out in full.
    const table = [
      ['diningroom1', 'Diningroom/dining1.jpg', 'diningrooms'],
      ['diningroom2', 'Diningroom/dining2.jpg', 'diningrooms'],
      ['diningroom3', 'Diningroom/dining3.jpg', 'diningrooms'],
      ['bedroom1', 'Bedroom/bedroom1.jpg', 'bedrooms'],
      ['bedroom2', 'Bedroom/bedroom2.jpg', 'bedrooms'],
      ['bedroom3', 'Bedroom/bedroom3.jpg', 'bedrooms'],
      ['childrensroom1', 'Childrensroom/CR1.jpg', 'childrensrooms'],
      ['childrensroom2', 'Childrensroom/CR2.jpg', 'childrensrooms'],
      ['childrensroom3', 'Childrensroom/CR3.jpg', 'childrensrooms'],
      ['livingroom1', 'Livingroom/LR1.jpg', 'livingrooms'],
      ['livingroom2', 'Livingroom/LR2.jpg', 'livingrooms'],
      ['livingroom3', 'Livingroom/LR3.jpg', 'livingrooms'],
    ];
    // The id is expected twice because a photo saved without a separate name answers getName with
    // its id.
    expect(all.map((p) => [p.getId(), p.getName(), p.getUrl(), p.getCategory()])).toEqual(
      table.map(([id, path, category]) => [id, id, `http://127.0.0.1:8080/app/img/${path}`, category]),
    );
    expect(ask<Photo>((cb) => photos.findById('livingroom2', cb)).ok?.getUrl()).toBe(
      'http://127.0.0.1:8080/app/img/Livingroom/LR2.jpg',
    );
  });
});
