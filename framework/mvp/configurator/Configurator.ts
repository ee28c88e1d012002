/** Writes the page set-up for one kind of device. */
export interface Configurator {
  configure(): void;
}
