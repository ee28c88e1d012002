// Settings of the app: named text values. Nothing secret belongs in this file.
// biome-ignore lint/correctness/noUnusedVariables: the page reads this global
var config = {
  undoIdentifier: 'undo',
  colorpickerIdentifier: 'colorpicker',
  smartpainterIdentifier: 'smartpainter',
  paintbrushIdentifier: 'paintbrush',
  lowThreshold: '0',
  highThreshold: '15',
  maxGradient: '-100000',
  gsR: '0.21',
  gsG: '0.71',
  gsB: '0.07',
  colorParam: 'colorId',
  defaultColor: 'W101',
  paintBrushR: '10',
  photoParam: 'photoId',
  facebookAppId: '000000000000000',
  appTitle: 'Tessane Dovore',
};
