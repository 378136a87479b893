// Named message ports between a background context and the UI.
export interface SendPort {
  send(message: unknown): void;
}

const ports = new Map<string, SendPort>();

export const PortNameServer = {
  registerPortWithName(port: SendPort, name: string): boolean {
    if (ports.has(name)) return false;
    ports.set(name, port);
    return true;
  },
  removePortNameMapping(name: string): boolean {
    return ports.delete(name);
  },
  lookupPortByName(name: string): SendPort | undefined {
    return ports.get(name);
  },
};
