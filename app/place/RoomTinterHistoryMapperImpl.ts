/*
 * Converts between places and history tokens through two literal tables, one searched by prefix
 * and one by class. On the way in, the token is cut at its first colon and the matching tokenizer
 * gets the remainder. On the way out, the class's prefix is joined to the place's own token. No
 * state is kept, and input without a match gives undefined. A new place needs a row in both
 * tables.
 */
import type { AbstractPlace } from '../../framework/place/AbstractPlace.ts';
import type { Place } from '../../platform/place/Place.ts';
import type { PlaceTokenMapper } from '../../platform/place/PlaceHistoryHandler.ts';
import { ColorExplorer } from './ColorExplorer.ts';
import { ColorPicker } from './ColorPicker.ts';
import { HomeScreen } from './HomeScreen.ts';
import { MainScreen } from './MainScreen.ts';
import { PhotoSampleGallery } from './PhotoSampleGallery.ts';
import { TestBench } from './TestBench.ts';

interface Tokenizer {
  getPlace(token: string): AbstractPlace;
}

// Prefixes are literals so minified builds write the same tokens.
const BY_PREFIX: ReadonlyArray<[string, new () => Tokenizer]> = [
  ['TestBench', TestBench.Tokenizer],
  ['MainScreen', MainScreen.Tokenizer],
  ['ColorPicker', ColorPicker.Tokenizer],
  ['ColorExplorer', ColorExplorer.Tokenizer],
  ['PhotoSampleGallery', PhotoSampleGallery.Tokenizer],
  ['HomeScreen', HomeScreen.Tokenizer],
];

/**
 * The first instanceof match wins, so row order would matter if one of these classes extended
 * another.
 */
const BY_CLASS: ReadonlyArray<[string, abstract new (...args: never[]) => AbstractPlace]> = [
  ['ColorExplorer', ColorExplorer],
  ['ColorPicker', ColorPicker],
  ['HomeScreen', HomeScreen],
  ['MainScreen', MainScreen],
  ['PhotoSampleGallery', PhotoSampleGallery],
  ['TestBench', TestBench],
];

/** Places to history tokens ("Prefix:parameters") and back. */
export class RoomTinterHistoryMapperImpl implements PlaceTokenMapper {
  getTokenizer(prefix: string): Tokenizer | undefined {
    // A search over rows finds nothing for a prefix such as 'constructor', which a plain object
    // would answer with an inherited member.
    const found = BY_PREFIX.find(([name]) => name === prefix);
    return found ? new found[1]() : undefined;
  }

  getPrefixAndToken(place: Place): [string, string] | undefined {
    const found = BY_CLASS.find(([, cls]) => place instanceof cls);
    return found ? [found[0], (place as AbstractPlace).getToken()] : undefined;
  }

  getPlace(token: string): Place | undefined {
    const colon = token.indexOf(':');
    // Text without a colon gets the empty prefix, which no row has, so the result is undefined.
    const prefix = colon < 0 ? '' : token.slice(0, colon);
    const rest = colon < 0 ? token : token.slice(colon + 1);
    return this.getTokenizer(prefix)?.getPlace(rest);
  }

  getPlaceToken(place: Place): string | undefined {
    const pair = this.getPrefixAndToken(place);
    if (!pair) return undefined;
    const [prefix, params] = pair;
    return prefix === '' ? params : `${prefix}:${params}`;
  }

  getToken(place: Place): string | undefined {
    return this.getPlaceToken(place);
  }
}
