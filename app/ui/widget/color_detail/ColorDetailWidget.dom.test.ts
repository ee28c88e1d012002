/*
 * Uses the strip's setters once or twice each and then checks the finished DOM: the coloured band
 * first, the icon panel second, with markup in a name kept as literal text.
 */
import { expect, it } from 'vitest';
import { ColorDetailWidget } from './ColorDetailWidget.ts';

it('shows a colour band with name and code as text, beside the icons it is given', () => {
  const strip = new ColorDetailWidget();
  strip.setBackgroundColor('#3a7b55');
  strip.setName('<b>Fern Hollow</b>');
  strip.setCode('T-0712');
  strip.addIcon('img/color_picker_picker.png');
  strip.addIcon('img/paint_roller_sample_gal.png');
  const [background, icon] = [...strip.element.children] as HTMLElement[];
  expect(strip.element.className).toBe('color-detail-widget');
  expect([background?.className, icon?.className]).toEqual(['color-widget-background', 'color-widget-icon']);
  // A DOM may keep the hex form or report it as rgb; 3a, 7b and 55 are 58, 123 and 85.
  expect(['#3a7b55', 'rgb(58, 123, 85)']).toContain(background?.style.backgroundColor);
  // An element count of 0 shows that the <b> tags were not parsed.
  const labels = [...background!.children].map((l) => [l.className, l.textContent, l.childElementCount]);
  expect(labels).toEqual([
    ['color-widget-label', '<b>Fern Hollow</b>', 0],
    ['color-widget-sublabel', 'T-0712', 0],
  ]);
  expect([...icon!.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
    'img/color_picker_picker.png',
    'img/paint_roller_sample_gal.png',
  ]);
});
