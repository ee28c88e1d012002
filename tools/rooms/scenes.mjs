// The twelve sample photos: the scene script that renders each and where the app finds it.
export const SCENES = [
  { scene: 'dining1', path: 'img/Diningroom/dining1.jpg' },
  { scene: 'dining2', path: 'img/Diningroom/dining2.jpg' },
  { scene: 'dining3', path: 'img/Diningroom/dining3.jpg' },
  { scene: 'bedroom1', path: 'img/Bedroom/bedroom1.jpg' },
  { scene: 'bedroom2', path: 'img/Bedroom/bedroom2.jpg' },
  { scene: 'bedroom3', path: 'img/Bedroom/bedroom3.jpg' },
  { scene: 'CR1', path: 'img/Childrensroom/CR1.jpg' },
  { scene: 'CR2', path: 'img/Childrensroom/CR2.jpg' },
  { scene: 'CR3', path: 'img/Childrensroom/CR3.jpg' },
  { scene: 'LR1', path: 'img/Livingroom/LR1.jpg' },
  { scene: 'LR2', path: 'img/Livingroom/LR2.jpg' },
  { scene: 'LR3', path: 'img/Livingroom/LR3.jpg' },
];
