import { type HeapSnapshot, readHeap } from './heapSnapshot';

const NODE_TYPES = [
  'hidden',
  'array',
  'string',
  'object',
  'code',
  'closure',
  'native',
  'synthetic',
  'object shape',
];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

type Node = { type: string; name: string; size: number; to?: [edge: string, node: number][] };

/** A snapshot in the engine's flat layout, from nodes given by index. */
function snapshot(nodes: Node[]): HeapSnapshot {
  const strings: string[] = [];
  const string = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'trace_node_id', 'detachedness'];
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [NODE_TYPES, 'string', 'number', 'number', 'number', 'number', 'number'],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES, 'string_or_number', 'node'],
      },
    },
    nodes: nodes.flatMap((n, i) => [
      NODE_TYPES.indexOf(n.type),
      string(n.name),
      i * 2 + 1,
      n.size,
      n.to?.length ?? 0,
      0,
      0,
    ]),
    edges: nodes.flatMap((n) =>
      (n.to ?? []).flatMap(([edge, to]) => [EDGE_TYPES.indexOf(edge), string('p'), to * nodeFields.length]),
    ),
    strings,
  };
}

// The page's global (100 bytes) holds a node of 7 bytes, reached as the row says,
// which holds a string of 11; the root also holds a timeline observer (13) with
// an object of its own (17), and one object (19) is held by nothing.
describe.each([
  ['an object', 'object', 'Object', 'property', 118],
  ['a closure', 'closure', 'onPress', 'context', 118],
  ['an array', 'array', '(object elements)', 'internal', 118],
  ['a string', 'string', 'Balance', 'property', 118],
  ['a DOM element', 'native', 'HTMLDivElement', 'internal', 118],
  // Left out, though what they hold is the page's.
  ['a hidden object', 'hidden', 'system / Context', 'hidden', 111],
  ['a shape', 'object shape', 'system / Map', 'internal', 111],
  // Left out with what they hold.
  ['compiled code', 'code', '(code)', 'internal', 100],
  ["one of the engine's lists", 'native', 'system / WeakArrayList', 'internal', 100],
  ['a developer tools agent', 'native', 'blink::InspectorDOMAgent', 'internal', 100],
  ['an object held only weakly', 'object', 'Object', 'weak', 100],
  ['a timeline entry', 'object', 'PerformanceMark', 'property', 100],
] as const)('%s held by the page', (_, type, name, edge, kept) => {
  it('counts what the page keeps, and the whole heap', () => {
    const heap = snapshot([
      {
        type: 'synthetic',
        name: '',
        size: 0,
        to: [
          ['element', 1],
          ['element', 4],
        ],
      },
      { type: 'object', name: 'Window', size: 100, to: [[edge, 2]] },
      { type, name, size: 7, to: [['property', 3]] },
      { type: 'string', name: 'held by it', size: 11 },
      { type: 'object', name: 'PerformanceObserver', size: 13, to: [['property', 5]] },
      { type: 'object', name: 'Object', size: 17 },
      { type: 'object', name: 'unreachable', size: 19 },
    ]);
    expect(readHeap(heap)).toEqual({ kept, whole: 100 + 7 + 11 + 13 + 17 + 19 });
  });
});
