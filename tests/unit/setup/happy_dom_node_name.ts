// happy-dom's Node.prototype.nodeName getter returns '' for every node instead of the node's own
// name, and DOMPurify reads exactly that getter. Make it dispatch as browsers do; import this
// before anything that loads DOMPurify. (happy-dom's node iterator also skips the node after one
// that was removed, so sanitiser cases here keep one dangerous element each.)
// Node-environment tests (the local service) have no DOM at all.
if (typeof Node !== 'undefined') installNodeName();

function installNodeName(): void {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      for (
        let proto = Object.getPrototypeOf(this);
        proto && proto !== Node.prototype;
        proto = Object.getPrototypeOf(proto)
      ) {
        const getter = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get;
        if (getter) return getter.call(this) as string;
      }
      return '';
    },
  });
}
