/*
 * Runs the history mapper in both directions with one shared, stateless instance. Tokens are
 * turned into places and checked by class and parsed parameters, then places are turned into
 * tokens and compared as exact text. Unknown input has to give undefined both ways.
 */
import { describe, expect, it } from 'vitest';
import { ColorExplorer } from './ColorExplorer.ts';
import { ColorPicker } from './ColorPicker.ts';
import { HomeScreen } from './HomeScreen.ts';
import { MainScreen } from './MainScreen.ts';
import { PhotoSampleGallery } from './PhotoSampleGallery.ts';
import { RoomTinterHistoryMapperImpl } from './RoomTinterHistoryMapperImpl.ts';
import { TestBench } from './TestBench.ts';

const mapper = new RoomTinterHistoryMapperImpl();

describe('token to place', () => {
  // Parameters are compared as ordered entries. 'colorId=X:Y' shows that only the first colon
  // splits the token, and 'photoId=' that an empty value is kept as a key with undefined.
  it.each<[string, unknown, Array<[string, string | undefined]>]>([
    ['HomeScreen:', HomeScreen, []],
    ['ColorExplorer:', ColorExplorer, []],
    ['ColorPicker:colorId=A101', ColorPicker, [['colorId', 'A101']]],
    ['MainScreen:', MainScreen, []],
    ['MainScreen:colorId=A101', MainScreen, [['colorId', 'A101']]],
    ['MainScreen:photoId=dining1', MainScreen, [['photoId', 'dining1']]],
    ['MainScreen:colorId=X:Y', MainScreen, [['colorId', 'X:Y']]],
    ['MainScreen:photoId=', MainScreen, [['photoId', undefined]]],
    ['PhotoSampleGallery:', PhotoSampleGallery, []],
    ['TestBench:', TestBench, []],
  ])('%j', (token, cls, params) => {
    const place = mapper.getPlace(token);
    expect(place).toBeInstanceOf(cls);
    expect([...(place as HomeScreen).parameters.entries()]).toEqual(params);
  });

  // A prefix needs its colon and its exact case. The names that plain objects inherit are listed
  // because a lookup by property would find them.
  it.each(['HomeScreen', 'homescreen:', ':', 'Unknown:a=1', 'constructor:', '__proto__:', 'toString:', ''])(
    '%j is not recognised',
    (token) => expect(mapper.getPlace(token)).toBeUndefined(),
  );

  it('a painting place from a token carries no picture', () => {
    expect((mapper.getPlace('MainScreen:') as MainScreen).pictureSource).toBe('');
  });
});

describe('place to token', () => {
  // The middle column only extends the title, telling apart the two rows that expect
  // 'MainScreen:'. The row with a picture shows that its address does not reach the token.
  it.each<[string, string, unknown]>([
    ['HomeScreen:', '', new HomeScreen()],
    ['ColorExplorer:', '', new ColorExplorer()],
    ['PhotoSampleGallery:', '', new PhotoSampleGallery()],
    ['MainScreen:', '', new MainScreen()],
    ['MainScreen:', ', the picture left out', MainScreen.withPicture('file:///photo.jpg')],
    ['MainScreen:colorId=A101', '', new MainScreen('colorId=A101')],
    ['MainScreen:photoId=LR3', '', new MainScreen('photoId=LR3')],
    ['ColorPicker:colorId=A101', '', new ColorPicker('colorId=A101')],
    ['TestBench:', '', new TestBench('')],
  ])('%j%s', (token, _note, place) => {
    expect(mapper.getPlaceToken(place as HomeScreen)).toBe(token);
  });

  it('a place of no known class has no token', () => {
    expect(mapper.getPlaceToken({} as HomeScreen)).toBeUndefined();
  });
});
