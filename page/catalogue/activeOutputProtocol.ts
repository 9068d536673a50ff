/**
 * The catalogue cannot reach the root store, so the store hands over a reader of the page-wide active
 * output protocol at start-up; the sounder's mode list calls it each time it is built.
 */
type OutputProtocolReader = () => string | null;

let readActiveOutputProtocol: OutputProtocolReader = () => null;

export function setActiveOutputProtocolReader(reader: OutputProtocolReader): void {
  readActiveOutputProtocol = reader;
}

export function activeOutputProtocolName(): string | null {
  return readActiveOutputProtocol();
}
