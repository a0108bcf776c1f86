// Test-only fixes for two happy-dom gaps that the sanitiser depends on (real browsers have
// neither): Node.prototype.nodeName answers '' for elements, and a NodeIterator loses its
// place when the current node is removed. Call before the first sanitise.
export function fixHappyDomForSanitiser(): void {
  const proto = window.Node.prototype
  const desc = Object.getOwnPropertyDescriptor(proto, 'nodeName')
  if (!desc?.get || (desc.get as { fixed?: boolean }).fixed) return
  const original = desc.get
  const tagName = Object.getOwnPropertyDescriptor(window.Element.prototype, 'tagName')!.get!
  const names: Record<number, string> = { 3: '#text', 4: '#cdata-section', 8: '#comment', 9: '#document', 11: '#document-fragment' }
  const get = function (this: Node) {
    if (this.nodeType === 1) return tagName.call(this)
    if (this.nodeType === 7) return (this as ProcessingInstruction).target
    return names[this.nodeType] ?? original.call(this)
  }
  ;(get as { fixed?: boolean }).fixed = true
  Object.defineProperty(proto, 'nodeName', { ...desc, get })

  // Snapshot iterator: visits, in document order, the nodes that are still under the root.
  let owner = Object.getPrototypeOf(document)
  while (owner && !Object.prototype.hasOwnProperty.call(owner, 'createNodeIterator')) owner = Object.getPrototypeOf(owner)
  owner.createNodeIterator = function (root: Node, whatToShow = 0xffffffff) {
    const nodes: Node[] = []
    const walk = (n: Node) => {
      if (whatToShow & (1 << (n.nodeType - 1))) nodes.push(n)
      n.childNodes.forEach(walk)
    }
    walk(root)
    let i = 0
    return {
      root,
      nextNode() {
        while (i < nodes.length) {
          const n = nodes[i++]
          if (n === root || root.contains(n)) return n
        }
        return null
      },
    } as unknown as NodeIterator
  }
}
