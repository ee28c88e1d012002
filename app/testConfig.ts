// Test code only: the shipped settings, for tests that run without the page's config.js.
export const TEST_CONFIG: Readonly<Record<string, string>> = {
  undoIdentifier: 'undo',
  colorpickerIdentifier: 'colorpicker',
  smartpainterIdentifier: 'smartpainter',
  paintbrushIdentifier: 'paintbrush',
  lowThreshold: '0',
  highThreshold: '15',
  maxGradient: '-100000',
  colorParam: 'colorId',
  defaultColor: 'W101',
  paintBrushR: '10',
  photoParam: 'photoId',
  facebookAppId: '000',
  appTitle: 'Tessane Dovore',
};
