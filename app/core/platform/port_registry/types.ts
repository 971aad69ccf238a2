/** The sending side of a port; what a message carries must survive a structured copy. */
export interface SendPort {
  send(message: unknown): void;
}

export interface ReceivePortHandlers {
  onData(message: unknown): void;
  /** The first error ends the listening. */
  onError?(error: unknown): void;
  /** The port was closed. */
  onDone?(): void;
}

/** The receiving side; it delivers messages in the order they were sent, on the event loop. */
export interface ReceivePort {
  readonly sendPort: SendPort;
  listen(handlers: ReceivePortHandlers): void;
  close(): void;
}

/** Named ports that one execution context registers and another looks up. */
export interface PortRegistryPort {
  openReceivePort(): ReceivePort;
  /** False when the name is already taken. */
  registerPortWithName(port: SendPort, name: string): boolean;
  lookupPortByName(name: string): SendPort | undefined;
  /** False when nothing was registered under the name. */
  removePortNameMapping(name: string): boolean;
}
