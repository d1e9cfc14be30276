// What a page keeps, read from a V8 heap snapshot (the format DevTools saves):
// the bytes of its JS objects, closures, arrays, strings and DOM objects that
// the page's roots reach. The engine's compiled code and its hidden and shape
// objects are left out, and so is what only the browser's own bookkeeping
// holds: the performance timeline's entries and what the developer tools'
// agents keep, which a user's page without developer tools attached does not.

export type HeapSnapshot = {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[], ...unknown[]];
      edge_fields: string[];
      edge_types: [string[], ...unknown[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
};

export type HeapReading = {
  /** Bytes the page's roots hold of the kinds counted. */
  kept: number;
  /** Bytes of every node in the snapshot. */
  whole: number;
};

const COUNTED = new Set([
  'object',
  'closure',
  'array',
  'string',
  'concatenated string',
  'sliced string',
  'regexp',
  'number',
  'symbol',
  'bigint',
  'native',
]);

// The browser's bookkeeping: the performance timeline and the developer tools'
// agents and sessions. Nothing is counted through them.
const BOOKKEEPING = /^(Performance\w*|blink::(Inspector\w*|DevTools\w*|Performance\w*))$/;
// The engine's code, and its own lists and the scripts' source text (which the
// snapshot files as native objects): neither counted nor walked through, so the
// literals' boilerplates the code holds are left out with it.
const CODE = 'code';
const ENGINE = new Set([
  'system / WeakArrayList',
  'system / ArrayList',
  'system / ExternalStringData',
  'system / FunctionTemplateInfo',
]);

export function readHeap(heap: HeapSnapshot): HeapReading {
  const { meta } = heap.snapshot;
  const nodeSize = meta.node_fields.length;
  const edgeSize = meta.edge_fields.length;
  const [typeAt, nameAt, selfSizeAt, edgeCountAt] = ['type', 'name', 'self_size', 'edge_count'].map((field) =>
    meta.node_fields.indexOf(field),
  ) as [number, number, number, number];
  const [edgeTypeAt, toNodeAt] = ['type', 'to_node'].map((field) => meta.edge_fields.indexOf(field)) as [
    number,
    number,
  ];
  const nodeTypes = meta.node_types[0];
  const weak = meta.edge_types[0].indexOf('weak');
  const { nodes, edges, strings } = heap;
  const count = nodes.length / nodeSize;

  // Where each node's edges begin.
  const firstEdge = new Uint32Array(count + 1);
  for (let n = 0; n < count; n++)
    firstEdge[n + 1] = firstEdge[n]! + nodes[n * nodeSize + edgeCountAt]! * edgeSize;

  let whole = 0;
  for (let n = 0; n < count; n++) whole += nodes[n * nodeSize + selfSizeAt]!;

  // Node 0 is the snapshot's root; walk the strong edges from it.
  const seen = new Uint8Array(count);
  const stack = [0];
  seen[0] = 1;
  let kept = 0;
  while (stack.length > 0) {
    const n = stack.pop()!;
    const at = n * nodeSize;
    const type = nodeTypes[nodes[at + typeAt]!]!;
    const name = strings[nodes[at + nameAt]!]!;
    if (type === CODE || ENGINE.has(name) || (n !== 0 && BOOKKEEPING.test(name))) continue;
    if (COUNTED.has(type)) kept += nodes[at + selfSizeAt]!;
    for (let e = firstEdge[n]!; e < firstEdge[n + 1]!; e += edgeSize) {
      if (edges[e + edgeTypeAt] === weak) continue;
      const to = edges[e + toNodeAt]! / nodeSize;
      if (seen[to]) continue;
      seen[to] = 1;
      stack.push(to);
    }
  }
  return { kept, whole };
}
