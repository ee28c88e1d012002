/** A place: a screen and its parameters. Places compare by identity only. */
export class Place {
  /** The current place before the first navigation; no mapper knows it. */
  static readonly NOWHERE: Place = new Place();
}
