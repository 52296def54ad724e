// The test DOM's Node.prototype.nodeName answers "" for every node, and DOMPurify reads names through it;
// it is made to answer what the node's own class says, as a browser does. Import it before the sanitiser.
const base = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')!.get!;
Object.defineProperty(Node.prototype, 'nodeName', {
  configurable: true,
  get(this: Node) {
    for (let p = Object.getPrototypeOf(this); p && p !== Node.prototype; p = Object.getPrototypeOf(p)) {
      const own = Object.getOwnPropertyDescriptor(p, 'nodeName')?.get;
      if (own) return own.call(this) as string;
    }
    return base.call(this) as string;
  },
});
