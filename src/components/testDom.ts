// Test helper: two spots where happy-dom differs from browsers and DOMPurify relies on the browser.
// - `nodeName`: browsers define one getter on Node.prototype; happy-dom one per node class, so the
//   getter DOMPurify takes from Node.prototype calls every element nameless.
// - NodeIterator: in browsers it survives the removal of its current node (DOMPurify removes what it
//   just visited); happy-dom's loses its place and skips the rest.
// Vitest loads it before every test file (the setup file), before anything creates a DOMPurify
// instance; a test of a DOM without them calls `removeDomFixes()` first.

const baseNodeNameDescriptor = Object.getOwnPropertyDescriptor(Node.prototype, 'nodeName')
const baseNodeName = baseNodeNameDescriptor?.get

if (baseNodeName) {
  Object.defineProperty(Node.prototype, 'nodeName', {
    configurable: true,
    get(this: Node): string {
      let proto: object | null = Object.getPrototypeOf(this)
      while (proto && proto !== Node.prototype) {
        const own = Object.getOwnPropertyDescriptor(proto, 'nodeName')?.get
        if (own) return own.call(this) as string
        proto = Object.getPrototypeOf(proto)
      }
      return baseNodeName.call(this) as string
    },
  })
}

function following(node: Node, root: Node): Node | null {
  if (node.firstChild) return node.firstChild
  let n: Node | null = node
  while (n && n !== root) {
    if (n.nextSibling) return n.nextSibling
    n = n.parentNode
  }
  return null
}

function preceding(node: Node, root: Node): Node | null {
  if (node === root) return null
  let n = node.previousSibling
  if (!n) return node.parentNode
  while (n.lastChild) n = n.lastChild
  return n
}

class BrowserLikeNodeIterator {
  private ref: Node | null = null
  /** What preceded `ref` when it was handed out: where to resume once `ref` is taken away. */
  private anchor: Node | null = null

  constructor(
    readonly root: Node,
    readonly whatToShow: number,
    readonly filter: NodeFilter | null,
  ) {}

  private accepts(node: Node): boolean {
    if (!(this.whatToShow & (1 << (node.nodeType - 1)))) return false
    if (!this.filter) return true
    const f = this.filter
    const verdict = typeof f === 'function' ? f(node) : f.acceptNode(node)
    return verdict === NodeFilter.FILTER_ACCEPT
  }

  nextNode(): Node | null {
    let node: Node | null
    if (this.ref === null) {
      node = this.root
    } else {
      const from = this.ref === this.root || this.root.contains(this.ref) ? this.ref : (this.anchor ?? this.root)
      node = following(from, this.root)
    }
    while (node) {
      if (this.accepts(node)) {
        this.ref = node
        this.anchor = preceding(node, this.root)
        return node
      }
      node = following(node, this.root)
    }
    return null
  }
}

let owner: object | null = Document.prototype
while (owner && !Object.getOwnPropertyDescriptor(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
const iteratorOwner = owner ?? Document.prototype
const baseIterator = Object.getOwnPropertyDescriptor(iteratorOwner, 'createNodeIterator')
Object.defineProperty(iteratorOwner, 'createNodeIterator', {
  configurable: true,
  writable: true,
  value(root: Node, whatToShow = 0xffffffff, filter: NodeFilter | null = null) {
    return new BrowserLikeNodeIterator(root, whatToShow, filter)
  },
})

/** Puts the test DOM's own `nodeName` and NodeIterator back, for a test of a DOM DOMPurify cannot work in. */
export function removeDomFixes(): void {
  if (baseNodeNameDescriptor) Object.defineProperty(Node.prototype, 'nodeName', baseNodeNameDescriptor)
  if (baseIterator) Object.defineProperty(iteratorOwner, 'createNodeIterator', baseIterator)
  else delete (iteratorOwner as Record<string, unknown>).createNodeIterator
}
